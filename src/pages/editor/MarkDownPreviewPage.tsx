import type { PageProps } from '../../behaviours/pageTable';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** Only its title for now; its own content comes with its page. */
export default function MarkDownPreviewPage({ title }: PageProps['MarkDownPreviewPage']) {
  return <PlainTitledPage titleKey="markdown_preview" title={title ?? undefined} />;
}

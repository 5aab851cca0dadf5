import type { PageProps } from '../../behaviours/pageTable';
import { PlainTitledPage } from '../../ui/PlainTitledPage';

/** Only its title and the keyword it opened with for now; the search itself comes with its page. */
export default function SearchPage({ keyword }: PageProps['SearchPage']) {
  return (
    <PlainTitledPage titleKey="search">
      <p data-testid="search-keyword" data-keyword={keyword ?? ''}>
        {keyword ?? ''}
      </p>
    </PlainTitledPage>
  );
}

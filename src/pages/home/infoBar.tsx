import { useTranslation } from 'react-i18next';
import { TodayDataCenter } from '../../state/TodayDataCenter';
import { useCenter, type PageContext } from '../../ui/centers';
import './infoBar.css';

/** The daily quote as one line of caption text, or "loading" until a quote with a text has come. */
export function InfoBar({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const quote = useCenter(context.get(TodayDataCenter), (c) => c.hitokoto);
  const text = quote?.hitokoto || t('loading_text');
  return (
    <span data-testid="info-bar" className="zo-info-bar zo-text-caption zo-text-secondary">
      {text}
    </span>
  );
}

/** The quote line of the home header and the today overview; it follows the quote by itself. */
export function getInfoBar(context: PageContext) {
  return <InfoBar context={context} />;
}

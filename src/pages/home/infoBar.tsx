import { useTranslation } from 'react-i18next';
import { TodayDataCenter } from '../../state/TodayDataCenter';
import { useCenter, type PageContext } from '../../ui/centers';
import { useThemeData } from '../../ui/themeContext';
import { cssColor, textStyleCss } from '../../ui/themeCss';

const GREY_500 = 0xff9e9e9e;

/** The daily quote as one line of caption text, or "loading" until a quote with a text has come. */
export function InfoBar({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const quote = useCenter(context.get(TodayDataCenter), (c) => c.hitokoto);
  const text = quote?.hitokoto || t('loading_text');
  return (
    <span
      data-testid="info-bar"
      style={{
        ...textStyleCss(theme.textTheme.caption),
        color: cssColor(GREY_500),
        display: 'block',
        textAlign: 'start',
      }}
    >
      {text}
    </span>
  );
}

/** The quote line of the home header and the today overview; it follows the quote by itself. */
export function getInfoBar(context: PageContext) {
  return <InfoBar context={context} />;
}

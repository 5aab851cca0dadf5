import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeData } from '../../ui/themeContext';
import { ZoIcon } from '../../ui/ZoIcon';
import { ZoOpenContainer } from '../../ui/override/ZoOpenContainer';
import { ZoTheme } from '../../ui/ZoTheme';

export interface LibraryCardProps {
  /** Translation key of the title. */
  title: string;
  /** Code point of the line-icon font. */
  icon: number;
  /** The icon badge's gradient. */
  colors: readonly [number, number];
  subtitle?: string;
  /** The page the card grows into; a card without one opens nothing. */
  page?: () => ReactNode;
  /** Accepted for the hosts that pass one; a long press does nothing on these cards. */
  onLongPressed?: () => void;
  testId?: string;
}

function CardFace({ title, icon, colors, subtitle, testId }: LibraryCardProps) {
  const { t } = useTranslation();
  const theme = useThemeData();
  // A light theme draws the card's texts in grey 700.
  const ink = theme.brightness === 'light' ? ' zo-library-card__ink' : '';
  return (
    <div className="zo-library-card" data-testid={testId} style={ZoTheme.cardDecoration(theme)}>
      <span className="zo-library-card__icon">
        <ZoIcon colors={colors} icon={icon} size={32} />
      </span>
      <span className="zo-library-card__space" />
      <h2 className={`zo-library-card__title zo-text-headline5${ink}`}>{t(title)}</h2>
      {subtitle !== undefined && (
        <p
          className={`zo-library-card__subtitle zo-text-caption${ink}`}
          data-testid={testId ? `${testId}-subtitle` : undefined}
        >
          {subtitle}
        </p>
      )}
    </div>
  );
}

/** A collection card of the library; with a page it is the closed face of a card that grows into it. */
export function LibraryCard(props: LibraryCardProps) {
  const { page, testId } = props;
  const face = <CardFace {...props} />;
  if (!page) return face;
  return (
    <div className="zo-library-card-frame">
      <ZoOpenContainer
        data-testid={testId ? `${testId}-container` : undefined}
        closedElevation={16}
        openElevation={4}
        closedShape={16}
        openShape={0}
        transitionDuration={300}
        closedBuilder={() => face}
        openBuilder={() => page()}
      />
    </div>
  );
}

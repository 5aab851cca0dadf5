import { chevronForward } from 'ionicons/icons';
import { SvgIcon } from './SvgIcon';
import type { ReactNode } from 'react';
import { colourCss, type Colour } from './colour';
import { ZoRaisedButton } from './ZoRaisedButton';
import './RepCard.css';

export interface RepCardProps {
  buttonColor: Colour;
  shadowColor: Colour;
  /** Fills the whole card, behind the texts. */
  background: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** Colour of the texts and the chevron; white texts when absent. */
  textColor?: Colour;
  'data-testid'?: string;
  'data-draws'?: number;
}

/**
 * The overview card: a raised 200-high card in its own colour, its title at the bottom and a chevron.
 * A box of another height (the side drawer's header) sets `--zo-rep-card-height` for it.
 */
export function RepCard({
  buttonColor,
  shadowColor,
  background,
  title,
  subtitle,
  onTap,
  textColor,
  ...rest
}: RepCardProps) {
  const text = textColor !== undefined ? colourCss(textColor) : '#ffffff';
  return (
    <div className="zo-rep-card" data-testid={rest['data-testid']} data-draws={rest['data-draws']}>
      <ZoRaisedButton
        color={buttonColor}
        shadowColor={shadowColor}
        elevation={20}
        padding={0}
        borderRadius={16}
        clip
        block
        onPressed={onTap}
        onLongPress={() => {}}
      >
        <div className="zo-rep-card-body">
          <div className="zo-rep-card-background">{background}</div>
          <div className="zo-rep-card-front">
            <div className="zo-rep-card-texts">
              <span
                data-testid="rep-card-title"
                className="zo-text-headline5 zo-text-bold"
                style={{ color: text }}
              >
                {title}
              </span>
              {subtitle !== undefined && subtitle !== '' && (
                <span data-testid="rep-card-subtitle" className="zo-text-caption" style={{ color: text }}>
                  {subtitle}
                </span>
              )}
            </div>
            <SvgIcon
              icon={chevronForward}
              aria-hidden="true"
              data-testid="rep-card-chevron"
              style={{ fontSize: 24, color: textColor !== undefined ? text : undefined }}
            />
          </div>
        </div>
      </ZoRaisedButton>
    </div>
  );
}

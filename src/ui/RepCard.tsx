import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { colourCss, type Colour } from './colour';
import { textStyleCss } from './themeCss';
import { useThemeData } from './themeContext';
import { ZoRaisedButton } from './ZoRaisedButton';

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

/** The overview card: a raised 200-high card in its own colour, its title at the bottom and a chevron. */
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
  const theme = useThemeData();
  const text = textColor !== undefined ? colourCss(textColor) : '#ffffff';
  return (
    <div style={{ margin: '16px 24px' }} data-testid={rest['data-testid']} data-draws={rest['data-draws']}>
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
        <div style={{ position: 'relative', width: '100%', height: 200 }}>
          <div style={{ position: 'absolute', inset: 0 }}>{background}</div>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              padding: 16,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'flex-end',
              textAlign: 'start',
            }}
          >
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span
                data-testid="rep-card-title"
                style={{ ...textStyleCss(theme.textTheme.headline5), fontWeight: 700, color: text }}
              >
                {title}
              </span>
              {subtitle !== undefined && subtitle !== '' && (
                <span
                  data-testid="rep-card-subtitle"
                  style={{ ...textStyleCss(theme.textTheme.caption), color: text }}
                >
                  {subtitle}
                </span>
              )}
            </div>
            <IonIcon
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

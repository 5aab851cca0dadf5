/*
 * Draws the logo in any colour by using the picture as a mask over a plain background, so the
 * image gives the shape and the colour comes from the caller. The two exported functions are plain
 * calls that return elements: one fills in defaults and adds a caption, the other shows the mark
 * alone, and both end in the same tinted box.
 */
import type { ReactElement } from 'react';
import { assetUrl } from './appAssets';
import { colourCss, type Colour } from './colour';

export const KESTRIN_LOGO_IMAGE = 'assets/images/logo-alpha.png';
export const KESTRIN_LOGO_ICON_IMAGE = 'assets/images/kestrin-logo.png';
/**
 * Written as 0xAARRGGBB: alpha ff is opaque, then red 00, green bc and blue ff.
 */
const KESTRIN_BLUE = 0xff00bcff;

/** A one-colour picture: the image's shape filled with `colour`; an ornament, hidden from screen readers. */
function Tinted({
  image,
  colour,
  height,
  testId,
}: {
  image: string;
  colour: Colour;
  height: number;
  testId: string;
}) {
  // The box is a square of side height, and the mask is fitted inside it, so a picture that is not
  // square keeps its proportions and leaves empty margins.
  const url = `url("${assetUrl(image)}")`;
  return (
    <div
      aria-hidden="true"
      data-testid={testId}
      data-image={image}
      style={{
        height,
        width: height,
        background: colourCss(colour),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

function KestrinLogo({
  appName,
  color,
  height,
  hideText,
}: {
  appName: string;
  color: Colour;
  height: number;
  hideText: boolean;
}) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="kestrin-logo"
    >
      <div style={{ padding: '20px 20px 0 20px' }}>
        <Tinted image={KESTRIN_LOGO_IMAGE} colour={color} height={height} testId="kestrin-logo-image" />
      </div>
      {!hideText && (
        <span data-testid="kestrin-logo-caption" className="zo-text-subtitle2" style={{ whiteSpace: 'pre' }}>
          {` - Kestrin ${appName} - `}
        </span>
      )}
    </div>
  );
}

/** The maker's logo with its caption. */
export function kestrinLogo({
  appName = '',
  color = KESTRIN_BLUE,
  height = 100,
  hideText = false,
}: { appName?: string; color?: Colour; height?: number; hideText?: boolean } = {}): ReactElement {
  // The parameter's own default of an empty object lets callers pass nothing at all.
  return <KestrinLogo appName={appName} color={color} height={height} hideText={hideText} />;
}

/** The bare logo mark. */
export function kestrinLogoIcon({ color }: { color: Colour }): ReactElement {
  return <Tinted image={KESTRIN_LOGO_ICON_IMAGE} colour={color} height={100} testId="kestrin-logo-icon" />;
}

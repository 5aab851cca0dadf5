import { useState, type CSSProperties } from 'react';
import { imageAddress } from '../platform/pageMetadata/webAddress';

/**
 * A picture from another site: only http(s) addresses load, without sending this app as the referrer,
 * and one that fails to load leaves no trace (the caller's gap goes with it).
 */
export function NetImage({
  src,
  style,
  testId,
  alt = '',
  gapAfter = 0,
}: {
  src: string | null | undefined;
  style?: CSSProperties;
  testId?: string;
  alt?: string;
  /** Space after the picture that only exists while the picture does. */
  gapAfter?: number;
}) {
  const address = imageAddress(src);
  const [failed, setFailed] = useState<string | null>(null);
  if (!address || failed === address) return null;
  return (
    <>
      <img
        src={address}
        alt={alt}
        referrerPolicy="no-referrer"
        decoding="async"
        data-testid={testId}
        style={style}
        onError={() => setFailed(address)}
      />
      {gapAfter > 0 && <span data-zo="net-image-gap" style={{ width: gapAfter, flex: 'none' }} />}
    </>
  );
}

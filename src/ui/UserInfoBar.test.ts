/*
 * Checks how avatarSource sorts addresses: blank, "NONE" and refused ones give the default
 * picture, while accepted ones come back trimmed as network pictures.
 */
import { describe, expect, it } from 'vitest';
import { avatarSource, DEFAULT_AVATAR_IMAGE } from './UserInfoBar';

const fallback = { kind: 'asset', path: DEFAULT_AVATAR_IMAGE };

describe('avatar address', () => {
  // "NONE" is matched exactly; "none" falls back only because it fits neither address pattern. The
  // scheme may be in capitals and is returned unchanged, but a space inside a web address refuses
  // it.
  it.each([
    [undefined, fallback],
    [null, fallback],
    ['', fallback],
    ['   ', fallback],
    ['NONE', fallback],
    // Only web addresses and inline pictures are loaded; anything else could run or reach local files.
    ['none', fallback],
    ['javascript:alert(1)', fallback],
    ['file:///etc/passwd', fallback],
    ['data:text/html;base64,PHNjcmlwdD4=', fallback],
    ['//example.com/a.png', fallback],
    ['https://example.com/a b.png', fallback],
    ['https://example.com/ava.png', { kind: 'network', url: 'https://example.com/ava.png' }],
    ['HTTP://example.com/ava.png', { kind: 'network', url: 'HTTP://example.com/ava.png' }],
    [' https://example.com/ava.png ', { kind: 'network', url: 'https://example.com/ava.png' }],
    ['data:image/png;base64,iVBORw0KGgo=', { kind: 'network', url: 'data:image/png;base64,iVBORw0KGgo=' }],
  ])('%j shows %j', (address, expected) => {
    expect(avatarSource(address)).toEqual(expected);
  });
});

import type { Page } from '@playwright/test';

/** The app at "localhost": WebAuthn refuses an IP address as the relying party. */
export const LOCALHOST_ORIGIN = `http://localhost:${Number(process.env.E2E_PORT ?? 4173)}`;

/** A platform authenticator for the page, whose checks pass when `verified` and fail otherwise. */
export async function addVirtualAuthenticator(
  page: Page,
  { verified }: { verified: boolean },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: verified,
      automaticPresenceSimulation: true,
    },
  });
}

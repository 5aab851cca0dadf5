import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { UserData } from '../core/entity/UserData';
import { assetUrl } from './appAssets';
import { Gap } from './Gap';

export const DEFAULT_AVATAR_IMAGE = 'assets/images/debug_ava.jpg';

/** Whether an avatar address may be loaded: web addresses and inline pictures only. */
export function isLoadableAvatar(address: string): boolean {
  return /^https?:\/\/\S+$/i.test(address) || /^data:image\/[a-z0-9.+-]+[;,]/i.test(address);
}

/** Which picture an avatar address shows: the default picture, or the address itself. */
export function avatarSource(
  address: string | null | undefined,
): { kind: 'asset'; path: string } | { kind: 'network'; url: string } {
  if (address == null || address.trim() === '' || address === 'NONE' || !isLoadableAvatar(address.trim())) {
    return { kind: 'asset', path: DEFAULT_AVATAR_IMAGE };
  }
  return { kind: 'network', url: address.trim() };
}

function Avatar({ address }: { address: string | null | undefined }) {
  const source = avatarSource(address);
  const [failed, setFailed] = useState<string | null>(null);
  const src = source.kind === 'asset' ? assetUrl(source.path) : source.url;
  return (
    <img
      src={src}
      alt=""
      data-testid="user-avatar"
      data-source={source.kind === 'asset' ? source.path : 'network'}
      referrerPolicy="no-referrer"
      // An address that cannot be loaded leaves the circle empty.
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        visibility: failed === src ? 'hidden' : undefined,
      }}
      onError={() => setFailed(src)}
    />
  );
}

/** The account header: the avatar in a white ring, the name and the motto. */
export function UserInfoBar({ user }: { user: UserData }) {
  const { t } = useTranslation();
  // The signed-out account keeps its stored texts (the account server receives them); it is shown
  // in the app's language.
  const signedOut = user.equals(UserData.defaultUser);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="user-info-bar"
    >
      <Gap h={64} />
      <div
        style={{
          width: 104,
          height: 104,
          boxSizing: 'border-box',
          border: '3px solid #ffffff',
          borderRadius: 64,
          boxShadow: '8px 8px 16px 0px rgba(0, 0, 0, 0.15)',
        }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: 64, overflow: 'hidden' }}>
          {UserInfoBar.userAvatar(user.userImage)}
        </div>
      </div>
      <Gap h={16} />
      {/* Headline 6 draws in the ink 0xFF464C53 of the light themes, and stays readable in the dark one. */}
      <span data-testid="user-name" className="zo-text-headline6 zo-text-bold">
        {signedOut ? t('default_user_name') : user.userName}
      </span>
      <Gap h={8} />
      <span data-testid="user-phrase" className="zo-text-caption zo-text-bold">
        {signedOut ? t('default_user_phrase') : user.phrase}
      </span>
    </div>
  );
}

/** The view of an avatar: the default picture for no address, "NONE" or an address that is not a picture's. */
UserInfoBar.userAvatar = function userAvatar(address: string | null | undefined): ReactElement {
  return <Avatar address={address} />;
};

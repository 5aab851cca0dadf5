import { alertCircle, checkmarkDone } from 'ionicons/icons';
import { SvgIcon } from './SvgIcon';
import { getI18n } from 'react-i18next';
import { errorText } from '../core/errors';
import { log } from '../core/log';
import { BANNER_DURATION_MS, type BackupBanner } from '../core/ZoFileHelper';
import type { BackupError } from '../core/backup/BackupError';
import { InnerNotification } from './InnerNotification';

/** The banner of an export, in the person's language, for ten seconds. */
export function showBackupBanner(banner: BackupBanner): Promise<void> {
  const t = getI18n().t;
  const done = banner.kind === 'done';
  // The banner is the message; a sound that cannot play must not turn a finished export into a failure.
  return InnerNotification.notify(t(banner.titleKey), {
    subtitle: t(banner.subtitleKey, { ...banner.values, interpolation: { escapeValue: false } }),
    durationMs: BANNER_DURATION_MS,
    leading: (
      <SvgIcon
        className="zo-banner-icon"
        icon={done ? checkmarkDone : alertCircle}
        style={{ color: done ? '#69f0ae' : '#ff5252' }}
      />
    ),
  }).catch((e: unknown) => log('the banner sound did not play:', e));
}

function isBackupError(error: unknown): error is BackupError {
  return (
    error instanceof Error &&
    error.name === 'BackupError' &&
    typeof (error as BackupError).messageKey === 'string'
  );
}

/** What went wrong with a backup, in the person's language. */
export function backupErrorText(error: unknown): string {
  // Known by its shape, not its class: the class carries the English texts, which the start must not load.
  if (isBackupError(error))
    return getI18n().t(error.messageKey, { ...error.values, interpolation: { escapeValue: false } });
  return errorText(error);
}

// Why a backup could not be read or restored, as a translation key with its values, so the page that
// started the import can say it in the person's language. The message is the English text, for logs;
// a missing file keeps the app's own message "备份文件不存在".
import en from '../../assets/translations/en.json';

// The English texts of the app's translation file give the messages.
const ENGLISH: Record<string, string> = { ...en, backup_file_missing: '备份文件不存在' };

export type BackupErrorValues = Record<string, string | number>;

export class BackupError extends Error {
  constructor(
    readonly messageKey: string,
    readonly values: BackupErrorValues = {},
  ) {
    super(
      (ENGLISH[messageKey] ?? messageKey).replace(/\{\{(\w+)\}\}/g, (_, k: string) =>
        String(values[k] ?? ''),
      ),
    );
    this.name = 'BackupError';
  }

  /** One of the four files is not at the archive's root. */
  static fileMissing(): BackupError {
    return new BackupError('backup_file_missing');
  }

  /** A plain copy that survives a worker's message. */
  toPlain(): { messageKey: string; values: BackupErrorValues } {
    return { messageKey: this.messageKey, values: this.values };
  }
}

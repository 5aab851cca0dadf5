// Why a backup could not be read or restored, as a translation key with its values, so the page that
// started the import can say it in the person's language. The message is the English text, for logs;
// a missing file keeps the app's own message "备份文件不存在".

/** English texts of the keys, for the message of the error (the pages translate the key). */
const ENGLISH: Record<string, string> = {
  backup_file_missing: '备份文件不存在',
  backup_archive_damaged: 'The backup archive is damaged ({{detail}})',
  backup_archive_too_large: 'The backup is larger than {{limitMb}} MiB',
  backup_archive_encrypted: 'The backup file {{file}} is encrypted',
  backup_archive_method: 'The backup file {{file}} is packed in a way that cannot be read',
  backup_archive_duplicate: 'The backup archive holds {{file}} more than once',
  backup_file_unreadable: 'The backup file {{file}} cannot be read: {{detail}}',
  backup_record_unreadable: 'Record {{index}} of the backup file {{file}} cannot be read: {{detail}}',
};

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

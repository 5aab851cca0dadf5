// A short-lived worker that reads the four files of an imported backup and answers with their rows, or
// with why they cannot be read. It gets its own copy of the bytes and ends after one answer.
import { answerBackupParse } from '../core/backup/BackupParser';
import type { BackupFiles } from '../core/backup/backupArchive';

self.onmessage = (event: MessageEvent<BackupFiles>) => {
  self.postMessage(answerBackupParse(event.data));
};

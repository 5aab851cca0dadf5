// Decoding the four files of an imported backup is the one heavy step of an import; in the browser it
// runs in a short-lived worker that gets a copy of the bytes. The app installs that worker's runner
// here; Node and the tests read the files on the calling thread, with the same code.
import { BackupError, type BackupErrorValues } from './BackupError';
import type { BackupFiles } from './backupArchive';
import { readBackupFiles, type BackupRows } from './readBackupFiles';
import type { BackupParser } from './backupParserChoice';
import { errorText } from '../errors';

export { backupParser, setBackupParser, type BackupParser } from './backupParserChoice';

/** What a parser sends back: the rows, or why the backup cannot be read, as plain data. */
export type BackupParseAnswer =
  | { ok: true; rows: BackupRows }
  | { ok: false; messageKey: string; values: BackupErrorValues; message: string };

/** Reads the files and answers in plain data; never throws. Shared by the worker and the tests. */
export function answerBackupParse(files: BackupFiles): BackupParseAnswer {
  try {
    return { ok: true, rows: readBackupFiles(files) };
  } catch (e) {
    if (e instanceof BackupError) return { ok: false, ...e.toPlain(), message: e.message };
    const message = errorText(e);
    return {
      ok: false,
      messageKey: 'backup_file_unreadable',
      values: { file: '', detail: message },
      message,
    };
  }
}

/** The answer back as rows, or the error it carries. */
export function rowsOfAnswer(answer: BackupParseAnswer): BackupRows {
  if (answer.ok) return answer.rows;
  throw new BackupError(answer.messageKey, answer.values);
}

export const inThreadBackupParser: BackupParser = async (files) => rowsOfAnswer(answerBackupParse(files));

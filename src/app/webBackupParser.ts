import type { BackupParseAnswer } from '../core/backup/BackupParser';
import { setBackupParser, type BackupParser } from '../core/backup/backupParserChoice';

// Each import gets a worker of its own, handed a copy of the four files (the page keeps its bytes),
// and the worker is ended once it has answered, or failed.
export const webBackupParser: BackupParser = (files) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./backupParser.worker.ts', import.meta.url), {
      type: 'module',
      name: 'backup-parser',
    });
    worker.onmessage = (event: MessageEvent<BackupParseAnswer>) => {
      worker.terminate();
      // The answer's reader comes with the first import, not with every start.
      import('../core/backup/BackupParser')
        .then(({ rowsOfAnswer }) => resolve(rowsOfAnswer(event.data)))
        .catch(reject);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`the backup could not be read: ${event.message}`));
    };
    worker.postMessage(files);
  });

export function installWebBackupParser(): void {
  setBackupParser(webBackupParser);
}

import {
  rowsOfAnswer,
  setBackupParser,
  type BackupParseAnswer,
  type BackupParser,
} from '../core/backup/BackupParser';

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
      try {
        resolve(rowsOfAnswer(event.data));
      } catch (e) {
        reject(e);
      }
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

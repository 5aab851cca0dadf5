// Which parser an import uses. Kept apart from the parser itself, whose texts and readers every start
// would otherwise load: the app installs its worker runner here at start, and the in-thread parser is
// fetched only when an import runs without one (Node and the tests).
import type { BackupFiles } from './backupArchive';
import type { BackupRows } from './readBackupFiles';

export type BackupParser = (files: BackupFiles) => Promise<BackupRows>;

const inThread: BackupParser = async (files) => (await import('./BackupParser')).inThreadBackupParser(files);

let current: BackupParser = inThread;

export function backupParser(): BackupParser {
  return current;
}

export function setBackupParser(next: BackupParser): void {
  current = next;
}

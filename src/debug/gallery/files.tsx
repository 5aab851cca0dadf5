import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { appFiles } from '../../platform/files/AppFiles';

// Writes a file into each app directory, reads one back, lists the storage root and asks for the
// database file's path, on the browser's real storage.
async function check(): Promise<Record<string, unknown>> {
  const files = appFiles();
  await DataBaseHelper.init();
  for (const dir of ['appSupport', 'documents', 'temporary', 'attachments', 'backups'] as const)
    await files.write(`${await files.directory(dir)}/probe.txt`, `in ${dir}`);
  const attachments = await files.directory('attachments');
  const readBack = new TextDecoder().decode(await files.read(`${attachments}/probe.txt`));
  await files.remove(`${await files.directory('temporary')}/probe.txt`);
  return {
    readBack,
    root: (await files.list('/')).map((e) => `${e.kind}:${e.path}`).sort(),
    tmp: (await files.list(await files.directory('temporary'))).length,
    dbPath: await DataBaseHelper.getDbPath(),
  };
}

export default function FilesHarness() {
  const [result, setResult] = useState('');
  useEffect(() => {
    check().then(
      (r) => setResult(JSON.stringify(r)),
      (e: unknown) => setResult(JSON.stringify({ error: String(e) })),
    );
  }, []);
  return <pre data-testid="files-result">{result}</pre>;
}

/*
 * Runs a WebDAV check, an upload or a folder listing on a button press and prints the outcome as
 * text. The account comes from the test hooks, and one memo builds it together with the network
 * tool and the retry settings. The three actions share a wrapper that turns a resolved value or an
 * error into the result line. The database is opened on mount, and the upload action needs it for
 * the export it hashes.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { WebDavData } from '../../core/entity/WebDavData';
import { NetTool, WEBDAV_FOLDER } from '../../core/net/NetTool';
import { Client } from '../../core/net/webdav/Client';
import { http } from '../../platform/http/Http';
import { testHooks } from '../testHooks';

// The WebDAV check and upload as the data-centre page runs them, against the test's account (on a
// local test server), on the app's real database. After an upload it shows the SHA-256 of the
// database export, so a test can compare it with the file the server holds.

async function sha256(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  // Padding keeps two digits for each byte: 10 becomes "0a", not "a". The 32 bytes of a SHA-256
  // digest thus give 64 characters.
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

export default function WebDavHarness() {
  const { t } = useTranslation();
  const config = testHooks().screens.webDav;
  const { net, account, retry } = useMemo(() => {
    // With fastRetry the wait between attempts resolves at once; otherwise the empty object
    // overrides nothing. The same object goes to the tool here and to the listing's client below.
    const retry = config?.fastRetry ? { sleep: async () => {} } : {};
    return {
      retry,
      net: new NetTool({ baseUrl: '', publicKeyPem: '', http: http(), webDav: retry }),
      account: new WebDavData({
        name: 'test',
        url: config?.url,
        account: config?.account,
        password: config?.password,
      }),
    };
  }, [config]);
  const [started, setStarted] = useState(false);
  const [result, setResult] = useState('');
  const [entries, setEntries] = useState<string[]>([]);
  const [exportSha, setExportSha] = useState('');

  useEffect(() => {
    DataBaseHelper.init().then(
      () => setStarted(true),
      (e: unknown) => (setResult(String(e)), setStarted(true)),
    );
  }, []);

  // Returns a click handler. The old result is cleared first, so text appearing there belongs to a
  // call that has settled since the click.
  const run = (name: string, call: () => Promise<unknown>) => () => {
    setResult('');
    call().then(
      (value) => setResult(`${name} ${String(value)}`),
      (e: unknown) => setResult(`${name} failed: ${String(e)}`),
    );
  };

  const check = run('check', () => net.checkWebDav(account));
  const sync = run('sync', async () => {
    const done = await net.syncWebDav(account);
    // The hash is set before the action resolves, so it is in place once the "sync" result shows.
    // An error while exporting is reported as a failed sync, although the upload call has already
    // returned.
    setExportSha(await sha256(await DataBaseHelper.db!.exportBytes()));
    return done;
  });
  const list = run('ls', async () => {
    const client = new Client(account.url ?? '', account.account ?? '', account.password ?? '', retry);
    const found = await client.ls(WEBDAV_FOLDER);
    setEntries(found.map((e) => `${e.name}|${e.isDirectory}|${e.size}`));
    return found.length;
  });

  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <p data-testid="webdav-started">{started ? 'started' : ''}</p>
      <button data-testid="webdav-check" onClick={check}>
        {t('debug_webdav_check')}
      </button>
      <button data-testid="webdav-sync" onClick={sync}>
        {t('debug_webdav_sync')}
      </button>
      <button data-testid="webdav-list" onClick={list}>
        {t('debug_webdav_list')}
      </button>
      <pre data-testid="webdav-result">{result}</pre>
      <pre data-testid="webdav-entries">{entries.join('\n')}</pre>
      <pre data-testid="webdav-export-sha">{exportSha}</pre>
    </main>
  );
}

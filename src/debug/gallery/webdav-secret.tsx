import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { WebDavConfigStore } from '../../core/WebDavConfigStore';

// Saves one WebDAV account the way the data centre does (the whole list under WEB_DAV_CONFIG) and
// shows the list as it reads back, to check what reaches the browser's storage.
export default function WebDavSecretHarness() {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [readBack, setReadBack] = useState<string | null>(null);
  const [error, setError] = useState('');

  const load = () =>
    WebDavConfigStore.read().then(
      (json) => setReadBack(json ?? ''),
      (e: unknown) => setError(String(e)),
    );
  useEffect(() => {
    void load();
  }, []);

  const save = async () => {
    const list = [{ id: 'dav-1', name: 'Home', url: 'https://dav.example', account: 'me', password }];
    await WebDavConfigStore.write(JSON.stringify(list));
    await load();
  };

  return (
    <main style={{ padding: 16 }}>
      <input data-testid="webdav-password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <button data-testid="webdav-save" onClick={() => void save()}>
        {t('debug_save')}
      </button>
      {readBack !== null && <pre data-testid="webdav-read-back">{readBack}</pre>}
      {error && <p data-testid="webdav-error">{error}</p>}
    </main>
  );
}

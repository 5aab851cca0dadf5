/*
 * Builds one NetTool and one user center on mount and drives them from buttons. Sign-in and
 * sign-out go through the center, which holds the user shown at the top, while registration,
 * renaming and sharing call the NetTool directly. Each button's call passes through one wrapper
 * that puts its answer into the result text.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { createWebUserCenter } from '../../app/webCenters';
import { useCenter } from '../../ui/centers';
import { DataType } from '../../core/DataType';
import { UserData } from '../../core/entity/UserData';
import { DeviceInfoTools } from '../../core/net/DeviceInfoTools';
import { NetTool } from '../../core/net/NetTool';
import type { AppChannel } from '../../platform/appChannel/AppChannel';
import { webAppChannel } from '../../platform/appChannel/AppChannel.web';
import { WebDeviceInfo } from '../../platform/deviceInfo/DeviceInfo.web';
import { http } from '../../platform/http/Http';
import { testHooks } from '../testHooks';

// The account calls as the sign-in, registration and profile pages make them, against the test's own
// account server (a local test server) or the one of the build settings. The silent sign-in runs when
// the screen opens, as at the start of the app.
function recordingChannel(): AppChannel {
  // The array belongs to the test hooks, so a test can read the calls from outside the page. Each
  // call is noted before it is passed on, so one that fails is still in the record.
  const calls = testHooks().screens.recordChannelCalls();
  return {
    invokeMethod: (method, args) => {
      calls.push({ method, args });
      return webAppChannel.invokeMethod(method, args);
    },
  };
}

export default function AccountHarness() {
  const { t } = useTranslation();
  // The empty dependency list keeps one center for the life of the page. A new one on each render
  // would lose the signed-in user and run the start-up effect again.
  const { netTool, center } = useMemo(() => {
    // Read once on mount, so a test has to set its server before this screen opens.
    const server = testHooks().accountServer;
    const netTool = server
      ? new NetTool({
          baseUrl: server.url,
          publicKeyPem: server.publicKey,
          http: http(),
          timeoutMs: server.timeoutMs,
        })
      : NetTool.fromBuildSettings(http());
    // The center gets the same NetTool that the buttons below use directly, so both talk to the
    // same server.
    return { netTool, center: createWebUserCenter({ netTool, appChannel: recordingChannel() }) };
  }, []);
  const user = useCenter(center, (c) => c.userData);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [newName, setNewName] = useState('');
  const [result, setResult] = useState('');
  const [temp, setTemp] = useState('');
  const [started, setStarted] = useState(false);

  // Both outcomes set started, so "started" means that init has settled, not that somebody is
  // signed in. A failure also leaves its text in the result.
  useEffect(() => {
    center.init().then(
      () => setStarted(true),
      (e: unknown) => (setResult(String(e)), setStarted(true)),
    );
  }, [center]);

  // Empties the result before the call begins, so the answer of an earlier button can't be taken
  // for the new one.
  const run = async (call: () => Promise<string>) => {
    setResult('');
    setResult(await call());
  };

  const register = () =>
    run(async () => {
      // The device description travels as JSON text, and a device without an androidId is sent as
      // the word NULL.
      const device = await new WebDeviceInfo().androidInfo();
      // The first part of the answer is dropped and the center is not called, so signing in
      // remains a separate step.
      const [, r] = await netTool.sendRegInfo({
        userName,
        pass: password,
        userImage: UserData.defaultUser.userImage,
        phrase: UserData.defaultUser.phrase,
        deviceInfo: JSON.stringify(DeviceInfoTools.androidInfoToMap(device)),
        deviceId: device.androidId ?? 'NULL',
      });
      return r.toString();
    });

  const login = () =>
    run(async () => {
      // A user comes back only on some outcomes: without one nothing is stored, and the result
      // text alone tells what happened.
      const [u, r] = await center.login(userName, password);
      if (u) {
        // The name in the server's answer wins over the typed one, which serves only when the
        // answer has none.
        await center.saveInfo(u.userName ?? userName, password);
        center.addAccount(u.userName ?? userName, u.id ?? '');
      }
      return r.toString();
    });

  const rename = () =>
    run(async () => {
      const [u, r] = await netTool.changeUserInfo({ uid: user.id ?? '', userName: newName });
      // The NetTool knows nothing of the center, so the new user is put there by hand; otherwise
      // the name at the top would stay the old one.
      if (u) center.userData = u;
      return r.toString();
    });

  const share = () =>
    run(async () => {
      // One fixed id is used for both the save and the read, so every click works on the same
      // entry.
      const id = 'f81d4fae-7dec-11d0-a765-00a0c91e6bf6';
      // stored text: an event's name as a person typed it
      const saved = await netTool.saveTempData(id, JSON.stringify({ id, eventName: '开会' }), DataType.event);
      // Runs after the save has been awaited, so it can find what was just stored. The result line
      // then holds both answers, the save's first.
      const [found, body] = await netTool.getTempData(id);
      setTemp(body ?? '');
      return `${saved.toString()} ${found.toString()}`;
    });

  // The comma expression waits for the sign-out and then gives a fixed text, which appears only if
  // the sign-out did not throw.
  const logout = () => run(async () => (await center.logoOut(), 'signed out'));

  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <p>
        <span data-testid="account-started">{started ? 'started' : ''}</span>{' '}
        <span data-testid="account-user">{user.userName}</span>
      </p>
      <input data-testid="account-name" value={userName} onChange={(e) => setUserName(e.target.value)} />
      <input
        data-testid="account-password"
        type="password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <button data-testid="account-register" onClick={() => void register()}>
        {t('debug_register')}
      </button>
      <button data-testid="account-login" onClick={() => void login()}>
        {t('debug_login')}
      </button>
      <input data-testid="account-new-name" value={newName} onChange={(e) => setNewName(e.target.value)} />
      <button data-testid="account-rename" onClick={() => void rename()}>
        {t('debug_rename')}
      </button>
      <button data-testid="account-share" onClick={() => void share()}>
        {t('debug_share')}
      </button>
      <button data-testid="account-logout" onClick={() => void logout()}>
        {t('debug_logout')}
      </button>
      <pre data-testid="account-result">{result}</pre>
      <pre data-testid="account-temp">{temp}</pre>
    </main>
  );
}

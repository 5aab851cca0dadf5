import { setAppChannel } from './AppChannel';
import { FakeAppChannel } from './AppChannel.fake';
import { webAppChannel } from './AppChannel.web';

// Browser tests read what the app asked of its native side through window.__tavroChannel.
declare global {
  interface Window {
    __tavroRecordChannel?: boolean;
    __tavroChannel?: FakeAppChannel;
  }
}

export function installWebAppChannel(): void {
  if (window.__tavroRecordChannel) {
    const recorder = new FakeAppChannel();
    window.__tavroChannel = recorder;
    setAppChannel({
      invokeMethod(method, args) {
        recorder.calls.push({ method, args });
        return webAppChannel.invokeMethod(method, args);
      },
    });
  } else {
    setAppChannel(webAppChannel);
  }
}

import { setAppChannel } from './AppChannel';
import { FakeAppChannel } from './AppChannel.fake';
import { webAppChannel } from './AppChannel.web';

// Browser tests read what the app asked of its native side through window.__tavroChannel.
declare global {
  interface Window {
    __tavroRecordChannel?: boolean;
    __tavroChannel?: FakeAppChannel;
    /** Answers a test gives in place of a native side, by method; read at each call. */
    __tavroChannelAnswers?: Record<string, unknown>;
  }
}

export function installWebAppChannel(): void {
  if (window.__tavroRecordChannel) {
    const recorder = new FakeAppChannel();
    window.__tavroChannel = recorder;
    setAppChannel({
      async invokeMethod(method, args) {
        recorder.calls.push({ method, args });
        const answers = window.__tavroChannelAnswers;
        if (answers && method in answers) return answers[method];
        return webAppChannel.invokeMethod(method, args);
      },
    });
  } else {
    setAppChannel(webAppChannel);
  }
}

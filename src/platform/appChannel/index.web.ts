import { setAppChannel, type ChannelArguments } from './AppChannel';
import { webAppChannel } from './AppChannel.web';

/** A test's stand-in for the native side: told of every call, and answering the methods it knows. */
export interface AppChannelRecorder {
  record(method: string, args: ChannelArguments | undefined): void;
  /** The test's answers by method, asked at each call; the others go to the browser layer. */
  answers(): Readonly<Record<string, unknown>> | undefined;
}

export function installWebAppChannel(recorder?: AppChannelRecorder): void {
  if (!recorder) {
    setAppChannel(webAppChannel);
    return;
  }
  setAppChannel({
    async invokeMethod(method, args) {
      recorder.record(method, args);
      const answers = recorder.answers();
      if (answers && method in answers) return answers[method];
      return webAppChannel.invokeMethod(method, args);
    },
  });
}

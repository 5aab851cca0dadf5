import { setSoundPlatform, type SoundPlatform } from './SoundsSystem';
import { FakeSoundPlatform } from './SoundsSystem.fake';
import { webSoundPlatform } from './SoundsSystem.web';

// Browser tests read which sounds were played, and when, through window.__tavroSounds.
declare global {
  interface Window {
    __tavroRecordSounds?: boolean;
    __tavroSounds?: FakeSoundPlatform;
  }
}

export function installWebSounds(): void {
  if (!window.__tavroRecordSounds) {
    setSoundPlatform(webSoundPlatform);
    return;
  }
  const recorder = new FakeSoundPlatform();
  window.__tavroSounds = recorder;
  const recording: SoundPlatform = {
    async loadAsset(path) {
      const bytes = await webSoundPlatform.loadAsset(path);
      recorder.tag(bytes, path);
      return bytes;
    },
    createPool() {
      const real = webSoundPlatform.createPool();
      const record = recorder.createPool();
      const realIds = new Map<number, number>();
      return {
        load: async (bytes) => {
          const realId = await real.load(bytes);
          const id = await record.load(bytes);
          realIds.set(id, realId);
          return id;
        },
        play: async (id) => {
          await record.play(id);
          await real.play(realIds.get(id) ?? -1);
        },
        release: async () => {
          await record.release();
          await real.release();
        },
        dispose: () => real.dispose(),
      };
    },
  };
  setSoundPlatform(recording);
}

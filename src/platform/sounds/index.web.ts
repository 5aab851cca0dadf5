/*
 * Connects the browser's sounds to the sound system. With a recorder, each pool is a pair: the
 * real one that sounds and the recorder's own, kept in step by a map from the recorder's ids to
 * the real ones.
 */
import { setSoundPlatform, type SoundPlatform } from './SoundsSystem';
import type { FakeSoundPlatform } from './SoundsSystem.fake';
import { webSoundPlatform } from './SoundsSystem.web';

/** `recorder` (test builds): told of each asset, load and play, beside the real pool that sounds them. */
export function installWebSounds(recorder?: FakeSoundPlatform): void {
  if (!recorder) {
    setSoundPlatform(webSoundPlatform);
    return;
  }
  const recording: SoundPlatform = {
    async loadAsset(path) {
      const bytes = await webSoundPlatform.loadAsset(path);
      // The recorder finds the asset by this very buffer object; untagged, it would read the
      // sound's bytes as text and take that for the path.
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
          // Recorded after the real load, so a file that fails to decode leaves no record. The two
          // ids can differ: the recorder counts on across pools, while a new real pool starts
          // again at 1.
          const id = await record.load(bytes);
          realIds.set(id, realId);
          return id;
        },
        play: async (id) => {
          await record.play(id);
          // An id missing from the map becomes -1, which the real pool rejects as unknown.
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

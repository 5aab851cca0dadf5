// The ports every unit test starts with, fresh for each test: preferences in memory and a secret box
// with a key of its own. The setup file installs them before each test; a test reaches the current
// ones here instead of building and installing its own.
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { FakePreferences } from '../platform/preferences/Preferences.fake';
import { setSecretBox, type SecretBox } from '../platform/secrets/SecretBox';
import { createFakeSecretBox } from '../platform/secrets/SecretBox.fake';

export interface SharedFakes {
  prefs: FakePreferences;
  secrets: SecretBox;
}

let current: SharedFakes | undefined;

export function installSharedFakes(): SharedFakes {
  current = { prefs: new FakePreferences(), secrets: createFakeSecretBox() };
  setPreferencesStore(current.prefs);
  setSecretBox(current.secrets);
  return current;
}

/** The fakes installed for the running test. */
export function sharedFakes(): SharedFakes {
  return current ?? installSharedFakes();
}

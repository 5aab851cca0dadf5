import type { WebPlatformHooks } from '../app/installWebPlatform';
import type { SettingOverrides } from '../core/settingOverrides';
import { FakeAppChannel } from '../platform/appChannel/AppChannel.fake';
import type { AndroidUsagePeer } from '../platform/appUsage/index.web';
import { FakeCrashReports } from '../platform/crashReports/CrashReports.fake';
import { FakeHaptics } from '../platform/haptics/Haptics.fake';
import { FakeKeyboardInset } from '../platform/keyboard/KeyboardInset.fake';
import type { LocationService } from '../platform/location/Location';
import type { DevicePeer } from '../platform/notifications/index.web';
import { FakePedometer } from '../platform/pedometer/Pedometer.fake';
import { FakeQQSdk } from '../platform/qq/QQSdk.fake';
import { FakeSoundPlatform } from '../platform/sounds/SoundsSystem.fake';
import type { RowValue } from '../platform/sqlite/Database';
import { RecordingSystemBars } from '../platform/systemBars/SystemBars.fake';
import { holdingWrites } from './holdingWrites';

// The switches a browser test sets on the window before the page loads (page.addInitScript), and the
// recorders and peers the app puts there for it to read back. Beside the test API (testApi.ts), this
// module is the only code that reads or writes them: start-up reads them once, in test builds only,
// and hands what they ask for to the platform layer, the holders and the pages' settings.

/** What the device's position is in a browser test: an address, no fix (null), or a failing lookup. */
export interface LocationScript {
  address: string | null;
  fails?: boolean;
  delayMs?: number;
}

export interface AccountServerHook {
  url: string;
  publicKey: string;
  timeoutMs?: number;
}

declare global {
  interface Window {
    // Set by a test before the page loads.
    __tavroRecordCrashes?: boolean;
    __tavroRecordHaptics?: boolean;
    __tavroRecordSounds?: boolean;
    __tavroRecordChannel?: boolean;
    /** Answers in place of a native side, by method; read at each call. */
    __tavroChannelAnswers?: Record<string, unknown>;
    __tavroFakeKeyboard?: boolean;
    /** True asks for the device peer; the app replaces it with the peer. */
    __tavroDevicePeer?: true | DevicePeer;
    /** Read at each call; the app writes what it asked into its `calls`. */
    __tavroAndroidUsage?: AndroidUsagePeer;
    __tavroPedometerPeer?: boolean;
    __tavroRecordSystemBars?: boolean;
    __tavroFakeQQ?: boolean;
    /** Read at each lookup, so a test may change it while the page runs. */
    __tavroLocation?: LocationScript;
    __tavroAccountServer?: AccountServerHook;
    /** The weather key a browser test gives the app (test builds have none of their own). */
    __tavroWeatherApiKey?: string;
    __tavroZenMusic?: { url?: string; stallTimeoutMs?: number };
    __tavroAccountPages?: { privacy?: string; agreement?: string };
    __tavroQQSampleUrl?: string;
    __tavroFeedSources?: [title: string, address: string][];
    /**
     * How long each database write waits before it runs, in ms; set (0 will do) before the page loads,
     * then read at each write, so a test may hold writes from the moment it wants.
     */
    __tavroHoldWrites?: number;
    // Read by the debug screens.
    __tavroWeather?: { base: string; apiKey: string };
    __tavroWebDav?: { url: string; account: string; password: string; fastRetry?: boolean };
    /** The link rows the seed screen stores. */
    __tavroSeedLinks?: Record<string, RowValue>[];
    /** Tags the seed screen stores as (id, name), before the links. */
    __tavroSeedTags?: [string, string][];

    // Put there by the app for the test to read back or drive.
    __tavroCrashes?: FakeCrashReports;
    __tavroHaptics?: FakeHaptics;
    __tavroSounds?: FakeSoundPlatform;
    __tavroChannel?: FakeAppChannel;
    __tavroKeyboard?: FakeKeyboardInset;
    __tavroPedometer?: { emit(steps: number, time: number): void; fail(message: string): void };
    __tavroSystemBars?: RecordingSystemBars;
    __tavroQQ?: FakeQQSdk;
    /** The calls of the account screen's channel. */
    __tavroChannelCalls?: { method: string; args: unknown }[];
  }
}

export interface TestHooks {
  platform: WebPlatformHooks;
  /** The position every lookup gets, when a test names one. */
  location?: LocationService;
  accountServer?: AccountServerHook;
  weatherApiKey?: string;
  settings: SettingOverrides;
  /** Start without the home tab's test-version notice and first-run question. */
  quietStart: boolean;
  /** What the debug screens run against. */
  screens: {
    weather?: { base: string; apiKey: string };
    webDav?: { url: string; account: string; password: string; fastRetry?: boolean };
    seedLinks?: Record<string, RowValue>[];
    seedTags?: [string, string][];
    /** A fresh list, put where the test reads the account screen's channel calls. */
    recordChannelCalls(): { method: string; args: unknown }[];
  };
}

function platformHooks(w: Window): WebPlatformHooks {
  const hooks: WebPlatformHooks = {};
  if (w.__tavroRecordCrashes) hooks.crashReports = w.__tavroCrashes = new FakeCrashReports();
  if (w.__tavroRecordHaptics) hooks.haptics = w.__tavroHaptics = new FakeHaptics();
  if (w.__tavroRecordSounds) hooks.sounds = w.__tavroSounds = new FakeSoundPlatform();
  if (w.__tavroRecordChannel) {
    const channel = (w.__tavroChannel = new FakeAppChannel());
    hooks.appChannel = {
      record: (method, args) => channel.calls.push({ method, args }),
      answers: () => w.__tavroChannelAnswers,
    };
  }
  if (w.__tavroFakeKeyboard) hooks.keyboard = w.__tavroKeyboard = new FakeKeyboardInset();
  if (w.__tavroDevicePeer === true) hooks.devicePeer = (peer) => (w.__tavroDevicePeer = peer);
  if (w.__tavroAndroidUsage) hooks.androidUsage = w.__tavroAndroidUsage;
  if (w.__tavroPedometerPeer) {
    const pedometer = new FakePedometer();
    w.__tavroPedometer = {
      emit: (steps, time) => pedometer.emit(steps, new Date(time)),
      fail: (message) => pedometer.fail(new Error(message)),
    };
    hooks.pedometer = pedometer;
  }
  if (w.__tavroRecordSystemBars) hooks.systemBars = w.__tavroSystemBars = new RecordingSystemBars();
  if (w.__tavroFakeQQ) hooks.qq = w.__tavroQQ = new FakeQQSdk();
  if (w.__tavroHoldWrites !== undefined)
    hooks.sqlite = (engine) => holdingWrites(engine, () => w.__tavroHoldWrites ?? 0);
  return hooks;
}

function scriptedLocation(w: Window): LocationService | undefined {
  if (!w.__tavroLocation) return undefined;
  return {
    async currentLocation() {
      const script = w.__tavroLocation!;
      await new Promise((resolve) => setTimeout(resolve, script.delayMs ?? 0));
      if (script.fails) throw new Error('the test position lookup fails');
      if (script.address === null) return null;
      return {
        latitude: 0,
        longitude: 0,
        accuracy: 10,
        address: script.address,
        city: null,
        country: null,
        time: 0,
      };
    },
  };
}

/** Reads the hooks of `w` afresh; start-up goes through `testHooks`, which reads them once. */
export function readTestHooks(w: Window, storage: Pick<Storage, 'getItem'>): TestHooks {
  return {
    platform: platformHooks(w),
    location: scriptedLocation(w),
    accountServer: w.__tavroAccountServer,
    weatherApiKey: w.__tavroWeatherApiKey,
    settings: {
      zenMusic: w.__tavroZenMusic,
      accountPages: w.__tavroAccountPages,
      qqSampleUrl: w.__tavroQQSampleUrl,
      feedSources: w.__tavroFeedSources,
    },
    // Browser tests start quiet unless they look at the start-up notices themselves: these would
    // otherwise lie over every screen they open.
    quietStart: storage.getItem('tavro.test.quietStart') === '1',
    screens: {
      weather: w.__tavroWeather,
      webDav: w.__tavroWebDav,
      seedLinks: w.__tavroSeedLinks,
      seedTags: w.__tavroSeedTags,
      recordChannelCalls: () => (w.__tavroChannelCalls = []),
    },
  };
}

let hooks: TestHooks | undefined;

/** The page's test hooks, read on the first call; every later call gets the same ones. */
export function testHooks(w: Window = window, storage: Pick<Storage, 'getItem'> = localStorage): TestHooks {
  return (hooks ??= readTestHooks(w, storage));
}

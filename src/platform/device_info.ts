import { PlatformSlot } from './platform_slot';

/** What the platform tells of the device. */
export interface DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  /** The operating system and its release, e.g. "Android 14". */
  readonly release: string;
  /** The Android SDK level; null on other systems. */
  readonly sdkInt: number | null;
  readonly isPhysicalDevice: boolean;
}

export interface DeviceInfoSource {
  deviceInfo(): Promise<DeviceInfo>;
}

export class MemoryDeviceInfo implements DeviceInfoSource {
  constructor(private readonly _info: Partial<DeviceInfo> = {}) {}
  deviceInfo(): Promise<DeviceInfo> {
    return Promise.resolve({
      manufacturer: 'Test',
      model: 'Device',
      release: 'Test 1',
      sdkInt: null,
      isPhysicalDevice: false,
      ...this._info,
    });
  }
}

interface UserAgentData {
  platform?: string;
  mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, string | undefined>>;
}

/** Android's SDK levels by release, for the releases the app may meet. */
const SDK_BY_RELEASE: Record<string, number> = {
  '8': 26,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

/** Reads the browser's user-agent data (Chromium), or parses the user-agent text. */
export class BrowserDeviceInfo implements DeviceInfoSource {
  async deviceInfo(): Promise<DeviceInfo> {
    const ua = navigator.userAgent;
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    let model = '';
    let platform = data?.platform ?? '';
    let version = '';
    try {
      const hints = await data?.getHighEntropyValues?.(['model', 'platformVersion']);
      model = hints?.model ?? '';
      version = hints?.platformVersion ?? '';
    } catch {
      // The browser may refuse high-entropy hints; the user-agent text still gives something.
    }
    const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(ua);
    if (android) {
      platform = 'Android';
      version ||= android[1];
      model ||= android[2]?.replace(/ Build\/.*$/, '').trim() ?? '';
    }
    const major = version.split('.')[0];
    return {
      manufacturer: platform || 'Browser',
      model: model || (data?.mobile ? 'Mobile' : 'Desktop'),
      release: version ? `${platform} ${version}`.trim() : platform,
      sdkInt: platform === 'Android' ? (SDK_BY_RELEASE[major] ?? null) : null,
      isPhysicalDevice: true,
    };
  }
}

export const deviceInfo = new PlatformSlot<DeviceInfoSource>(
  () => new BrowserDeviceInfo(),
  () => new MemoryDeviceInfo(),
);

import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAllForTests } from '../util/singletons';
import { BrowserDeviceInfo } from './device_info';
import { packageInfo } from './package_info';
import { MemoryUrlLauncher, urlLauncher } from './url_launcher';

describe('platform slots', () => {
  it('use the in-memory twin under test and a fresh one after the reset', () => {
    const first = urlLauncher.instance;
    expect(first).toBeInstanceOf(MemoryUrlLauncher);
    expect(urlLauncher.instance).toBe(first);
    resetAllForTests();
    expect(urlLauncher.instance).not.toBe(first);
  });
});

describe('package information', () => {
  it("carries the package's version and no build number by default", async () => {
    const info = await packageInfo.instance.packageInfo();
    expect(info.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(info.buildNumber).toBeNull();
  });
});

describe('url launcher', () => {
  it.each([
    ['https://example.org/maps/dir/?api=1', true],
    ['tel:%2B358401234567', true],
    ['sms:+358401234567?body=hi', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s can be opened: %s', async (url, expected) => {
    const launcher = new MemoryUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(expected);
    expect(await launcher.launch(url)).toBe(expected);
    expect(launcher.launched).toEqual(expected ? [url] : []);
  });
});

describe('browser device information', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A) AppleWebKit/537.36 Chrome/120 Mobile',
      { manufacturer: 'Android', model: 'SM-G991B', release: 'Android 13', sdkInt: 33 },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      { manufacturer: 'Browser', model: 'Desktop', release: '', sdkInt: null },
    ],
  ])('reads %s', async (userAgent, expected) => {
    vi.stubGlobal('navigator', { userAgent });
    expect(await new BrowserDeviceInfo().deviceInfo()).toMatchObject(expected);
  });
});

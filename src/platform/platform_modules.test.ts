/*
 * Checks the platform modules without a real browser behind them. Slot tests go through the shared
 * `PlatformSlot` objects, which yield the in-memory twins under the test runner; the browser
 * classes are built directly and fed either a hand-made host object or a stubbed global
 * `navigator`. The fakes record what reaches them in arrays and counters, and the assertions read
 * those records. Stubbed globals and slot instances outlive a single test, so the blocks that stub
 * `navigator` restore it after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAllForTests } from '../util/singletons';
import { BrowserDeviceInfo } from './device_info';
import { packageInfo } from './package_info';
import { MemoryUrlLauncher, urlLauncher } from './url_launcher';
import { BrowserShareSheet, MemoryShareSheet, shareSheet, type ShareHost } from './share';
import { BrowserScreenWakeLock } from './wake_lock';
import { BrowserHaptics, lightImpactMs } from './haptics';

describe('platform slots', () => {
  it('use the in-memory twin under test and a fresh one after the reset', () => {
    const first = urlLauncher.instance;
    expect(first).toBeInstanceOf(MemoryUrlLauncher);
    expect(urlLauncher.instance).toBe(first);
    // The reset only empties the slot; the next read of `instance` builds the new twin, which is
    // why the two objects differ.
    resetAllForTests();
    expect(urlLauncher.instance).not.toBe(first);
  });
});

describe('package information', () => {
  it("carries the package's version and no build number by default", async () => {
    const info = await packageInfo.instance.packageInfo();
    // The pattern is anchored at the start only, so a version with a suffix such as `1.2.3-beta`
    // passes too.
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
    // A rejected URL must also leave no record, so `launched` shows what was really opened and not
    // what was attempted.
    expect(launcher.launched).toEqual(expected ? [url] : []);
  });
});

describe('browser device information', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The first row takes the model from between the Android version and `Build/`, and pairs Android
  // 13 with API level 33. The second has no Android part, so the release is empty and the level
  // null.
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
    // Replaces the whole `navigator`, so the user agent string is the only property the code under
    // test can find there.
    vi.stubGlobal('navigator', { userAgent });
    expect(await new BrowserDeviceInfo().deviceInfo()).toMatchObject(expected);
  });
});

describe('browser share sheet', () => {
  const file = { name: 'track.gpx', mimeType: 'application/gpx+xml', bytes: new Uint8Array([60]) };

  // Builds a share sheet over a recording host. `canShare` has three states: true offers a sheet
  // that takes files, false offers one that refuses them, and null leaves out both `canShare` and
  // `share`, as in a browser without the feature.
  function host(canShare: boolean | null, share: () => Promise<void> = () => Promise.resolve()) {
    const downloads: string[] = [];
    const copied: string[] = [];
    const shared: ShareData[] = [];
    const nav = {
      ...(canShare === null
        ? {}
        : {
            // Even with `canShare` true, data without files is refused: `{ text: 'a' }` has a file
            // count of 0 and gives false.
            canShare: (data: ShareData) => canShare && (data.files?.length ?? 0) > 0,
            // Records before answering, so a share that is then rejected still appears in
            // `shared`.
            share: (data: ShareData) => {
              shared.push(data);
              return share();
            },
          }),
      clipboard: { writeText: (t: string) => Promise.resolve(void copied.push(t)) },
    } as unknown as ShareHost['navigator'];
    const sheet = new BrowserShareSheet({
      navigator: nav,
      download: (f) => downloads.push(f.name),
    });
    return { sheet, downloads, copied, shared };
  }

  // Both fallback rows expect the same pair of effects: the file is downloaded by name and the
  // text, which a download cannot carry, lands on the clipboard.
  it.each([
    ['the sheet takes the files', true, 'shared', [], []],
    ['the sheet refuses files', false, 'downloaded', ['track.gpx'], ['GPX History for Rex']],
    ['there is no sheet', null, 'downloaded', ['track.gpx'], ['GPX History for Rex']],
  ] as const)('shares when %s', async (_, canShare, outcome, downloads, copied) => {
    const h = host(canShare);
    expect(await h.sheet.share({ text: 'GPX History for Rex', files: [file] })).toBe(outcome);
    expect(h.downloads).toEqual(downloads);
    expect(h.copied).toEqual(copied);
    if (outcome === 'shared') {
      expect(h.shared[0].text).toBe('GPX History for Rex');
      expect(h.shared[0].files![0].name).toBe('track.gpx');
    }
  });

  it('reports a sheet closed by the user as dismissed and passes other failures on', async () => {
    // `AbortError` is the name the Web Share API rejects with when the user closes the sheet; the
    // same exception class with another name must reach the caller.
    const dismissed = host(true, () => Promise.reject(new DOMException('x', 'AbortError')));
    expect(await dismissed.sheet.share({ files: [file] })).toBe('dismissed');
    const broken = host(true, () => Promise.reject(new DOMException('x', 'NotAllowedError')));
    await expect(broken.sheet.share({ files: [file] })).rejects.toThrow('x');
  });

  it('records every share in the in-memory twin', async () => {
    const sheet = shareSheet.instance as MemoryShareSheet;
    expect(sheet).toBeInstanceOf(MemoryShareSheet);
    await sheet.share({ text: 'a' });
    // Expecting exactly one entry relies on no earlier test having shared through this slot, since
    // the twin keeps its records until a reset.
    expect(sheet.shares).toEqual([{ text: 'a' }]);
  });
});

describe('screen wake lock', () => {
  // One object plays both the wake lock source and the page's visibility, so a test can drop a
  // lock, fire the listener and read the counters in one place.
  function host() {
    const h = {
      visible: true,
      taken: 0,
      refuse: false,
      sentinels: [] as { released: boolean; release(): Promise<void> }[],
      // Does nothing until `onVisible` swaps in the registered listener.
      show: () => undefined as void,
      request() {
        // Refusals return before the counter moves, so `taken` counts granted locks only.
        if (h.refuse) return Promise.reject(new DOMException('no', 'NotAllowedError'));
        h.taken++;
        const s = {
          released: false,
          release() {
            s.released = true;
            return Promise.resolve();
          },
        };
        h.sentinels.push(s);
        return Promise.resolve(s);
      },
      onVisible(l: () => void) {
        h.show = l;
      },
    };
    return h;
  }

  it('is taken again when the page shows again, and not once released', async () => {
    const h = host();
    const lock = new BrowserScreenWakeLock(() => h);
    await lock.enable();
    expect(h.taken).toBe(1);
    // The browser drops the lock while the page is hidden.
    h.sentinels[0].released = true;
    h.show();
    // `show` returns nothing to await, so the second request has to be polled for.
    await vi.waitFor(() => expect(h.taken).toBe(2));
    await lock.disable();
    // The second sentinel is the one checked: the lock must release the newest it holds, not the
    // one already dropped.
    expect(h.sentinels[1].released).toBe(true);
    h.show();
    // Gives the listener a microtask to act before the count is read.
    await Promise.resolve();
    expect(h.taken).toBe(2);
  });

  it('a refused lock leaves the screen as it is, without an error', async () => {
    const h = host();
    h.refuse = true;
    const lock = new BrowserScreenWakeLock(() => h);
    await expect(lock.enable()).resolves.toBeUndefined();
    // The wish outlives the refusal, so `wanted` does not tell whether a lock is held.
    expect(lock.wanted).toBe(true);
  });
});

describe('browser haptics', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Both rows expect the same calls because a `vi.fn` mock records a call even when it throws. The
  // nesting is a list of calls, each a list of arguments.
  it.each([
    ['vibrates briefly', () => true, [[lightImpactMs]]],
    [
      'stays still when the browser refuses',
      () => {
        throw new Error('no gesture');
      },
      [[lightImpactMs]],
    ],
  ])('%s', (_, answer, calls) => {
    const vibrate = vi.fn(answer);
    vi.stubGlobal('navigator', { vibrate });
    new BrowserHaptics().lightImpact();
    expect(vibrate.mock.calls).toEqual(calls);
  });

  it('does nothing without vibration', () => {
    vi.stubGlobal('navigator', {});
    expect(() => new BrowserHaptics().lightImpact()).not.toThrow();
  });
});

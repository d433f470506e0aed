/*
 * Runs the picture path cache against files held in memory and a replaceable source of addresses,
 * and checks what it remembers, writes, reads back and logs. Each case expects an instance that
 * has not been used yet, because the cache reads its file once, when it is created. Files, timers
 * and log settings are therefore prepared before `instance` is first touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveFirebase } from '../firebase/live_firebase';
import { appFiles, AppDirectory, MemoryFiles } from '../platform/files';
import { LogManager, LogsLevel } from '../logging_manager/log';
import { PictureStoragePathCache } from './picture_storage_path_cache';

describe('PictureStoragePathCache', () => {
  let files: MemoryFiles;
  beforeEach(() => {
    files = new MemoryFiles();
    // Has to come before the first use of `instance`, whose constructor starts reading the file at
    // once.
    appFiles.install(files);
  });
  afterEach(() => vi.useRealTimers());

  it('starts afresh without a file and writes it after 10 quiet seconds', async () => {
    // The fake clock must be in place before the first address is stored, as that is what starts
    // the 10 second wait.
    vi.useFakeTimers();
    let asked = 0;
    // The counter makes each answer different, so an equal second address can only come from the
    // cache.
    PictureStoragePathCache.downloadUrlSource = async (p) =>
      `https://files.local/${p}?n=${++asked}`;
    const cache = PictureStoragePathCache.instance;
    const url = await cache.getDownloadURL('profilePictures/a.jpg');
    expect(await cache.getDownloadURL('profilePictures/a.jpg')).toBe(url);
    expect(asked).toBe(1);
    // One millisecond short of the quiet time nothing may be written yet; the next millisecond
    // triggers the write.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(await files.readText(AppDirectory.support, 'picture_path_cache.json')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    const written = JSON.parse(
      (await files.readText(AppDirectory.support, 'picture_path_cache.json')) ?? '{}',
    );
    expect(written).toEqual({ paths: { 'profilePictures/a.jpg': url } });
  });

  it("asks the main project's file storage by default", async () => {
    await LiveFirebase.initializeApp();
    const ref = LiveFirebase.storage.ref('devicePictures/collar.jpg');
    await ref.put(new Uint8Array([1, 2, 3]));
    // No source is set in this case, so the request goes to the storage that was handed in as the
    // default.
    const url = await PictureStoragePathCache.instance.getDownloadURL('devicePictures/collar.jpg');
    expect(url).toBe(await ref.getDownloadURL());
    await expect(
      PictureStoragePathCache.instance.getDownloadURL('devicePictures/none.jpg'),
    ).rejects.toThrow('Object does not exist');
  });

  it('loads text entries only and answers from the file once read', async () => {
    await files.writeText(
      AppDirectory.support,
      'picture_path_cache.json',
      JSON.stringify({ paths: { a: 'https://x/a', b: 5 } }),
    );
    // Any question to the storage would fail the case, so the address must come from the file. The
    // entry `b` is a number and is left out, which leaves one path.
    PictureStoragePathCache.downloadUrlSource = () => Promise.reject(new Error('not asked'));
    expect(await PictureStoragePathCache.instance.getDownloadURL('a')).toBe('https://x/a');
    expect(PictureStoragePathCache.instance.paths.size).toBe(1);
  });

  it('leaves the lock free after a storage failure and asks again for a forgotten path', async () => {
    // The failed attempt counts too, so the first address returned ends in n=2.
    let fail = true;
    let asked = 0;
    PictureStoragePathCache.downloadUrlSource = async (p) => {
      asked++;
      if (fail) throw new Error('storage down');
      return `https://x/${p}?n=${asked}`;
    };
    const cache = PictureStoragePathCache.instance;
    await expect(cache.getDownloadURL('p')).rejects.toThrow('storage down');
    fail = false;
    // Would wait without end if the failed request had kept the lock.
    expect(await cache.getDownloadURL('p')).toBe('https://x/p?n=2');
    cache.forget('p');
    expect(cache.paths.has('p')).toBe(false);
    // The forgotten path is asked for anew, hence n=3.
    expect(await cache.getDownloadURL('p')).toBe('https://x/p?n=3');
  });

  // A missing file and broken JSON both count as no cache. A list under `paths` is valid JSON but
  // holds no entries, so it is reported as 0 entries.
  it.each([
    [null, 'No picture path cache found, starting afresh'],
    ['{"paths": {"a": "https://x/a", "b": 5}}', '1 entry in the picture path cache'],
    ['{"paths": []}', '0 entries in the picture path cache'],
    ['{"paths": ', 'No picture path cache found, starting afresh'],
  ])('logs what it found in %s', async (content, line) => {
    // Set before the cache exists, since it logs its finding while it is being set up.
    LogManager.instance.keepLogsInMemory = true;
    LogManager.instance.logLevelByTags.set('PictureStoragePathCache', LogsLevel.info);
    if (content !== null) {
      await files.writeText(AppDirectory.support, 'picture_path_cache.json', content);
    }
    PictureStoragePathCache.downloadUrlSource = async (p) => p;
    // The request waits for the setup to end, so the line is in memory by the time it returns.
    await PictureStoragePathCache.instance.getDownloadURL('x');
    const logged = LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
    // The list must match as a whole, so a second line from the cache would fail the case.
    expect(logged.filter((l) => l.includes('(PictureStoragePathCache'))).toEqual([
      expect.stringMatching(new RegExp(`\\[info\\].* ${line}$`)),
    ]);
  });
});

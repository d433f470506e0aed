/*
 * Checks the growing retry delays, the shared loading of device pictures under a fake clock, and
 * who may do what with the stored picture files. Real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureStoragePathCache } from '../../util/picture_storage_path_cache';
import { DevicePictureService, nextPictureWait } from './device_picture_service';
import { mainStorageRules } from '../../local_backend/rules';

afterEach(() => vi.useRealTimers());

describe('device pictures', () => {
  it('waits 5000, 7500 … 56952 ms between tries, and 1800000 ms from the sixteenth on', () => {
    const waits = [5000];
    // Each wait feeds the next, with fractions cut: 16875 gives 25312, not 25312.5.
    for (let i = 1; i < 20; i++) waits.push(nextPictureWait(waits[i - 1]));
    expect(waits.slice(0, 7)).toEqual([5000, 7500, 11250, 16875, 25312, 37968, 56952]);
    // The fifteenth wait is about 1459000 ms; 1.5 times that passes the limit, so the cap starts
    // at index 15.
    expect(waits[14]).toBeLessThan(1_800_000);
    expect(waits.slice(15)).toEqual(Array(5).fill(1_800_000));
  });

  it('loads a key once for all its requests and retries until the picture is there', async () => {
    // The fake clock must be in place before the first request, since the service starts loading
    // at once.
    vi.useFakeTimers();
    const tries: number[] = [];
    const start = Date.now();
    vi.spyOn(PictureStoragePathCache.instance, 'getDownloadURL').mockImplementation((path) => {
      tries.push(Date.now() - start);
      expect(path).toBe('devicePictures/pellaro/g2.jpg');
      return tries.length < 3
        ? Promise.reject(new Error('not found'))
        : Promise.resolve('https://pictures.local/g2.jpg');
    });
    const service = DevicePictureService.instance;
    const a = service.imageForDevice('pellaro/g2');
    const b = service.imageForDevice('pellaro/g2');
    // The second request gets the same stream, so it adds no tries of its own.
    expect(a).toBe(b);
    expect(a.value).toBeNull();
    await vi.advanceTimersByTimeAsync(20_000);
    // The third try comes at 5000 + 7500 ms and succeeds, which ends the loop.
    expect(tries).toEqual([0, 5000, 12500]);
    expect(a.value).toBe('https://pictures.local/g2.jpg');
  });
});

describe('product pictures in the file storage', () => {
  it.each([
    ['read', 'user', true],
    ['read', null, false],
    ['write', 'user', false],
    ['delete', 'user', false],
  ] as const)('%s by %s: allowed %s', (op, uid, allowed) => {
    const rules = mainStorageRules();
    const why = rules({
      op,
      bucket: 'b',
      path: 'devicePictures/pellaro/g2.jpg',
      uid,
      existing: null,
    });
    // The rules return null for an allowed operation.
    expect(why === null).toBe(allowed);
  });
});

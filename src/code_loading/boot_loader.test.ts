// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootLoader } from './boot_loader';

// Each case counts the links in the head, so those an earlier case left there would be taken for
// its own.
afterEach(() => {
  vi.unstubAllGlobals();
  document.head.replaceChildren();
});

/**
 * The href and crossorigin of each preload link, in document order, which is the order the files
 * were asked for.
 */
const asked = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => [
    l.getAttribute('href'),
    l.getAttribute('crossorigin'),
  ]);

describe("the page's first script", () => {
  it('asks for the files of the start only once the splash is painted', async () => {
    // Frame callbacks are kept here rather than run, so the case decides when each frame happens.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    // A page that is not visible skips the wait for frames, and the links would then come without
    // any.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    bootLoader(
      [],
      ['/assets/a.js', '/assets/b.js'],
      () => {},
      [],
      () => 0,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toEqual([]);
    // Drawn in the first frame, on the screen by the second.
    frames.shift()!(0);
    // The first frame's callback only requests the second, so there is still nothing to find after
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toEqual([]);
    // The second callback goes on through a message task, so the links are not there yet when it
    // returns; hence the wait below.
    frames.shift()!(0);
    await vi.waitFor(() =>
      expect(asked()).toEqual([
        ['/assets/a.js', ''],
        ['/assets/b.js', ''],
      ]),
    );
  });

  it('asks for the files a few in each task, in order, so that no task holds them all', async () => {
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => f(0));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    // Links appended in one run of the script, before its microtasks, make one batch.
    const batches: number[] = [];
    let open = false;
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      if (!open) {
        open = true;
        batches.push(0);
        // Runs once the current stretch of synchronous code ends, so the next append after it
        // opens a new batch.
        queueMicrotask(() => (open = false));
      }
      batches[batches.length - 1]++;
      return append(node);
    });
    const files = Array.from({ length: 9 }, (_, i) => `/assets/f${i}.js`);
    bootLoader(
      [],
      files,
      () => {},
      [],
      () => 0,
    );
    await vi.waitFor(() => expect(asked().map(([href]) => href)).toEqual(files));
    // Nine files at four a task: the slices start at 0, 4 and 8, and the last holds one file.
    expect(batches).toEqual([4, 4, 1]);
  });
});

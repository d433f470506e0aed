// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootLoader } from './boot_loader';

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.replaceChildren();
});

const asked = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => [
    l.getAttribute('href'),
    l.getAttribute('crossorigin'),
  ]);

describe("the page's first script", () => {
  it('asks for every file of the start at once, and only once the splash is painted', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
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
    frames.shift()!(0);
    await vi.waitFor(() =>
      expect(asked()).toEqual([
        ['/assets/a.js', ''],
        ['/assets/b.js', ''],
      ]),
    );
  });
});

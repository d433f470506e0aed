import type { BrowserContextOptions, Page } from 'playwright-core';
import { PHONE } from './harness';

/** How much slower than this machine the phone of these tests runs its page. */
export const PHONE_CPU_SLOWDOWN = 6;

/**
 * How many phones run side by side. A slowed page mostly waits, and the shorter each phone's
 * share, the less the machine's load on any one run lengthens the whole.
 */
export const PHONES_SIDE_BY_SIDE = 5;

/**
 * How long what a tap opens may take to show. A missed tap opens nothing however long it is
 * given, so the limit only bounds what a miss costs; a slowed phone on a busy machine has taken
 * more than 15 s.
 */
export const OPENS_WITHIN_MS = 30_000;

/**
 * A phone of a fresh installation whose service worker does not install: the first load is
 * never served by it, and its precache of every file only loads the machine while the taps are
 * tried (about half of the work of each start).
 */
export const firstInstallPhone: BrowserContextOptions = { ...PHONE, serviceWorkers: 'block' };

/** A phone that runs the page as slowly as a modest one does. */
export async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
}

/**
 * Taps the button of that text as a person does who taps it the moment it shows: where its
 * middle was seen once it stood more than half opaque with its middle on the screen.
 */
export async function tapOnceSeen(page: Page, text: string): Promise<void> {
  const at = await page.evaluate(
    (wanted) =>
      new Promise<{ x: number; y: number }>((seen) => {
        const look = () => {
          const button = [...document.querySelectorAll('button')].find(
            (b) => b.textContent === wanted,
          );
          const r = button?.getBoundingClientRect();
          let opacity = 1;
          for (let e: Element | null = button ?? null; e; e = e.parentElement) {
            opacity *= Number(getComputedStyle(e).opacity);
          }
          const x = r ? r.left + r.width / 2 : -1;
          const y = r ? r.top + r.height / 2 : -1;
          if (r && r.width > 0 && opacity > 0.5 && x > 0 && x < innerWidth && y < innerHeight) {
            seen({ x, y });
          } else requestAnimationFrame(look);
        };
        look();
      }),
    text,
  );
  await page.touchscreen.tap(at.x, at.y);
}

/** Whether what a tap should open came within `ms`. */
export function opened(what: Promise<unknown>): Promise<boolean> {
  return what.then(
    () => true,
    () => false,
  );
}

/**
 * Runs `runs` numbered runs on `phones` phones side by side, each phone taking its share one
 * after another, and gathers what each run missed. A slowed phone mostly waits, so the phones
 * share the machine without slowing one another.
 */
export async function onPhonesSideBySide(
  runs: number,
  phones: number,
  each: (phone: number) => Promise<(run: number) => Promise<string[]>>,
): Promise<string[]> {
  const missed = await Promise.all(
    Array.from({ length: phones }, async (_, phone) => {
      const run = await each(phone);
      const out: string[] = [];
      for (let n = phone; n < runs; n += phones) out.push(...(await run(n)));
      return out;
    }),
  );
  return missed.flat();
}

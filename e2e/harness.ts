import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Geolocation,
  type Locator,
  type Page,
} from 'playwright-core';
import type { Server } from 'node:http';
import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import type { AxeResults, ImpactValue } from 'axe-core';

/** Finds Chromium on PATH or in CHROMIUM_PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { shell: '/bin/bash' }).toString().trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

export interface AppSession {
  url: string;
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
  /** The page's latest console lines of every kind, for the report of a failed test. */
  consoleTail: string[];
  close(): Promise<void>;
}

/** Sessions not closed yet: a failed test's report shows what each of them showed. */
export const openSessions = new Set<AppSession>();
/** Called as a session starts to close, while its page still shows what it showed. */
export const beforeSessionClose: ((session: AppSession) => Promise<void>)[] = [];
const consoleTailLength = 300;

/**
 * Serves a build (the app's, or with `outDir` 'dist-e2e' the app with test handles) on a free
 * loopback port and opens it in headless Chromium. A `persistent` profile is a normal one
 * rather than an incognito one, as the installability check needs; `device` sets the
 * screen and its input (a phone: a viewport and touch); `gpu` replaces the software
 * compositing flag with the given browser flags.
 */
export async function openBuiltApp(
  path = '/',
  outDir = 'dist',
  {
    persistent = false,
    device = {},
    gpu,
  }: { persistent?: boolean; device?: BrowserContextOptions; gpu?: string[] } = {},
): Promise<AppSession> {
  const server: PreviewServer = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'silent',
  });
  return openServedApp(
    server.httpServer,
    path,
    persistent,
    () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
    device,
    gpu,
  );
}

/** GPU compositing, its GL on the CPU (SwiftShader) standing in for a phone's GPU. */
export const gpuCompositing = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--enable-gpu-rasterization',
  '--ignore-gpu-blocklist',
];

/**
 * Serves the app as `npm start` does, from the development server (strict mode's double
 * mounts, sources transformed on request), and opens it in headless Chromium; `gpu` as for
 * `openBuiltApp`.
 */
export async function openDevApp(path = '/', gpu?: string[]): Promise<AppSession> {
  const server: ViteDevServer = await createServer({
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    logLevel: 'silent',
  });
  await server.listen();
  // The development server compiles each module at its first request: on a busy machine the
  // first load of the app's few hundred modules takes longer than a built app's.
  return openServedApp(server.httpServer!, path, false, () => server.close(), {}, gpu, 120_000);
}

async function openServedApp(
  httpServer: Pick<Server, 'address'>,
  path: string,
  persistent: boolean,
  closeServer: () => Promise<void>,
  device: BrowserContextOptions = {},
  gpu?: string[],
  navigationMs?: number,
): Promise<AppSession> {
  const address = httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the server has no port');
  const url = `http://127.0.0.1:${address.port}`;
  const options = {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...(gpu ?? ['--disable-gpu']),
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
  let profile: string | null = null;
  let context: BrowserContext;
  if (persistent) {
    profile = mkdtempSync(join(tmpdir(), 'morvalt-e2e-'));
    context = await chromium.launchPersistentContext(profile, { ...options, ...device });
  } else {
    context = await (await chromium.launch(options)).newContext(device);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  if (navigationMs !== undefined) page.setDefaultNavigationTimeout(navigationMs);
  return watchedSession(url, path, context, page, async () => {
    await context.close();
    await context.browser()?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
    await closeServer();
  });
}

/**
 * Opens `path` in a profile of its own on the browser and server of `app`, as another
 * installation on the same machine, at less cost than a browser of its own; `init` runs in its
 * pages before their scripts do. Closing it closes only its profile.
 */
export async function openInNewProfile(
  app: AppSession,
  path = '/',
  { device = {}, init }: { device?: BrowserContextOptions; init?: () => void } = {},
): Promise<AppSession> {
  const browser = app.context.browser();
  if (browser === null) throw new Error('A persistent profile has no browser to share');
  const context = await browser.newContext(device);
  if (init) await context.addInitScript(init);
  return watchedSession(app.url, path, context, await context.newPage(), () => context.close());
}

/**
 * Starts a second signed-in screen (`device`) beside `app`, on its browser and server, and
 * waits for its home map; `prepare` runs on the page first (say, a clock of the test's own).
 * A file starts it before its first block's tests: most of a start is the wait for the first
 * map list, which then passes beside the first screen's. Closing it closes only its profile.
 */
export function signedInBeside(
  app: AppSession,
  device: BrowserContextOptions,
  prepare?: (session: AppSession) => Promise<void>,
): Promise<AppSession> {
  const started = (async () => {
    const session = await openInNewProfile(app, '/', { device });
    try {
      await prepare?.(session);
      await signedInHome(session.page);
    } catch (e) {
      await session.close();
      throw e;
    }
    return session;
  })();
  // Awaited by the block that uses it; its failure shows there, not as an unhandled one.
  started.catch(() => {});
  return started;
}

/** Opens `path` on the page, keeps its console lines, and makes the session of it. */
async function watchedSession(
  url: string,
  path: string,
  context: BrowserContext,
  page: Page,
  closeAll: () => Promise<void>,
): Promise<AppSession> {
  const consoleErrors: string[] = [];
  const consoleTail: string[] = [];
  const keep = (line: string) => {
    consoleTail.push(`${new Date().toISOString().slice(11, 23)} ${line}`);
    if (consoleTail.length > consoleTailLength) consoleTail.shift();
  };
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
    keep(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => {
    consoleErrors.push(String(e));
    keep(`pageerror: ${String(e)}`);
  });
  await page.goto(url + path);
  const session: AppSession = {
    url,
    context,
    page,
    consoleErrors,
    consoleTail,
    async close() {
      for (const hook of beforeSessionClose) await hook(session).catch(() => {});
      openSessions.delete(session);
      await closeAll();
    },
  };
  openSessions.add(session);
  return session;
}

/** Waits until start-up has opened the first cloud project on the local back end and the settings (test build). */
export function appStartedUp(page: Page) {
  return page.waitForFunction(() => {
    try {
      // The settings and the logging each start in a start-up step of their own, after the
      // cloud's app; services log from their first use.
      void window.morvaltTest.AppSettings.policyAcceptedVersion.value;
      return (
        window.morvaltTest.QIVFirebase.app !== undefined &&
        window.morvaltTest.LogManager.isInitialized
      );
    } catch {
      return false;
    }
  });
}

/** The `e2eNote` field of the signed-in account's own user document, as the server has it. */
export function ownUserNote(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const { QIVFirebase } = window.morvaltTest;
    const uid = QIVFirebase.auth.currentUser?.uid;
    if (!uid) return 'signed out';
    const snap = await QIVFirebase.store.doc(`users/${uid}`).get({ source: 'server' });
    return snap.get('e2eNote');
  });
}

/** How many pixels of the home map (or `selector`) have the demo terrain's ground colour. */
export function mapGroundPixels(
  page: Page,
  selector = '[data-testid="home-map"]',
): Promise<number> {
  return mapPixelsOf(page, [233, 240, 222], selector);
}

/** How many white pixels the first canvas `selector` finds shows; 0 without one. */
export function whiteCanvasPixels(page: Page, selector: string): Promise<number> {
  return page.evaluate((selector) => {
    const c = document.querySelector<HTMLCanvasElement>(selector);
    if (!c || c.width === 0) return 0;
    const out = new OffscreenCanvas(c.width, c.height).getContext('2d')!;
    out.drawImage(c, 0, 0);
    const px = out.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let k = 0; k < px.length; k += 4) if (px[k] > 200 && px[k + 3] > 200) n++;
    return n;
  }, selector);
}

/** How many pixels of the home map (or `selector`) have that colour, give or take 3. */
export async function mapPixelsOf(
  page: Page,
  rgb: readonly [number, number, number],
  selector = '[data-testid="home-map"]',
): Promise<number> {
  const shot = await page.locator(selector).screenshot();
  return page.evaluate(
    async ([base64, [r, g, b]]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const near = (a: number, c: number) => Math.abs(a - c) <= 3;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (near(data[i], r) && near(data[i + 1], g) && near(data[i + 2], b)) count++;
      }
      return count;
    },
    [shot.toString('base64'), rgb] as const,
  );
}

/** Probes until the value is right or the time is up; the last value either way. */
export async function waitFor<T>(
  probe: () => Promise<T>,
  ok: (v: T) => boolean,
  ms: number,
): Promise<T> {
  const until = Date.now() + ms;
  let v = await probe();
  while (!ok(v) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 250));
    v = await probe();
  }
  return v;
}

/**
 * Signs in, without the sign-in pages, with the demo Google account that went through the
 * sign-in before, and waits until the map page shows its content.
 */
export async function signInWithGoogle(page: Page) {
  await signInAs(page, 'Onboarded Hunter');
  await page.waitForFunction(
    () => window.morvaltTest.Identity.instance.stream.value.loginState.completed,
  );
}

/**
 * Signs in with the demo Google account of that name, without the sign-in pages and without
 * waiting for the sign-in to complete.
 */
export async function signInAs(page: Page, displayName: string) {
  await page.evaluate(async (name) => {
    const { QIVFirebase } = window.morvaltTest;
    const platform = QIVFirebase.app.platform;
    const before = platform.accountPicker;
    platform.accountPicker = (_provider, offered) =>
      Promise.resolve(offered.find((a) => a.displayName === name) ?? null);
    try {
      const credential = await QIVFirebase.auth.providerSignIn('google.com');
      if (!credential) throw new Error(`The account chooser offered no account ${name}`);
      await QIVFirebase.auth.signInWithCredential(credential);
    } finally {
      platform.accountPicker = before;
    }
  }, displayName);
}

/**
 * The pages of the map services by their titles among the map options. The options offer the
 * first two on every map page; the others only in some regions or user modes, so a test opens
 * them by their routes.
 */
const mapServicePages: Readonly<Record<string, { route: string; alwaysOffered: boolean }>> = {
  'Preload map data': { route: '/map_preloads', alwaysOffered: true },
  'Pellaro Rod Odazado': { route: '/map_settings/snarevo', alwaysOffered: true },
  Reviiri: { route: '/map_settings/reviiri', alwaysOffered: false },
  'Oma riista': { route: '/map_settings/omariista', alwaysOffered: false },
  'Map settings': { route: '/map_settings', alwaysOffered: false },
};

/**
 * Starts signed in and opens the map service page with that title ("Preload map data",
 * "Pellaro Rod Odazado", "Reviiri", "Oma riista", "Map settings") over the home map, once the
 * map draws its tiles (the map list model has then made its first request and laid out its
 * maps): through the main menu's "Maps" and the map options where they always offer it, else
 * by its route.
 */
export async function openMapsMenuItem(page: Page, item: string) {
  const entry = mapServicePages[item];
  if (entry === undefined) throw new Error(`No map service page is called "${item}"`);
  await signedInHome(page);
  const ground = await waitFor(
    () => mapGroundPixels(page),
    (n) => n > 1000,
    30_000,
  );
  if (ground <= 1000) throw new Error(`The home map drew no tiles (${ground} ground pixels)`);
  if (!entry.alwaysOffered) {
    await openRoute(page, entry.route);
    return;
  }
  await tapMainMenuRow(page, 'main.settings.maps');
  await page.locator('[data-map-dialog="mapOptions"]').getByText(item, { exact: true }).click();
  await page.locator(`[data-route="${entry.route}"]`).waitFor();
}

/** Pushes a named route over the home map as the app's own buttons do; waits for its page. */
export async function openRoute(page: Page, route: string) {
  await page.waitForFunction((r) => window.morvaltTest.openRoute(r), route);
  await page.locator(`[data-route="${route}"]`).waitFor();
}

/** Waits until the home page shows its map: the map area with the map view in place. */
export async function homeMap(page: Page) {
  await page.locator('[data-testid="home-map"]').waitFor();
  await page.waitForFunction(() => window.morvaltTest.mapView() !== null);
}

/**
 * Enters `text` into the focused field as a composing phone keyboard does: the word grows
 * letter by letter in a composition, then is committed.
 */
export async function composeText(page: Page, text: string) {
  const ime = await page.context().newCDPSession(page);
  for (let n = 1; n <= text.length; n++) {
    const part = text.slice(0, n);
    await ime.send('Input.imeSetComposition', {
      text: part,
      selectionStart: part.length,
      selectionEnd: part.length,
    });
  }
  await ime.send('Input.insertText', { text });
  await ime.detach();
}

/** Starts the test build signed in, and waits for the home map. */
export async function signedInHome(page: Page) {
  await appStartedUp(page);
  await signInWithGoogle(page);
  await homeMap(page);
}

/** Opens the main menu with the map's menu button; waits until the menu is there. */
export async function openMainMenu(page: Page) {
  const menu = page.locator('[data-main-menu]');
  if (await menu.isVisible()) return;
  await page.locator('[data-map-button="default.openMenu"]').click();
  await menu.waitFor();
}

/** Taps the main menu's row of the map function `id` ("category.name"). */
export async function tapMainMenuRow(page: Page, id: string) {
  await openMainMenu(page);
  await page.locator(`[data-main-menu] [data-function="${id}"]`).click();
}

/**
 * Enters a developer code after seven taps on the about page's brand row, as a developer
 * would; waits until the identity has the mode, then goes back to the map.
 */
export async function becomeDeveloper(page: Page, code: string, mode: string) {
  await openRoute(page, '/settings/about');
  const brand = page.locator('[data-route="/settings/about"] [data-brand-row]');
  for (let i = 0; i < 7; i++) await brand.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(code);
  await dialog.getByRole('textbox').press('Enter');
  await page.waitForFunction(
    (m) => window.morvaltTest.Identity.instance.stream.value.mode.name === m,
    mode,
    { timeout: 20_000 },
  );
  await page.goBack();
  await page.locator('[data-route="/settings/about"]').waitFor({ state: 'detached' });
}

/** Opens the settings page from the main menu; waits for the page. */
export async function openSettings(page: Page) {
  await tapMainMenuRow(page, 'main.settings.settings');
  await page.locator('[data-route="/settings"]').waitFor();
}

/** Opens the target lists (the user's devices) from the main menu; waits for the page. */
export async function openDevices(page: Page) {
  await tapMainMenuRow(page, 'targets.devices');
  await page.locator('[data-route="/targetsLists"]').waitFor();
}

/** Opens the map markers' lists from the map options of the main menu's Maps; waits for them. */
export async function openMapMarkers(page: Page) {
  await tapMainMenuRow(page, 'main.settings.maps');
  await page
    .locator('[data-map-dialog="mapOptions"]')
    .getByText('Map markers', { exact: true })
    .click();
  await page.locator('[data-route="/targetsLists"]').waitFor();
}

/**
 * Makes the test build an installation that went through the sign-in before, with the sign-in
 * pages shown: the policy accepted and the location question answered on this installation,
 * then a sign-in with the local back end's onboarded demo account, which leads to the map.
 */
export async function signInOnboarded(page: Page) {
  await appStartedUp(page);
  await page.evaluate(() => {
    sessionStorage.setItem('morvaltTest.signInPages', 'true');
    const settings = window.morvaltTest.AppSettings;
    // The local back end's policy has version 1.
    settings.policyAcceptedVersion.value = 1;
    settings.suppressLocationPermissionQuery.value = true;
  });
  await page.waitForFunction(
    () => localStorage.getItem('morvalt.prefs:user.policyAccepted') !== null,
  );
  await page.reload();
  await appStartedUp(page);
  await page.getByRole('button', { name: 'Sign in with Google', exact: true }).click();
  await page.getByRole('dialog').getByText('Onboarded Hunter', { exact: true }).click();
}

/**
 * Defines an offline region on the signed-in home map through the preload pages and starts
 * its download: `zoomSteps` wheel steps in (out when negative; fewer give a larger region),
 * then a drag of the opposite corner.
 */
export async function defineOfflineRegion(page: Page, zoomSteps: number) {
  await openMapsMenuItem(page, 'Preload map data');
  await page.getByText('No offline maps').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ADD' }).click();
  const panel = page.locator('[data-testid="preload-region-panel"]');
  await panel.getByText('Aim to a corner').waitFor();
  const map = page.locator('[data-testid="preload-region-map"]');
  const box = (await map.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 3;
  await page.mouse.move(cx, cy);
  for (let i = 0; i < Math.abs(zoomSteps); i++)
    await page.mouse.wheel(0, zoomSteps > 0 ? -120 : 120);
  await page.waitForTimeout(500);
  await panel.getByRole('button', { name: 'ADD' }).click();
  await panel.getByText('Now aim to the opposite corner').waitFor();
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx - 60, cy - 40, { steps: 5 });
  await page.mouse.move(cx - 120, cy - 80, { steps: 5 });
  // Held still before lifting, so no fling carries the corner on by the machine's pace.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await panel.getByRole('button', { name: 'ADD' }).click();
  await panel
    .getByText(/^Offline area size is .+, \d+ tiles, approximately .+\. Download\?$/)
    .waitFor();
  await panel.getByRole('button', { name: 'DOWNLOAD' }).click();
}

/** Signs out and signs in with the second account that the demo Google chooser offers. */
export async function signInSecondAccount(page: Page) {
  await page.evaluate(async () => {
    const { QIVFirebase } = window.morvaltTest;
    await QIVFirebase.auth.signOut();
    QIVFirebase.app.platform.accountPicker = (_p, offered) => Promise.resolve(offered[1]);
    const credential = await QIVFirebase.auth.providerSignIn('google.com');
    if (!credential) throw new Error('The account chooser offered no second account');
    await QIVFirebase.auth.signInWithCredential(credential);
  });
}

/** A phone of 412 × 915 CSS pixels at 2.625 device pixels each, with a touch screen. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  hasTouch: true,
  isMobile: true,
};

/** Where the browser tests' phone stands when it may read its position: by the demo devices. */
export const DEMO_POSITION = { latitude: 61.5, longitude: 24.5 };

/** Grants the location permission and puts the browser at `at`. */
export async function allowPosition(app: AppSession, at = DEMO_POSITION) {
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation(at);
}

/**
 * Opens the test build at `path` on a {@link PHONE}, lets `prepare` grant what the tests need
 * (say {@link allowPosition}), then signs in and waits for the home map.
 */
export async function openSignedInPhone({
  path = '/',
  prepare,
}: { path?: string; prepare?: (app: AppSession) => Promise<void> } = {}): Promise<AppSession> {
  const app = await openBuiltApp(path, 'dist-e2e', { device: PHONE });
  try {
    await prepare?.(app);
    await signedInHome(app.page);
  } catch (e) {
    // The hooks never see a session that did not open, so it is closed here.
    await app.close();
    throw e;
  }
  return app;
}

/** A {@link PHONE} that may read its position from the start, and stands at `at`. */
export const phoneAt = (at: Geolocation): BrowserContextOptions => ({
  ...PHONE,
  permissions: ['geolocation'],
  geolocation: at,
});

/** The shown target page. */
export const TARGET_PAGE = '[data-route="/target_settings_page"]';

/** Opens a target page through a handle of `window.morvaltTargetPage`, once that can. */
export async function openTargetPageByHandle(
  page: Page,
  handle: 'openReceiver' | 'openOlderCollar' | 'openOwnPosition',
) {
  await waitFor(
    () => page.evaluate((h) => window.morvaltTargetPage[h](), handle),
    (opened) => opened,
    20_000,
  );
  await page.locator(TARGET_PAGE).waitFor();
}

/** Pairs the build's simulated VHF receiver and waits until it has reported its status. */
export async function pairDemoReceiver(page: Page) {
  const paired = await page.evaluate(async () => {
    const vhf = window.morvaltTest.SkorvaVHFService.instance;
    vhf.setRunning(true);
    const status = await vhf.discovery();
    return `${status.name} (${vhf.state.value.name})`;
  });
  if (!paired.startsWith('success')) throw new Error(`The demo receiver did not pair: ${paired}`);
  const reported = await waitFor(
    () =>
      page.evaluate(
        () => window.morvaltTest.SkorvaVHFService.instance.receiverStatus.value !== null,
      ),
    (known) => known,
    20_000,
  );
  if (!reported) throw new Error('The demo receiver reported no status');
}

/** Closes the target page with its back button and waits until it is gone. */
export async function closeTargetPage(page: Page) {
  await page.locator(TARGET_PAGE).getByRole('button', { name: 'BACK' }).tap();
  await page.locator(TARGET_PAGE).waitFor({ state: 'detached' });
}

/**
 * Joins the demo hunting group through its join link, answering the app's question with Yes
 * (`yes`, the button's text in the app's language), and waits until the group is in the
 * user's list.
 */
export async function joinDemoGroup(app: AppSession, yes = 'Yes'): Promise<string[]> {
  const path = await app.page.evaluate(async () => {
    for (let i = 0; ; i++) {
      try {
        const uri = await window.morvaltTest.DeepLinkService.instance.makeLink('groupJoin', {
          code: 'HUNT42',
        });
        return new URL(uri).pathname;
      } catch (e) {
        if (i === 100) throw e;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  });
  await app.page.goto(`${app.url}${path}`);
  await appStartedUp(app.page);
  // The question names the code before anything is shared.
  const question = app.page.getByText(/HUNT42/);
  await question.waitFor({ timeout: 20_000 });
  await app.page.getByRole('button', { name: yes }).click();
  return waitFor(
    () => app.page.evaluate(() => window.morvaltGroups.names()),
    (n) => n.includes('Demo hunt'),
    20_000,
  );
}

/** The shown icon of the target of that name: its id and the middle of its tap area. */
export async function targetIconOf(page: Page, name: string) {
  return page.evaluate((n) => {
    for (const label of document.querySelectorAll('[data-testid="target-label"]')) {
      if (label.textContent !== n) continue;
      const root = label.closest('[data-target-id]');
      const tap = root?.querySelector('[data-testid="target-icon-tap"]');
      if (!root || !tap) continue;
      const r = tap.getBoundingClientRect();
      return {
        id: root.getAttribute('data-target-id')!,
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
        side: Math.min(r.width, r.height),
      };
    }
    return null;
  }, name);
}

/**
 * Waits until the element holds still: the same box in `frames` animation frames in a row (a
 * gliding map moves its overlays in every frame it draws, however few a busy machine draws).
 */
export async function stillBox(element: Locator, frames = 5) {
  await element.waitFor();
  await element.evaluate(
    (e, frames) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const frame = () => {
          const r = e.getBoundingClientRect();
          const box = `${r.x} ${r.y} ${r.width} ${r.height}`;
          same = box === last ? same + 1 : 0;
          last = box;
          // A removed element holds still for good; the caller finds what took its place.
          if (same >= frames || !e.isConnected) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    frames,
  );
  return (await element.boundingBox())!;
}

/** The map view once it rests: the same in `frames` animation frames in a row (a fling ends). */
export async function restingMapView(page: Page, frames = 5) {
  return page.evaluate(
    (frames) =>
      new Promise<ReturnType<typeof window.morvaltTest.mapView>>((resolve) => {
        let last = '';
        let same = 0;
        const frame = () => {
          const view = window.morvaltTest.mapView();
          const now = JSON.stringify(view);
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) resolve(view);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    frames,
  );
}

/**
 * The icon of the target of that name once it stands still on the screen (the map glides), or
 * null when none shows.
 */
export async function restingTargetIcon(page: Page, name: string) {
  if ((await targetIconOf(page, name)) === null) return null;
  const tap = page
    .locator('[data-target-id]', { has: page.getByText(name, { exact: true }) })
    .getByTestId('target-icon-tap');
  await stillBox(tap.first());
  return targetIconOf(page, name);
}

/** A finger from one point to another in ten steps (or `steps`), resting a moment before it lifts. */
export async function fingerDrag(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
) {
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
  }
  // Held still, the finger lifts without a fling.
  await page.waitForTimeout(150);
  await touch('touchEnd', []);
}

/** One rule that axe found broken on a screen: its impact, what it asks, and where. */
export interface AxeFinding {
  state: string;
  rule: string;
  impact: ImpactValue | null;
  help: string;
  /** The broken elements, each as its selector and the start of its markup. */
  nodes: string[];
}

let axeSource: string | null = null;

/** Runs axe-core on what the page shows now; every finding, worst first. */
export async function axeFindings(page: Page, state: string): Promise<AxeFinding[]> {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(() => {
    const axe = (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe;
    return axe.run();
  });
  const order: (ImpactValue | null)[] = ['critical', 'serious', 'moderate', 'minor', null];
  return results.violations
    .map((v) => ({
      state,
      rule: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
    }))
    .sort((a, b) => order.indexOf(a.impact) - order.indexOf(b.impact));
}

const blocking = (f: AxeFinding) => f.impact === 'critical' || f.impact === 'serious';

/** One finding and its elements as lines of text. */
export function describeFinding(f: AxeFinding): string {
  const nodes = f.nodes.map((n) => `    ${n}`).join('\n');
  return `[${f.state}] ${f.impact ?? 'unrated'} ${f.rule}: ${f.help}\n${nodes}`;
}

/**
 * Runs axe-core on the screen the page shows, prints its moderate and minor findings, and
 * answers the critical and serious ones (a test expects none).
 */
export async function seriousAxeFindings(page: Page, state: string): Promise<AxeFinding[]> {
  const findings = await axeFindings(page, state);
  const lesser = findings.filter((f) => !blocking(f));
  if (lesser.length > 0) console.log(lesser.map(describeFinding).join('\n'));
  return findings.filter(blocking);
}

/** Fails when axe-core finds anything critical or serious on the screen the page shows. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const serious = await seriousAxeFindings(page, state);
  if (serious.length > 0) {
    throw new Error(`axe found on ${state}:\n${serious.map(describeFinding).join('\n')}`);
  }
}

/**
 * Differences of two screenshots (PNG), decoded in the page: the share of pixels off (a channel
 * more than 32 apart), the mean difference, and the share of the map's unloaded-tile chequer.
 */
export async function compareShots(page: Page, a: Buffer, b: Buffer) {
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (b64: string) => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const c = new OffscreenCanvas(img.width, img.height);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height).data;
      };
      const p = await pixels(x);
      const q = await pixels(y);
      let off = 0;
      let sum = 0;
      let chequer = 0;
      for (let i = 0; i < p.length; i += 4) {
        let worst = 0;
        for (let c = 0; c < 3; c++) {
          const d = Math.abs(p[i + c] - q[i + c]);
          sum += d;
          worst = Math.max(worst, d);
        }
        if (worst > 32) off++;
        if (p[i] === 206 && p[i + 1] === 197 && p[i + 2] === 174) chequer++;
      }
      const n = p.length / 4;
      return {
        off: off / n,
        mean: sum / (3 * n),
        chequer: chequer / n,
        same: p.length === q.length,
      };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/**
 * A screenshot of a frame that holds still: shots are taken until two in a row are alike to
 * the byte, so a glide, a fade or tiles still coming are over, however slowly a busy machine
 * draws them.
 */
export async function stillShot(
  page: Page,
  options: { clip?: { x: number; y: number; width: number; height: number } } = {},
) {
  const until = Date.now() + 30_000;
  let last = await page.screenshot(options);
  while (Date.now() < until) {
    const shot = await page.screenshot(options);
    if (shot.equals(last)) return shot;
    last = shot;
  }
  throw new Error('The page drew no still frame in 30 s');
}

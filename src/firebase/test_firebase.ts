import { setupServer } from 'msw/node';
import { expect, vi } from 'vitest';
import { seedDemoData } from '../local_backend/demo_data';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import { installPreferences, MemoryPreferences } from '../platform/preferences';
import { AppSettings } from '../util/settings';
import { localBackendHandlers } from '../local_backend/local_backend';
import { Identity } from '../data/identity/identity';
import { QIVFirebase } from './qiv_firebase';
import { LiveFirebase } from './live_firebase';
import { SkorvaFirebase } from './skorva_firebase';
import { RetryTiming } from './cloud_function_client';

/** One msw server per test file; each test points it at a fresh cloud with `openTestCloud`. */
export function testServer() {
  return setupServer();
}

export interface TestCloud {
  readonly backend: CloudBackend;
  readonly platform: CloudPlatform;
  readonly prefs: MemoryPreferences;
}

/**
 * A fresh cloud with the local back end answering, the app's cloud platform on it, the
 * settings open, the three projects opened and the device id made: what start-up does.
 */
export async function openTestCloud(
  server: ReturnType<typeof setupServer>,
  clientId = 'test-device',
): Promise<TestCloud> {
  const backend = new CloudBackend();
  server.resetHandlers(...localBackendHandlers(backend));
  const platform = new CloudPlatform(backend, clientId);
  CloudPlatform.install(platform);
  const prefs = new MemoryPreferences();
  installPreferences(prefs);
  await QIVFirebase.initializeApp();
  await LiveFirebase.initializeApp();
  await SkorvaFirebase.initializeApp();
  await AppSettings.initialize();
  await Identity.initializeDeviceID();
  RetryTiming.sleep = () => Promise.resolve();
  return { backend, platform, prefs };
}

/** Waits in real time until `test` holds; fails after `ms` (long: a loaded machine is slow, not wrong). */
export async function until(test: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Runs the fake clock in 50 ms steps until the promise settles, `ms` at the most; its outcome. */
export async function drive<T>(p: Promise<T>, ms = 20_000): Promise<T> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let t = 0; t < ms && !done; t += 50) await vi.advanceTimersByTimeAsync(50);
  return p;
}

/** Runs the fake clock in 50 ms steps until `test` holds, `ms` at the most, and expects it to. */
export async function untilOnFakeClock(test: () => boolean, ms = 20_000): Promise<void> {
  for (let t = 0; t < ms && !test(); t += 50) await vi.advanceTimersByTimeAsync(50);
  expect(test()).toBe(true);
}

/** A cloud with the demo's documents and a new user signed into both projects. */
export async function signedInTestCloud(
  server: ReturnType<typeof setupServer>,
  prepare: (backend: CloudBackend) => void = () => {},
): Promise<{ cloud: TestCloud; uid: string }> {
  vi.useFakeTimers();
  const cloud = await openTestCloud(server);
  seedDemoData(cloud.backend);
  prepare(cloud.backend);
  void Identity.instance;
  const auth = QIVFirebase.auth;
  await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
  for (let t = 0; t < 3000 && LiveFirebase.connectedUserIDValue === null; t += 50) {
    await vi.advanceTimersByTimeAsync(50);
  }
  vi.useRealTimers();
  await until(() => LiveFirebase.connectedUserIDValue !== null);
  return { cloud, uid: LiveFirebase.connectedUserIDValue! };
}

import { setupServer } from 'msw/node';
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

import { CloudBackend } from './cloud_backend';
import { CloudPlatform, type CloudApp, type CloudAppOptions } from './cloud_app';

export const TEST_OPTIONS: CloudAppOptions = {
  apiKey: 'test-key',
  appId: 'test-app',
  messagingSenderId: '1',
  projectId: 'test-project',
  databaseURL: 'https://test-project.rtdb.local',
  storageBucket: 'test-project.bucket',
};

/** Opens the default app of a new installation on a backend (a new one unless given). */
export function testApp(
  backend = new CloudBackend(),
  clientId = 'device-1',
  options = TEST_OPTIONS,
): CloudApp {
  return new CloudPlatform(backend, clientId).initializeApp(options);
}

/** Lets every pending delivery (microtasks and zero-latency timers) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

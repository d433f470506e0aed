import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { GeoPoint } from '../platform/cloud/cloud_values';
import { FirebaseConfig } from '../firebase/firebase_options';

/** Where a new account's demo dog starts: a short walk from the app's default start point. */
export const DEMO_DOG_START = { latitude: 64.9041, longitude: 25.5232 } as const;

/** Gives a new account one demo dog, which the app then simulates. */
export function seedNewAccountDemoDog(backend: CloudBackend, userID: string): void {
  const main = backend.project(FirebaseConfig.main.options.projectId).documents;
  main.adminSet(`users/${userID}/simulated/${backend.newId(20)}`, {
    start: new GeoPoint(DEMO_DOG_START.latitude, DEMO_DOG_START.longitude),
    frequency: 60,
    barkLimit: 20,
  });
}

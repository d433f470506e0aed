/*
 * Puts several users' phones on one in-memory cloud, so a test can share from one and receive on
 * another. `MarkersCloud` holds the back end with its rules and hands out phones; each
 * `MarkersPhone` has its own app and markers source, which stays without a user until `open` is
 * called. Stored documents are read and seeded through the admin calls, past the phone's source.
 */
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { installRules } from '../../local_backend/rules';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import type { CloudApp } from '../../platform/cloud/cloud_app';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import { settle, testApp } from '../../platform/cloud/test_cloud';
import { ValueSubject } from '../../util/rxutil';
import { LiveGeoObjectsDelegate } from './live_geo_objects_delegate';
import type { TargetsProviderState } from './targets';

export const MAIN_PROJECT = FirebaseConfig.main.options.projectId;

/** One phone of a user on a shared in-memory cloud, with its own markers source. */
export class MarkersPhone {
  readonly app: CloudApp;
  readonly users = new BehaviorSubject<string | null>(null);
  readonly source: LiveGeoObjectsDelegate;

  constructor(
    readonly cloud: MarkersCloud,
    readonly userID: string,
  ) {
    // The app name contains the user id, which keeps two phones on the same back end apart.
    this.app = testApp(cloud.backend, `device-${userID}`, FirebaseConfig.main.options);
    this.source = new LiveGeoObjectsDelegate({
      store: () => this.app.documents(),
      userIDs: () => this.users,
    });
    // Signing in is left to `open`, and received markers are accepted without a dialog; a test can
    // replace `confirm` to decline.
    this.source.sharing.ensureSignedIn = () => Promise.resolve();
    this.source.sharing.confirm = () => Promise.resolve(true);
  }

  /** Signs in and opens the user's collection; resolves once its first snapshot is read. */
  async open(): Promise<void> {
    // The user id is published last, after sign-in and attach, so the source opens the collection
    // as a user who is already signed in.
    const token = this.cloud.backend.project(MAIN_PROJECT).auth.createCustomToken(this.userID);
    await this.app.auth().signInWithCustomToken(token);
    this.source.attach(true, null, {
      timeCursorSubject: new ValueSubject<Date | null>(null),
    } as unknown as TargetsProviderState);
    this.users.next(this.userID);
    // Throwing makes `waitFor` try again until the first sync is done.
    await vi.waitFor(() => {
      if (!this.source.initialSyncDone.value) throw new Error('not open');
    });
    await settle(30);
  }

  close(): void {
    this.source.dispose();
  }

  path(id: string): string {
    return `users/${this.userID}/geoObjects/${id}`;
  }
  stored(id: string): DocumentData | null {
    return this.cloud.documents.adminGet(this.path(id)) ?? null;
  }
  seed(id: string, data: DocumentData): void {
    this.cloud.documents.adminSet(this.path(id), data);
  }
}

/** The in-memory cloud with the local back end's rules. */
export class MarkersCloud {
  readonly backend = new CloudBackend();
  constructor() {
    installRules(this.backend);
  }
  get documents() {
    return this.backend.project(MAIN_PROJECT).documents;
  }
  phone(userID: string): MarkersPhone {
    return new MarkersPhone(this, userID);
  }
}

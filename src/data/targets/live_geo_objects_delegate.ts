import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  first,
  firstValueFrom,
  map,
  timeout,
  type Observable,
  type Subscription,
} from 'rxjs';
import { LiveFirebase } from '../../firebase/live_firebase';
import { LogWriter } from '../../logging_manager/log';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import type {
  DocumentDatabase,
  DocumentReference,
  QuerySnapshot,
} from '../../platform/cloud/documents';
import { AppDirectory, appFiles } from '../../platform/files';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';
import { Uuid } from '../../util/uuid';
import { Identity } from '../identity/identity';
import {
  createFromData,
  folderIdOf,
  isLiveMarker,
  LiveTargetFolder,
  type LiveMarker,
  type LiveMarkerSource,
} from './live_marker_targets';
import { showChangeNotSaved } from './change_not_saved';
import { isDocumentMap, markerDocumentData } from './marker_documents';
import type { Target } from './target';
import { PseudoFolder, type TargetFolder } from './target_folder';
import { TargetsDelegate } from './targets_delegate';
import { SimpleSemaphore } from '../../util/simple_semaphore';
import { GeoSharing } from './geo_sharing';
import { gpxImportChannel } from '../../platform/gpx_import_channel';
import { handleImportedGpx, listenGpxImports, type GpxImportContext } from './gpx_import_flow';
import { gpxReading } from './gpx_reading';
import { shareAsGpx, type GpxShareContext } from './gpx_export';

const Log = new LogWriter('LiveGeoObjectsDelegate');

export const ROOT_FOLDER_ID = '0fbb5f12-a5f9-432a-b315-9e2ab38856e4';

/** How long `putNewMarker` waits for the new marker to come back from the store. */
export const NEW_MARKER_WAIT_MS = 5_000;
const FOLDER_LOOK_MS = 100;
const FOLDER_LOOKS = 20;
const LEGACY_DIR = 'geo_objects';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Where the source reads the signed-in user and the documents; tests give their own. */
export interface LiveGeoObjectsEnvironment {
  readonly store: () => DocumentDatabase;
  /** The user whose collection is open, or none. */
  readonly userIDs: () => Observable<string | null>;
  /** Whether sign-in has completed, current value first. */
  readonly signInCompleted?: () => Observable<boolean>;
  /** The events of the GPX import channel. */
  readonly gpxImports?: () => Observable<unknown>;
}

const appEnvironment: LiveGeoObjectsEnvironment = {
  store: () => LiveFirebase.store,
  userIDs: () =>
    combineLatest([LiveFirebase.connectedUserID, Identity.instance.stream.stream]).pipe(
      map(([id, identity]) => (id !== null && id === identity.userID ? id : null)),
    ),
  signInCompleted: () => Identity.instance.stream.stream.pipe(map((d) => d.loginState.completed)),
  gpxImports: () => gpxImportChannel.instance.events,
};

/** The user's own markers and folders, kept in users/<id>/geoObjects. */
export class LiveGeoObjectsDelegate extends TargetsDelegate implements LiveMarkerSource {
  private static _instance: LiveGeoObjectsDelegate | undefined;

  static get instance(): LiveGeoObjectsDelegate {
    return (LiveGeoObjectsDelegate._instance ??= new LiveGeoObjectsDelegate());
  }

  readonly rootFolder = new PseudoFolder(Uuid.fromString(ROOT_FOLDER_ID), { name: 'my-markers' });
  readonly folders = new Map<string, LiveTargetFolder>();
  readonly markers = new Map<string, LiveMarker>();
  private readonly _targets = new BehaviorSubject<readonly Target[]>([]);
  private readonly _initialSyncDone = new ValueSubject(false);
  private readonly _loaded = new ValueSubject(false);
  ownerId: string | null = null;
  private _collection: Subscription | null = null;
  private _userSubscription: Subscription | null = null;
  private _attached = false;
  private readonly _lock = SimpleSemaphore.mutex();
  readonly sharing: GeoSharing;

  constructor(readonly environment: LiveGeoObjectsEnvironment = appEnvironment) {
    super();
    this.sharing = new GeoSharing(this);
  }

  get targetsStream(): Observable<readonly Target[]> {
    return this._targets.asObservable();
  }
  get targets(): readonly Target[] {
    return this._targets.value;
  }
  get initialSyncDone(): ValueStream<boolean> {
    return this._initialSyncDone;
  }
  /**
   * True once the first snapshot of the open user's collection has been read: the markers
   * are then the account's own, not the empty list of a sign-out or an account change.
   */
  get loaded(): ValueStream<boolean> {
    return this._loaded;
  }

  override attach(...args: Parameters<TargetsDelegate['attach']>): void {
    super.attach(...args);
    if (this._attached) return;
    this._attached = true;
    this._initialSync();
  }

  private _initialSync(): void {
    this._userSubscription = this.environment
      .userIDs()
      .pipe(distinctUntilChanged())
      .subscribe((id) => void this._initialize(id));
  }

  /** Closes the open collection and opens the user's, one run at a time. */
  async _initialize(userID: string | null): Promise<void> {
    await this._lock.acquire();
    try {
      // Turned off before the list empties, so nobody takes the empty list for the account's.
      this._loaded.setIfChanged(false);
      this.folders.clear();
      this.markers.clear();
      this._addToStream();
      this.ownerId = null;
      this._collection?.unsubscribe();
      this._collection = null;
      this._initialSyncDone.value = false;
      this.sharing.unregisterHandlers();
      if (userID === null) return;
      this.ownerId = userID;
      await this._copyFromFilesystem(userID);
      Log.d(`getTargetGeoObjects() >> users > ${userID}`);
      this._collection = this._geoObjects(userID)
        .snapshots()
        .subscribe({
          next: (s) => this._handleSnapshot(s),
          error: (e: unknown) => Log.w(`The markers of ${userID} stopped: ${String(e)}`),
        });
      this._initialSyncDone.value = true;
      this.sharing.registerHandlers();
    } finally {
      this._lock.release();
    }
  }

  _geoObjects(userID: string) {
    return this.environment.store().collection('users').doc(userID).collection('geoObjects');
  }

  /** The document of a target in the open collection. */
  _documentOf(id: Uuid): DocumentReference {
    if (this.ownerId === null) throw new Error('No user collection is open');
    return this._geoObjects(this.ownerId).doc(id.toString());
  }

  /** The folder a document names; the root folder for none or the root's own id. */
  private _folderOf(id: Uuid | null): TargetFolder | null {
    if (id === null || id.equals(this.rootFolder.uuid)) return this.rootFolder;
    return this.folders.get(id.toString()) ?? null;
  }

  /**
   * Applies one snapshot. A document that cannot be read is logged and passed over, so the
   * rest still arrive; folders are assigned locally, since the documents already say so.
   */
  _handleSnapshot(snapshot: QuerySnapshot): void {
    let changed = false;
    const pending: [LiveMarker, Uuid][] = [];
    for (const change of snapshot.docChanges) {
      const doc = change.doc;
      try {
        const uuid = Uuid.fromString(doc.id);
        const key = uuid.toString();
        if (change.type === 'removed') {
          const known = this.folders.get(key) ?? this.markers.get(key);
          Log.d(`Removed: ${key} (${String(known)})`);
          this.folders.delete(key);
          this.markers.delete(key);
          changed = true;
          continue;
        }
        const data = doc.data();
        if (data === undefined) continue;
        const geometry = data.geometry;
        if (
          !isDocumentMap(geometry) ||
          !isDocumentMap(data.properties) ||
          typeof geometry.type !== 'string'
        ) {
          Log.w(`Incompatible data in Firestore for GeoObject ${key}!`);
          continue;
        }
        const folder = this.folders.get(key);
        if (folder) {
          folder._updateFromDocument(data, doc.ref);
          continue;
        }
        const marker = this.markers.get(key);
        if (marker) {
          if (marker._updateFromDocument(data, doc.ref)) {
            Log.d(`Updated: ${marker.toString()}`);
            const folderId = folderIdOf(data.properties);
            const target = this._folderOf(folderId);
            if (target === null) pending.push([marker, folderId as Uuid]);
            else if (!target.equals(marker.folder)) marker._placeIn(target);
            continue;
          }
          Log.d(`Incompatible at update: ${marker.toString()}`);
          this.markers.delete(key);
          changed = true;
        }
        const made = createFromData(uuid, data, doc.ref, this.rootFolder, this);
        if (made === null) continue;
        Log.d(`New marker: ${made.toString()}`);
        if (made instanceof LiveTargetFolder) {
          // Folders form one flat level: a folder's own "folder" key is not read.
          this.folders.set(key, made);
        } else {
          const folderId = folderIdOf(data.properties);
          this.markers.set(key, made);
          if (folderId !== null) {
            const target = this._folderOf(folderId);
            if (target !== null) made._placeIn(target);
            else pending.push([made, folderId]);
          }
        }
        changed = true;
      } catch (e) {
        Log.w(`Cannot read GeoObject ${doc.id}: ${String(e)}`);
      }
    }
    for (const [marker, folderId] of pending) {
      const folder = this.folders.get(folderId.toString());
      if (folder) marker._placeIn(folder);
    }
    if (changed || pending.length > 0 || !this._loaded.value) this._addToStream();
    this._loaded.setIfChanged(true);
  }

  /** Publishes every folder, then every marker. */
  _addToStream(): void {
    this._targets.next([...this.folders.values(), ...this.markers.values()]);
  }

  /** The document of any marker; "folder" only when asked and the folder is a user folder. */
  _markerDocumentData(target: Target, withFolder: boolean): DocumentData {
    const folder = target.folder;
    const folderId =
      withFolder && folder !== null && !folder.equals(this.rootFolder)
        ? folder.uuid.toString()
        : null;
    return markerDocumentData(target, folderId);
  }

  /** Stores a marker under its own id; gives the stored marker once the store brings it back. */
  async putNewMarker(
    target: Target,
    options: { noResult?: boolean } = {},
  ): Promise<LiveMarker | null> {
    if (!this._initialSyncDone.value) {
      Log.w('Attempt to put new marker without initial sync done!');
      return null;
    }
    const data = this._markerDocumentData(target, true);
    const key = target.uuid.toString();
    this._write(this._documentOf(target.uuid), data);
    if (options.noResult) return this.markers.get(key) ?? null;
    try {
      return await firstValueFrom(
        this._targets.pipe(
          map(() => this.markers.get(key)),
          first((m): m is LiveMarker => m !== undefined),
          timeout(NEW_MARKER_WAIT_MS),
        ),
      );
    } catch {
      return null;
    }
  }

  /** Stores a folder; without `overwrite` a known folder is given as it is. */
  async putNewFolder(
    folder: TargetFolder,
    options: { overwrite?: boolean } = {},
  ): Promise<LiveTargetFolder | null> {
    if (!this._initialSyncDone.value || this.ownerId === null) {
      Log.w('Attempt to put new marker without initial sync done!');
      return null;
    }
    const key = folder.uuid.toString();
    const known = this.folders.get(key);
    if (!(options.overwrite ?? true) && known) return known;
    const properties: DocumentData = { name: folder.name, ownerId: this.ownerId };
    const parent = folder.folder;
    if (parent !== null && !parent.equals(this.rootFolder))
      properties.folder = parent.uuid.toString();
    this._write(this._documentOf(folder.uuid), { geometry: { type: 'X-Folder' }, properties });
    return this._waitForFolder(key);
  }

  async _waitForFolder(key: string): Promise<LiveTargetFolder | null> {
    for (let waits = 0; ; waits++) {
      const found = this.folders.get(key);
      if (found || waits >= FOLDER_LOOKS) return found ?? null;
      await sleep(FOLDER_LOOK_MS);
    }
  }

  /** Starts a whole-document write; a refusal is logged. */
  _write(ref: DocumentReference, data: DocumentData): void {
    ref.set(data).catch((e: unknown) => Log.w(`Cannot store ${ref.path}: ${String(e)}`));
  }

  /** Removes, one after the other, the markers inside a folder. */
  async _removeFolderContents(folder: TargetFolder): Promise<void> {
    const inside = [...this.markers.values()].filter((m) => m.isInFolder(folder));
    for (const m of inside) await m.remove();
  }

  _writeRefused(target: Target, error: unknown): void {
    Log.w(`The change of ${target.toString()} was refused: ${String(error)}`);
    showChangeNotSaved();
  }

  /** Copies, once, the marker files that older app versions kept. */
  async _copyFromFilesystem(userID: string): Promise<void> {
    const files = appFiles.instance;
    const names = await files.list(AppDirectory.support, LEGACY_DIR).catch(() => []);
    await Promise.all(
      names
        .filter((n) => n.endsWith('.json'))
        .map(async (name) => {
          const path = `${LEGACY_DIR}/${name}`;
          try {
            const uuid = Uuid.fromString(name.slice(0, -'.json'.length));
            const text = await files.readText(AppDirectory.support, path);
            const data: unknown = JSON.parse(text ?? '');
            if (!isDocumentMap(data) || !isDocumentMap(data.properties))
              throw new Error(`${name} holds no marker`);
            Log.i(`Transferring to Firebase: ${String(data.properties.name)}`);
            data.properties.ownerId = userID;
            await this._geoObjects(userID).doc(uuid.toString()).set(data);
            await files.delete(AppDirectory.support, path);
          } catch (e) {
            Log.w(`Cannot copy from filesystem: ${String(e)}`);
          }
        }),
    );
  }

  /** Imports the GPX files the app is handed, from sign-in on, while `context`'s page is shown. */
  listenGpxImports(context: GpxImportContext): Subscription {
    const env = this.environment;
    return listenGpxImports(
      (env.gpxImports ?? appEnvironment.gpxImports!)(),
      (env.signInCompleted ?? appEnvironment.signInCompleted!)(),
      context,
      (name, content) => this._handleImportedGPX(context, name, content),
    );
  }

  /** Imports one file into a new folder of the user's markers. */
  _handleImportedGPX(context: GpxImportContext, name: string, content: string): Promise<void> {
    return handleImportedGpx(this, context, name, content, gpxReading.instance);
  }

  /** Shares a marker, or the markers of a folder and its sub-folders, as a GPX file. */
  _shareAsGpx(target: Target, context: GpxShareContext): Promise<void> {
    return shareAsGpx(target, context);
  }

  /** The user's markers, as the writers of markers find them. */
  get markerList(): LiveMarker[] {
    return [...this.markers.values()];
  }

  isOwnMarker(target: Target): target is LiveMarker {
    return isLiveMarker(target) && this.markers.get(target.uuid.toString()) === target;
  }

  override doDetach(): void {
    super.doDetach();
  }

  /** Stops following the user; for tests. */
  dispose(): void {
    this._userSubscription?.unsubscribe();
    this._collection?.unsubscribe();
  }

  toString(): string {
    return 'LiveGeoObjectsDelegate';
  }
}

registerReset(() => {
  const d = (LiveGeoObjectsDelegate as unknown as { _instance?: LiveGeoObjectsDelegate })._instance;
  d?.dispose();
  (LiveGeoObjectsDelegate as unknown as { _instance: undefined })._instance = undefined;
});

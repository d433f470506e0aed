import type { CloudAuth } from './auth';
import type { ServiceApp, StoreProject } from './cloud_server';
import { CloudError } from './cloud_errors';
import { isPrototypeName, setOwn } from './cloud_values';

/** Where download addresses of stored files point (the local back end serves them). */
export const STORAGE_DOWNLOAD_BASE = 'https://storage.cloud.local';

export interface FileMetadata {
  readonly bucket: string;
  readonly fullPath: string;
  readonly name: string;
  readonly size: number;
  readonly contentType: string | null;
  readonly cacheControl: string | null;
  readonly customMetadata: Readonly<Record<string, string>>;
  readonly timeCreated: Date;
  readonly updated: Date;
}

/** What an upload or a metadata update may set. */
export interface UploadedMetadata {
  contentType?: string | null;
  cacheControl?: string | null;
  customMetadata?: Record<string, string>;
}

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string | null;
  /** Sent with the file's downloads. */
  cacheControl: string | null;
  customMetadata: Record<string, string>;
  timeCreated: number;
  updated: number;
  /** The download token that makes the file's address unguessable. */
  token: string;
}

/** The largest file the storage takes in one upload. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** A file as the storage rules see it. */
export interface StorageRuleFile {
  readonly size: number;
  readonly contentType: string | null;
  readonly customMetadata: Readonly<Record<string, string>>;
}

/**
 * What a project's storage rules decide on: who reads, writes or deletes which file;
 * `existing` is the stored file (null when there is none), `incoming` what a write leaves.
 */
export interface StorageRuleRequest {
  readonly op: 'read' | 'write' | 'delete';
  readonly bucket: string;
  readonly path: string;
  readonly uid: string | null;
  readonly existing: StorageRuleFile | null;
  readonly incoming?: StorageRuleFile;
}

/** Answers a denial reason, or null to allow. */
export type StorageRules = (request: StorageRuleRequest) => string | null;

/** Custom metadata as text values under plain names; anything else is refused. */
function checkedMetadata(meta: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(meta ?? {})) {
    if (isPrototypeName(k) || k === '' || typeof v !== 'string') {
      throw new CloudError('invalid-argument', `Invalid custom metadata "${k}"`);
    }
    setOwn(out, k, v);
  }
  return out;
}

function checkedPath(path: string): string {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.some((p) => p === '.' || p === '..')) {
    throw new CloudError('invalid-argument', `Invalid storage path "${path}"`);
  }
  return parts.join('/');
}

/** The server side of a project's file storage, every bucket in one map. */
export class StorageStore {
  readonly files = new Map<string, StoredFile>();
  /** The project's storage rules; the local back end installs them. */
  rules: StorageRules | null = null;
  constructor(private readonly _project: StoreProject) {}

  static key(bucket: string, path: string): string {
    return `${bucket}/${path}`;
  }

  put(bucket: string, path: string, bytes: Uint8Array, meta: UploadedMetadata = {}): StoredFile {
    const key = StorageStore.key(bucket, checkedPath(path));
    if (bytes.length > MAX_FILE_BYTES) {
      throw new CloudError('invalid-argument', 'The file is larger than the limit of 10 MiB');
    }
    const now = this._project.backend.now();
    const old = this.files.get(key);
    const file: StoredFile = {
      bytes: bytes.slice(),
      contentType: meta.contentType ?? null,
      cacheControl: meta.cacheControl ?? null,
      customMetadata: checkedMetadata(meta.customMetadata),
      timeCreated: old?.timeCreated ?? now,
      updated: now,
      token: old?.token ?? this._project.backend.newId(32),
    };
    this.files.set(key, file);
    this._project.backend.changed();
    return file;
  }

  /** The file behind a download address, when its token matches. */
  byDownload(bucket: string, path: string, token: string | null): StoredFile | null {
    const f = this.files.get(StorageStore.key(bucket, path));
    return f && f.token === token ? f : null;
  }
}

export class StorageReference {
  readonly fullPath: string;
  constructor(
    private readonly _storage: FileStorage,
    path: string,
  ) {
    this.fullPath = checkedPath(path);
  }
  get name(): string {
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }
  get bucket(): string {
    return this._storage.bucket;
  }
  child(path: string): StorageReference {
    return new StorageReference(this._storage, `${this.fullPath}/${path}`);
  }
  put(bytes: Uint8Array, metadata: UploadedMetadata = {}): Promise<FileMetadata> {
    return this._storage.op('storage.put', this, (store) => {
      this._judge('write', {
        size: bytes.length,
        contentType: metadata.contentType ?? null,
        customMetadata: checkedMetadata(metadata.customMetadata),
      });
      const f = store.put(this.bucket, this.fullPath, bytes, metadata);
      return this._metadata(f);
    });
  }
  getBytes(): Promise<Uint8Array> {
    return this._storage.op('storage.get', this, () => {
      this._judge('read');
      return this._file().bytes.slice();
    });
  }
  getMetadata(): Promise<FileMetadata> {
    return this._storage.op('storage.get', this, () => {
      this._judge('read');
      return this._metadata(this._file());
    });
  }
  updateMetadata(metadata: UploadedMetadata): Promise<FileMetadata> {
    return this._storage.op('storage.put', this, () => {
      const f = this._file();
      const custom = { ...f.customMetadata, ...checkedMetadata(metadata.customMetadata) };
      this._judge('write', {
        size: f.bytes.length,
        contentType: metadata.contentType !== undefined ? metadata.contentType : f.contentType,
        customMetadata: custom,
      });
      if (metadata.contentType !== undefined) f.contentType = metadata.contentType;
      if (metadata.cacheControl !== undefined) f.cacheControl = metadata.cacheControl;
      f.customMetadata = custom;
      this._storage.app.backend.changed();
      return this._metadata(f);
    });
  }
  /** The address at which the file can be downloaded without signing in. */
  getDownloadURL(): Promise<string> {
    return this._storage.op('storage.url', this, () => {
      this._judge('read');
      const f = this._file();
      return `${STORAGE_DOWNLOAD_BASE}/v0/b/${encodeURIComponent(this.bucket)}/o/${encodeURIComponent(this.fullPath)}?alt=media&token=${f.token}`;
    });
  }
  delete(): Promise<void> {
    return this._storage.op('storage.delete', this, (store) => {
      this._judge('delete');
      this._file();
      store.files.delete(StorageStore.key(this.bucket, this.fullPath));
      this._storage.app.backend.changed();
    });
  }

  private _judge(op: StorageRuleRequest['op'], incoming?: StorageRuleFile): void {
    const project = this._storage.app.project;
    const rules = project.storage.rules;
    if (!rules) return;
    const f = project.storage.files.get(StorageStore.key(this.bucket, this.fullPath));
    const denial = rules({
      op,
      bucket: this.bucket,
      path: this.fullPath,
      uid: this._storage.app.auth().currentUser?.uid ?? null,
      existing: f
        ? { size: f.bytes.length, contentType: f.contentType, customMetadata: f.customMetadata }
        : null,
      incoming,
    });
    if (denial) throw new CloudError('permission-denied', denial);
  }

  private _file(): StoredFile {
    const f = this._storage.app.project.storage.files.get(
      StorageStore.key(this.bucket, this.fullPath),
    );
    if (!f) throw new CloudError('not-found', `Object does not exist: ${this.fullPath}`);
    return f;
  }
  private _metadata(f: StoredFile): FileMetadata {
    return {
      bucket: this.bucket,
      fullPath: this.fullPath,
      name: this.name,
      size: f.bytes.length,
      contentType: f.contentType,
      cacheControl: f.cacheControl,
      customMetadata: { ...f.customMetadata },
      timeCreated: new Date(f.timeCreated),
      updated: new Date(f.updated),
    };
  }
}

/** What the file storage needs of its app. */
export interface StorageApp extends ServiceApp<{ readonly storage: StorageStore }> {
  auth(): CloudAuth;
}

/** The file storage of one app and bucket. */
export class FileStorage {
  constructor(
    readonly app: StorageApp,
    readonly bucket: string,
  ) {}
  ref(path = ''): StorageReference {
    return new StorageReference(this, path);
  }
  /** @internal */
  async op<T>(name: string, ref: StorageReference, fn: (store: StorageStore) => T): Promise<T> {
    await this.app.backend.request(this.app, name, ref.fullPath);
    return fn(this.app.project.storage);
  }
}

import { debounceTime, Subject, type Subscription } from 'rxjs';
import { LogWriter } from '../logging_manager/log';
import { appFiles, AppDirectory } from '../platform/files';
import { registerReset } from './singletons';
import { SimpleSemaphore } from './simple_semaphore';

const FILE = 'picture_path_cache.json';
const QUIET_MS = 10_000;

/** Asks the main project's file storage for the download address of a path below its root. */
export type DownloadUrlSource = (path: string) => Promise<string>;

const noStorage: DownloadUrlSource = () =>
  Promise.reject(new Error('No file storage was given to the picture path cache'));

/** The main project's file storage, handed in by the main project's client when it loads. */
let mainProjectStorage: DownloadUrlSource = noStorage;

/**
 * Remembers the download address of every picture storage path across app starts, so a
 * picture is shown without asking the storage again.
 */
export class PictureStoragePathCache {
  private static _instance: PictureStoragePathCache | undefined;
  /** The main project's file storage; tests put their own in its place. */
  static downloadUrlSource: DownloadUrlSource = mainProjectStorage;

  /** Gives the cache the storage it asks by default, and after every test reset. */
  static setMainStorage(source: DownloadUrlSource): void {
    mainProjectStorage = source;
    PictureStoragePathCache.downloadUrlSource = source;
  }

  static get instance(): PictureStoragePathCache {
    PictureStoragePathCache._instance ??= new PictureStoragePathCache();
    return PictureStoragePathCache._instance;
  }

  readonly paths = new Map<string, string>();
  private readonly _log = new LogWriter('PictureStoragePathCache');
  private readonly _changed = new Subject<void>();
  private readonly _mutex = SimpleSemaphore.mutex();
  private readonly _ready: Promise<void>;
  private _writer: Subscription | undefined;

  constructor() {
    this._ready = this._setup();
  }

  private async _setup(): Promise<void> {
    try {
      const text = await appFiles.instance.readText(AppDirectory.support, FILE);
      if (text === null) throw new Error('no file');
      const json: unknown = JSON.parse(text);
      const paths = (json as { paths?: unknown } | null)?.paths;
      if (paths && typeof paths === 'object' && !Array.isArray(paths)) {
        for (const [path, url] of Object.entries(paths)) {
          if (typeof url === 'string') this.paths.set(path, url);
        }
      }
      const n = this.paths.size;
      this._log.i(`${n} entr${n === 1 ? 'y' : 'ies'} in the picture path cache`);
    } catch {
      this._log.i('No picture path cache found, starting afresh');
    }
    this._writer = this._changed.pipe(debounceTime(QUIET_MS)).subscribe(() => {
      this._log.d('Writing cache contents to file');
      const text = JSON.stringify({ paths: Object.fromEntries(this.paths) });
      appFiles.instance.writeText(AppDirectory.support, FILE, text).catch(() => {});
    });
  }

  async getDownloadURL(path: string): Promise<string> {
    await this._ready;
    const known = this.paths.get(path);
    if (known !== undefined) return known;
    await this._mutex.acquire();
    try {
      const url = await PictureStoragePathCache.downloadUrlSource(path);
      this.paths.set(path, url);
      this._changed.next();
      return url;
    } finally {
      this._mutex.release();
    }
  }

  /**
   * Drops a remembered address the storage no longer serves (its picture is gone), so the next
   * request asks the storage again.
   */
  forget(path: string): void {
    if (this.paths.delete(path)) this._changed.next();
  }

  _dispose(): void {
    this._writer?.unsubscribe();
  }
}

registerReset(() => {
  (
    PictureStoragePathCache as unknown as { _instance?: PictureStoragePathCache }
  )._instance?._dispose();
  (PictureStoragePathCache as unknown as { _instance?: PictureStoragePathCache })._instance =
    undefined;
  PictureStoragePathCache.downloadUrlSource = mainProjectStorage;
});

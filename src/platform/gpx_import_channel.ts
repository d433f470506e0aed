import { Observable, Subject } from 'rxjs';
import { PlatformSlot } from './platform_slot';

/**
 * One opened GPX file: {"absolutePath", "fileContent"}, or {"error"} when it could not be
 * read. Events come as the platform gives them, so listeners check their shape.
 */
export type GpxImportEvent = Readonly<Record<string, string>>;

/** GPX files handed to the app. */
export interface GpxImportChannel {
  readonly events: Observable<unknown>;
}

/**
 * A GPX import takes at most 1,048,575 UTF-16 code units; no UTF-8 file over 4 MiB can decode
 * to fewer, so such a file is refused before it is read.
 */
export const maxGpxFileBytes = 4 * 1024 * 1024;

/** The browser's launch queue of an installed app's file handler. */
export interface GpxLaunchQueue {
  setConsumer(
    consumer: (params: { files?: readonly { getFile(): Promise<File> }[] }) => void,
  ): void;
}

/** The "error" of a file refused for its size; listeners show their too-large text for it. */
export const gpxFileTooLarge = 'gpx-file-too-large';

/** Reads one file into an event; the UTF-8 decoder drops a byte-order mark. */
export async function gpxFileEvent(file: File): Promise<GpxImportEvent> {
  if (file.size > maxGpxFileBytes) return { error: gpxFileTooLarge };
  try {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return { absolutePath: `/${file.name}`, fileContent: new TextDecoder('utf-8').decode(bytes) };
  } catch (e) {
    return { error: `Cannot read ${file.name}: ${String(e)}` };
  }
}

/** Where the service worker keeps the files shared to the app, until the app takes them. */
const SHARED_FILES = 'morvalt-shared-files';

/** Takes the files shared to the app out of the service worker's keeping, oldest first. */
export async function takeSharedFiles(): Promise<File[]> {
  if (typeof caches === 'undefined') return [];
  const cache = await caches.open(SHARED_FILES);
  const requests = [...(await cache.keys())].sort((a, b) =>
    a.url.localeCompare(b.url, 'en', { numeric: true }),
  );
  const files: File[] = [];
  for (const request of requests) {
    const response = await cache.match(request);
    await cache.delete(request);
    if (response === undefined) continue;
    let name = 'shared.gpx';
    try {
      name = decodeURIComponent(response.headers.get('x-file-name') ?? name);
    } catch {
      // A name that does not decode keeps the plain one.
    }
    const blob = await response.blob();
    files.push(new File([blob], name, { type: blob.type }));
  }
  return files;
}

const isGpxFile = (file: File) => /\.gpx$/i.test(file.name) || file.type === 'application/gpx+xml';

/**
 * Files the installed app is opened with (the web manifest's ".gpx" file handler), GPX files
 * shared to it (its share target) and GPX files dropped on the window. Events that arrive before anyone listens wait for the first
 * listener, so a file the app was launched with is not lost while the app starts.
 */
export class BrowserGpxImportChannel implements GpxImportChannel {
  private readonly _events = new Subject<unknown>();
  private readonly _waiting: unknown[] = [];
  private _listened = false;
  private _reading = Promise.resolve();

  constructor(
    target: EventTarget = window,
    launchQueue: GpxLaunchQueue | null = (window as { launchQueue?: GpxLaunchQueue }).launchQueue ??
      null,
    sharedFiles: (() => Promise<readonly File[]>) | null = takeSharedFiles,
  ) {
    if (sharedFiles !== null) this._readShared(sharedFiles);
    launchQueue?.setConsumer((params) => {
      for (const handle of params.files ?? []) this._read(() => handle.getFile());
    });
    target.addEventListener('dragover', (event) => {
      const drag = event as DragEvent;
      if (drag.dataTransfer?.types.includes('Files')) drag.preventDefault();
    });
    target.addEventListener('drop', (event) => {
      const files = [...((event as DragEvent).dataTransfer?.files ?? [])].filter(isGpxFile);
      if (files.length === 0) return;
      event.preventDefault();
      for (const file of files) this._read(() => Promise.resolve(file));
    });
  }

  /** Hands a file over as the launch queue would. */
  deliverFile(file: File): void {
    this._read(() => Promise.resolve(file));
  }

  /** Resolves once every file handed in so far has been read and passed on. */
  settled(): Promise<void> {
    return this._reading;
  }

  get events(): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const subscription = this._events.subscribe(subscriber);
      if (!this._listened) {
        this._listened = true;
        for (const event of this._waiting.splice(0)) subscriber.next(event);
      }
      return subscription;
    });
  }

  /** Files are read one after the other, so their events keep the order they came in. */
  private _read(open: () => Promise<File>): void {
    this._reading = this._reading
      .then(() =>
        open().then(gpxFileEvent, (e: unknown) => ({
          error: `Cannot open the file: ${String(e)}`,
        })),
      )
      .then((event) => this._emit(event));
  }

  private _readShared(take: () => Promise<readonly File[]>): void {
    this._reading = this._reading.then(async () => {
      let files: readonly File[];
      try {
        files = await take();
      } catch (e) {
        this._emit({ error: `Cannot open the shared files: ${String(e)}` });
        return;
      }
      for (const file of files) this._emit(await gpxFileEvent(file));
    });
  }

  private _emit(event: unknown): void {
    if (this._listened) this._events.next(event);
    else this._waiting.push(event);
  }
}

/** Events a test delivers. */
export class MemoryGpxImportChannel implements GpxImportChannel {
  readonly delivered = new Subject<unknown>();
  get events(): Observable<unknown> {
    return this.delivered.asObservable();
  }
  deliver(event: unknown): void {
    this.delivered.next(event);
  }
}

export const gpxImportChannel = new PlatformSlot<GpxImportChannel>(
  () => new BrowserGpxImportChannel(),
  () => new MemoryGpxImportChannel(),
);

import { PictureStoragePathCache } from '../../util/picture_storage_path_cache';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';

const FIRST_WAIT_MS = 5_000;
const MAX_WAIT_MS = 1_800_000;

/** The product picture of a device: its download address, shown as a cached network image. */
export type DevicePicture = string;

/** The next wait between tries: 1.5 times the last in whole milliseconds, at most 30 minutes. */
export function nextPictureWait(ms: number): number {
  return Math.min(Math.trunc((Math.trunc(ms) * 15) / 10), MAX_WAIT_MS);
}

/** Product pictures by key, each loaded once and retried without end until it is there. */
export class DevicePictureService {
  private static _instance: DevicePictureService | undefined;
  static get instance(): DevicePictureService {
    return (DevicePictureService._instance ??= new DevicePictureService());
  }
  static resetForTests(): void {
    DevicePictureService._instance?._stop();
    DevicePictureService._instance = undefined;
  }

  private readonly _pictures = new Map<string, ValueSubject<DevicePicture | null>>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _stopped = false;

  /** The picture of a key below "devicePictures/" (without ".jpg"); null until it is there. */
  imageForDevice(key: string): ValueStream<DevicePicture | null> {
    let stream = this._pictures.get(key);
    if (stream === undefined) {
      stream = new ValueSubject<DevicePicture | null>(null);
      this._pictures.set(key, stream);
      void this._getPicture(key, stream);
    }
    return stream;
  }

  private async _getPicture(key: string, stream: ValueSubject<DevicePicture | null>) {
    let wait = FIRST_WAIT_MS;
    while (!this._stopped) {
      try {
        stream.value = await PictureStoragePathCache.instance.getDownloadURL(
          `devicePictures/${key}.jpg`,
        );
        return;
      } catch {
        // Not there yet, or no network: tried again later, without a word.
      }
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          this._timers.delete(timer);
          resolve();
        }, wait);
        this._timers.add(timer);
      });
      wait = nextPictureWait(wait);
    }
  }

  private _stop(): void {
    this._stopped = true;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }
}

registerReset(() => DevicePictureService.resetForTests());

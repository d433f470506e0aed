import { defineEnum, type EnumMember } from '../util/enumeration';
import { PlatformSlot } from './platform_slot';

export const ImageSource = defineEnum('ImageSource', ['camera', 'gallery'] as const);
export type ImageSource = EnumMember<'camera' | 'gallery'>;

/** A picture as the picker delivers it: not scaled, not re-encoded. */
export interface PickedImage {
  /** The file's name or path as the platform gives it. */
  readonly path: string;
  /** The media type the platform reports; empty when it reports none. */
  readonly type: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

/** Lets the user take or choose one picture; null when the user cancels. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/** Hands out the pictures a test queued, in order; null once the queue is empty. */
export class MemoryImagePicker implements ImagePicker {
  readonly queue: Array<PickedImage | null> = [];
  readonly sources: ImageSource[] = [];
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    return Promise.resolve(this.queue.shift() ?? null);
  }
}

export function memoryImage(path: string, bytes: Uint8Array, type = ''): PickedImage {
  return { path, type, size: bytes.length, bytes: () => Promise.resolve(bytes.slice()) };
}

/** A file input; `capture` asks phones for the rear camera. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === ImageSource.camera) input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(
          file
            ? {
                path: file.name,
                type: file.type,
                size: file.size,
                bytes: async () => new Uint8Array(await file.arrayBuffer()),
              }
            : null,
        );
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}

export const imagePicker = new PlatformSlot<ImagePicker>(
  () => new BrowserImagePicker(),
  () => new MemoryImagePicker(),
);

import type { PickedImage } from '../../platform/image_picker';
import type { FileMetadata } from '../../platform/cloud/storage';
import { Uuid } from '../../util/uuid';

export const PROFILE_PICTURES_FOLDER = 'profilePictures/';
export const PROFILE_PICTURE_CACHE_CONTROL = 'private, max-age=3153600000';
export const PROFILE_PICTURE_UPLOAD_TIMEOUT_MS = 60_000;
/** Far above any phone camera's picture; keeps a wrong file from filling the storage. */
export const PROFILE_PICTURE_MAX_BYTES = 20 * 1024 * 1024;

/** The picture types a profile picture may have, by file extension. */
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

export class ProfilePictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfilePictureError';
  }
}

export interface PictureType {
  readonly extension: string;
  readonly contentType: string;
}

/**
 * The picture's extension and content type. The name's own extension is kept when it is an
 * allowed picture type (so ".jpeg" stays ".jpeg"); otherwise the reported media type decides.
 * Nothing of the name that is not an allowed extension reaches the object name.
 */
export function pictureTypeOf(image: Pick<PickedImage, 'path' | 'type'>): PictureType {
  const dot = image.path.lastIndexOf('.');
  const ext = dot >= 0 ? image.path.slice(dot + 1).toLowerCase() : '';
  const byName = IMAGE_TYPES[ext];
  if (byName !== undefined) return { extension: ext, contentType: byName };
  const byType = EXTENSION_OF_TYPE[image.type.toLowerCase()];
  if (byType !== undefined) return { extension: byType, contentType: image.type.toLowerCase() };
  throw new ProfilePictureError('The file is not a supported picture');
}

export interface UploadMetadata {
  readonly cacheControl: string;
  readonly contentType: string;
  readonly customMetadata: Record<string, string>;
}

/** The storage as the upload uses it: one object by path, written whole. */
export interface PictureStorage {
  ref(path: string): { put(bytes: Uint8Array, metadata: UploadMetadata): Promise<FileMetadata> };
}

export class UploadTimeoutError extends Error {
  constructor(ms: number) {
    super(`Upload did not finish in ${ms / 1000} seconds`);
    this.name = 'UploadTimeoutError';
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new UploadTimeoutError(ms)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/**
 * Uploads a profile picture under a new random name and answers its full path. Fails before
 * uploading without a signed-in user, for a file that is no allowed picture or is too large.
 */
export async function uploadProfilePicture(args: {
  storage: PictureStorage;
  image: PickedImage;
  profileID: string;
  userID: string | null | undefined;
  newId?: () => string;
  timeoutMs?: number;
}): Promise<string> {
  const { image } = args;
  if (!args.userID) throw new ProfilePictureError('No signed-in user for the upload');
  const type = pictureTypeOf(image);
  if (image.size > PROFILE_PICTURE_MAX_BYTES) {
    throw new ProfilePictureError('The picture is too large');
  }
  const bytes = await image.bytes();
  if (bytes.length > PROFILE_PICTURE_MAX_BYTES) {
    throw new ProfilePictureError('The picture is too large');
  }
  const id = (args.newId ?? (() => Uuid.v4().toString()))();
  const name = `${PROFILE_PICTURES_FOLDER}${id}.${type.extension}`;
  const metadata: UploadMetadata = {
    cacheControl: PROFILE_PICTURE_CACHE_CONTROL,
    contentType: type.contentType,
    customMetadata: { liveID: args.userID, profileID: args.profileID },
  };
  const stored = await withTimeout(
    args.storage.ref(name).put(bytes, metadata),
    args.timeoutMs ?? PROFILE_PICTURE_UPLOAD_TIMEOUT_MS,
  );
  return stored.fullPath;
}

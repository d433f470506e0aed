import { decode, DecodeError } from '@msgpack/msgpack';
import { LogWriter } from '../logging_manager/log';

/** Field names of the index-keyed position records. */
export const positionRecordFields: readonly string[] = [
  'formatVersion',
  'tid',
  'type',
  'date',
  'lat',
  'lon',
  'spd',
  'hdn',
  'dist',
  'brk',
  'brkis',
  'note',
  'cid',
  'did',
];

/** A list of records larger than this is not read: far more than a day of positions. */
const MAX_LIST_BYTES = 64 * 1024 * 1024;

export class MsgpackFormatError extends Error {
  override name = 'MsgpackFormatError';
}

/** The bytes of a standard base64 text; a text that is not base64 throws. */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const hexExcerpt = (bytes: Uint8Array) =>
  [...bytes.subarray(0, 8)].map((b) => b.toString(16).padStart(2, '0')).join(' ');

/**
 * The bytes a MessagePack header at `at` declares: [bytes of its own, bytes of content that
 * follow it, values that follow it]. A map's entries count twice.
 */
function header(b: Uint8Array, view: DataView, at: number): [number, number, number] {
  const h = b[at]!;
  const u = (size: 1 | 2 | 4) =>
    at + 1 + size > b.length
      ? 0
      : size === 1
        ? b[at + 1]!
        : size === 2
          ? view.getUint16(at + 1)
          : view.getUint32(at + 1);
  if (h <= 0x7f || h >= 0xe0 || h === 0xc0 || h === 0xc2 || h === 0xc3) return [1, 0, 0];
  if (h <= 0x8f) return [1, 0, 2 * (h & 0x0f)];
  if (h <= 0x9f) return [1, 0, h & 0x0f];
  if (h <= 0xbf) return [1, h & 0x1f, 0];
  switch (h) {
    case 0xc4:
    case 0xd9:
      return [2, u(1), 0];
    case 0xc5:
    case 0xda:
      return [3, u(2), 0];
    case 0xc6:
    case 0xdb:
      return [5, u(4), 0];
    case 0xc7:
      return [3, u(1), 0];
    case 0xc8:
      return [4, u(2), 0];
    case 0xc9:
      return [6, u(4), 0];
    case 0xca:
      return [5, 0, 0];
    case 0xcb:
      return [9, 0, 0];
    case 0xcc:
    case 0xd0:
      return [2, 0, 0];
    case 0xcd:
    case 0xd1:
      return [3, 0, 0];
    case 0xce:
    case 0xd2:
      return [5, 0, 0];
    case 0xcf:
    case 0xd3:
      return [9, 0, 0];
    case 0xd4:
      return [3, 0, 0];
    case 0xd5:
      return [4, 0, 0];
    case 0xd6:
      return [6, 0, 0];
    case 0xd7:
      return [10, 0, 0];
    case 0xd8:
      return [18, 0, 0];
    case 0xdc:
      return [3, 0, u(2)];
    case 0xdd:
      return [5, 0, u(4)];
    case 0xde:
      return [3, 0, 2 * u(2)];
    case 0xdf:
      return [5, 0, 2 * u(4)];
    default:
      return [1, 0, 0]; // 0xc1, never used: the decoder refuses it
  }
}

/**
 * Decodes one MessagePack value of at most `maxBytes` bytes. Every value takes at least one
 * byte, so a header that declares more values or bytes than are left is refused before the
 * decoder makes room for them: a few bytes never stand for millions of items. Failures are
 * the decoder's `DecodeError`.
 */
export function decodeBounded(bytes: Uint8Array, maxBytes: number): unknown {
  if (bytes.length > maxBytes) {
    throw new DecodeError(`MessagePack of ${bytes.length} bytes, more than ${maxBytes}`);
  }
  // No bytes hold no value; the decoder itself would fail on them with a bare range error.
  if (bytes.length === 0) throw new DecodeError('MessagePack of no bytes');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pending = 1;
  for (let at = 0; pending > 0 && at < bytes.length;) {
    const [own, content, values] = header(bytes, view, at);
    at += own;
    pending += values - 1;
    const left = bytes.length - at;
    if (content > left || pending > left - content) {
      throw new DecodeError(
        `MessagePack declares more than its ${bytes.length} bytes hold: ${hexExcerpt(bytes)}`,
      );
    }
    at += content;
  }
  return decode(bytes);
}

/**
 * Reads a base64 MessagePack array of position records (each an array indexed by field)
 * into maps by field name. Base64 and MessagePack failures reach the caller.
 */
export function unMsgpackList(text: string): Record<string, unknown>[] {
  let body = text.startsWith('"') ? text.slice(1) : text;
  if (body.endsWith('"')) body = body.slice(0, -1);
  const decoded = decodeBounded(base64Bytes(body), MAX_LIST_BYTES);
  if (!Array.isArray(decoded)) {
    throw new MsgpackFormatError(`Not a MessagePack array: ${typeof decoded}`);
  }
  const log = new LogWriter('msgpack');
  const out: Record<string, unknown>[] = [];
  for (const element of decoded) {
    if (!Array.isArray(element)) continue;
    const record: Record<string, unknown> = {};
    element.forEach((value: unknown, i) => {
      const name = positionRecordFields[i];
      if (name === undefined) {
        log.w(`Failed to resolve msgpack jsonKey with index ${i} (${String(value)})`);
      } else record[name] = value;
    });
    out.push(record);
  }
  return out;
}

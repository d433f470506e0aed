import { decode } from '@msgpack/msgpack';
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

/**
 * Reads a base64 MessagePack array of position records (each an array indexed by field)
 * into maps by field name. Base64 and MessagePack failures reach the caller.
 */
export function unMsgpackList(text: string): Record<string, unknown>[] {
  let body = text.startsWith('"') ? text.slice(1) : text;
  if (body.endsWith('"')) body = body.slice(0, -1);
  const decoded = decode(base64Bytes(body));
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

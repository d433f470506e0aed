import { CloudBackend } from './cloud_backend';
import { Bytes, GeoPoint, Timestamp, isPlainObject, type DocumentData } from './cloud_values';
import type { AccountRecord } from './auth';
import type { StoredFile } from './storage';

/** The cloud state as plain JSON: what the browser keeps between runs. */
export interface CloudStateJSON {
  version: 1;
  installations: [string, string][];
  projects: {
    id: string;
    documents: [string, unknown, number, number][];
    realtime: [string, unknown][];
    accounts: AccountRecord[];
    sessions: [string, string][];
    // Stores saved before downloads carried cache control have none.
    files: [
      string,
      Omit<StoredFile, 'bytes' | 'cacheControl'> & { bytes: string; cacheControl?: string | null },
    ][];
    messagingTokens: [string, string][];
    remoteConfig: [string, string][];
  }[];
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const TAGS = ['$t', '$g', '$b', '$o'];

/** Document values to JSON: time stamps, points and bytes become tagged objects. */
export function encodeValue(v: unknown): unknown {
  if (v instanceof Timestamp) return { $t: v.millis };
  if (v instanceof GeoPoint) return { $g: [v.latitude, v.longitude] };
  if (v instanceof Bytes) return { $b: toBase64(v.toUint8Array()) };
  if (Array.isArray(v)) return v.map(encodeValue);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = encodeValue(x);
    const keys = Object.keys(out);
    return keys.length === 1 && TAGS.includes(keys[0]) ? { $o: out } : out;
  }
  return v;
}

export function decodeValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decodeValue);
  if (isPlainObject(v)) {
    const keys = Object.keys(v);
    if (keys.length === 1) {
      const [k] = keys;
      if (k === '$t') return new Timestamp(v.$t as number);
      if (k === '$g') {
        const [lat, lng] = v.$g as [number, number];
        return new GeoPoint(lat, lng);
      }
      if (k === '$b') return new Bytes(fromBase64(v.$b as string));
      if (k === '$o') {
        const inner = v.$o as Record<string, unknown>;
        return Object.fromEntries(Object.entries(inner).map(([a, b]) => [a, decodeValue(b)]));
      }
    }
    return Object.fromEntries(Object.entries(v).map(([a, b]) => [a, decodeValue(b)]));
  }
  return v;
}

export function serializeCloud(backend: CloudBackend): CloudStateJSON {
  return {
    version: 1,
    installations: [...backend.installations],
    projects: [...backend.projects.values()].map((p) => ({
      id: p.projectId,
      documents: p.documents.dump().map(([path, data, c, u]) => [path, encodeValue(data), c, u]),
      realtime: [...p.realtimeInstances].map(([url, s]) => [url, s.dump()]),
      accounts: [...p.auth.accounts.values()].map((a) => ({ ...a, providers: [...a.providers] })),
      sessions: [...p.auth.sessions],
      files: [...p.storage.files].map(([k, f]) => [k, { ...f, bytes: toBase64(f.bytes) }]),
      messagingTokens: [...p.messaging.tokens],
      remoteConfig: [...p.remoteConfig.parameters],
    })),
  };
}

/** Fills an empty backend from saved state; state of another version is ignored. */
export function restoreCloud(
  backend: CloudBackend,
  state: CloudStateJSON | null | undefined,
): void {
  if (!state || state.version !== 1) return;
  for (const [k, v] of state.installations) backend.installations.set(k, v);
  for (const ps of state.projects) {
    const p = backend.project(ps.id);
    p.documents.restore(
      ps.documents.map(([path, data, c, u]) => [path, decodeValue(data) as DocumentData, c, u]),
    );
    for (const [url, root] of ps.realtime) p.realtime(url).restore(root);
    for (const a of ps.accounts) p.auth.createAccount(a);
    for (const [k, uid] of ps.sessions) p.auth.sessions.set(k, uid);
    for (const [k, f] of ps.files) {
      p.storage.files.set(k, {
        ...f,
        cacheControl: f.cacheControl ?? null,
        bytes: fromBase64(f.bytes),
      });
    }
    for (const [k, t] of ps.messagingTokens) p.messaging.tokens.set(k, t);
    for (const [k, v] of ps.remoteConfig) p.remoteConfig.parameters.set(k, v);
  }
}

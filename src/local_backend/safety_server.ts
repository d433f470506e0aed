import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { MsgpackWriter } from '../data/targets/msgpack_writer';
import { FirebaseConfig } from '../firebase/firebase_options';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { isId, readJsonBody } from './functions/function_server';

/** Seconds the app waits before asking again, for both lists. */
export const DEMO_SAFETY_INTERVAL_SEC = 10;
/** The demo train's speed in metres per second: fast enough for the train alarm. */
export const DEMO_TRAIN_SPEED = 30;
/** The demo person's note: longer than the app shows whole. */
export const DEMO_SAFETY_NOTE = 'Hunting leader, on the ridge until sunset, call before shooting';

const TRAIN_RUN_M = 6000;
const M_PER_DEG = 111_111;

const answer = (status: number, text: string) =>
  new HttpResponse(text, { status, headers: { 'content-type': 'text/plain' } });

/** "<lat>,<lon>" of the path: plain decimal numbers inside their ranges. */
function pointOf(raw: unknown): { lat: number; lon: number } | null {
  if (typeof raw !== 'string') return null;
  const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(raw);
  if (m === null) return null;
  const lat = Number(m[1]);
  const lon = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { lat, lon } : null;
}

/** A point `north` and `east` metres from the asked one. */
function offset(at: { lat: number; lon: number }, north: number, east: number) {
  return {
    lat: at.lat + north / M_PER_DEG,
    lon: at.lon + east / (Math.cos((at.lat * Math.PI) / 180) * M_PER_DEG),
  };
}

/** One record of the people-and-dogs answer, its values by position. */
function record(
  w: MsgpackWriter,
  r: {
    tid: string;
    type: string;
    date: string;
    lat: number;
    lon: number;
    spd: number;
    hdn: number;
    dist: number;
    brk?: number;
    brkis?: number;
    note?: string;
  },
): void {
  w.arrayHeader(12);
  w.int(1);
  w.str(r.tid);
  w.str(r.type);
  w.str(r.date);
  w.float64(r.lat);
  w.float64(r.lon);
  w.float64(r.spd);
  w.float64(r.hdn);
  w.float64(r.dist);
  w.int(r.brk ?? null);
  w.int(r.brkis ?? null);
  w.str(r.note ?? null);
}

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/**
 * The realtime safety service over the cloud state: a demo person and a demo dog near the
 * asked point, and a train passing it at 30 m/s. Every request needs the first project's ID
 * token in the header "JWT"; a phone's participation is set only for the caller's own device.
 */
export function safetyServerHandlers(backend: CloudBackend): HttpHandler[] {
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const base = `${AppConfig.safetyServiceUrl.replace(/\/+$/, '')}/api/realtime/safety`;

  function callerOf(request: Request): string | null {
    const token = request.headers.get('jwt') ?? '';
    const uid = token === '' ? null : first().auth.verifyIdToken(token);
    if (uid === null) return null;
    const userID = first().documents.adminGet(`users/${uid}`)?.userID;
    return typeof userID === 'string' && isId(userID) ? userID : null;
  }

  const headers = {
    'content-type': 'text/plain',
    'interval-sec': String(DEMO_SAFETY_INTERVAL_SEC),
  };

  return [
    http.post(`${base}/get/:point`, ({ request, params }) => {
      if (callerOf(request) === null) return answer(401, 'UNAUTHORIZED');
      const at = pointOf(params.point);
      if (at === null) return answer(400, 'BAD_REQUEST');
      const now = backend.now();
      const date = new Date(now - 20_000).toISOString();
      // The demo walks slowly around the asked point, so positions change between answers.
      const phase = (now / 600_000) * 2 * Math.PI;
      const person = offset(at, 350 + 40 * Math.sin(phase), 120 + 40 * Math.cos(phase));
      const dog = offset(at, -280 + 120 * Math.cos(phase), 420 + 120 * Math.sin(phase));
      const w = new MsgpackWriter();
      w.arrayHeader(2);
      record(w, {
        tid: 'demo-safety-person',
        type: 'People',
        date,
        ...person,
        spd: 0.8,
        hdn: 45,
        dist: 372,
        note: DEMO_SAFETY_NOTE,
      });
      record(w, {
        tid: 'demo-safety-dog',
        type: 'Collar',
        date,
        ...dog,
        spd: 3.5,
        hdn: 120,
        dist: 505,
        brk: 2,
        brkis: 14,
      });
      return new HttpResponse(`"${base64(w.toBytes())}"`, { headers });
    }),

    http.post(`${base}/gettrain/:point`, ({ request, params }) => {
      if (callerOf(request) === null) return answer(401, 'UNAUTHORIZED');
      const at = pointOf(params.point);
      if (at === null) return answer(400, 'BAD_REQUEST');
      // Runs west to east 600 m south of the point, from 3 km before it to 3 km past it.
      const run = ((backend.now() / 1000) * DEMO_TRAIN_SPEED) % TRAIN_RUN_M;
      const train = offset(at, -600, run - TRAIN_RUN_M / 2);
      return HttpResponse.json(
        [
          {
            tid: 'demo-safety-train',
            type: 'train',
            date: new Date(backend.now()).toISOString(),
            lat: train.lat,
            lon: train.lon,
            spd: DEMO_TRAIN_SPEED,
            heading: 90,
          },
        ],
        { headers: { 'interval-sec': String(DEMO_SAFETY_INTERVAL_SEC) } },
      );
    }),

    http.post(`${base}/set`, async ({ request }) => {
      const user = callerOf(request);
      if (user === null) return answer(401, 'UNAUTHORIZED');
      let body: unknown;
      try {
        body = await readJsonBody(request);
      } catch {
        return answer(400, 'BAD_REQUEST');
      }
      const list = (body as { safetyset?: unknown } | null)?.safetyset;
      if (!Array.isArray(list) || list.length === 0) return answer(400, 'BAD_REQUEST');
      // Only the caller's own phone; a profile's switch goes through the cloud function.
      const own = `pellaro-device-${user}`;
      for (const e of list as unknown[]) {
        const entry = e as Record<string, unknown> | null;
        if (typeof entry !== 'object' || entry === null || typeof entry.enabled !== 'boolean') {
          return answer(400, 'BAD_REQUEST');
        }
        if (entry['device-id'] !== own) return answer(403, 'FORBIDDEN');
      }
      return HttpResponse.json({ status: 'SUCCESS' });
    }),
  ];
}

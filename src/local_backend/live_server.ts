/*
 * Builds the request handlers that play the collar servers on top of a CloudBackend's documents
 * and files. A request wrapped in serve is first resolved to a caller from its "JWT" header, then
 * its handler reads or changes documents of the main project and answers; a thrown Refusal becomes
 * the HTTP status. Stored configuration and the bark tune scale share one document per collar
 * under LIVE_CONFIGS. Changing a configuration has two phases: all items are checked and collected
 * first, then stored, and after that the delayed collar reactions are started.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { UserMode, userModeFromDocument } from '../data/identity/identity_records';
import { FirebaseConfig } from '../firebase/firebase_options';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import type { DocumentData } from '../platform/cloud/cloud_values';
import { StorageStore } from '../platform/cloud/storage';
import { barkTuneReport, liveMediaPath, postSystemMessage, UPDATE_FINISHED } from './demo_collar';
import {
  DEMO_BARK_TUNE,
  DEMO_DEVICE_ACTIONS,
  DEMO_DEVICE_ACTION_TEXTS,
  DEMO_LATEST_COLLAR_SOFTWARE,
  DEMO_RESCUE_POINTS,
  DEMO_SIM_CARDS,
  DEMO_TALVO_COLLARS,
  DEMO_UNLISTED_ACTIONS,
} from './live_demo_data';

/** Where the live server keeps each collar's stored configuration. */
export const LIVE_CONFIGS = 'liveConfigs';
/** How long a demo collar takes to answer a bark tune query or change, and to upgrade its software. */
export const demoCollarDelays = { barkTuneAnswerMs: 3_000, upgradeMs: 10_000 };

type Json = Record<string, unknown>;

/**
 * Arrays are excluded because typeof also calls them objects, and the callers go on to read named
 * fields.
 */
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Drops what is not text, so a missing or malformed list simply names nobody.
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

const status = (code: number, message: string) => HttpResponse.json({ message }, { status: code });

/** A refusal with its HTTP status. */
class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

interface Caller {
  /** The main project's user id of the first project's account. */
  readonly userID: string | null;
  readonly mode: UserMode;
}

/**
 * True from testing upwards in the order of UserMode; null, for a level that is absent or unknown,
 * gives false.
 */
const developer = (m: UserMode | null): m is UserMode =>
  m !== null && m.index >= UserMode.testing.index;

/** Whether a caller in this mode may use an action of the catalogue. */
function allowed(action: Json, mode: UserMode): boolean {
  const level = (key: string) =>
    typeof action[key] === 'string' ? userModeFromDocument(action[key]) : null;
  const min = level('minLevel');
  const max = level('maxLevel');
  if (developer(min) && min.index > mode.index) return false;
  if (developer(max) && max.index < mode.index) return false;
  return true;
}

/** The hidden action that shares a reindeer collar's positions with the research body. */
const ADMIT = 'admit';

/** "source" 0, "state" 0 or 1, "from" a date text or null. */
function validAdmit(values: Json): boolean {
  const from = values.from;
  return (
    values.source === 0 &&
    (values.state === 0 || values.state === 1) &&
    (from === null || (typeof from === 'string' && !Number.isNaN(Date.parse(from))))
  );
}

function allActions(): Json[] {
  const c = DEMO_DEVICE_ACTIONS as unknown as Record<string, Json[]>;
  return [...c.actions, ...c.settings, ...c.alarms];
}

/**
 * The maker's live servers over the cloud state: device lookup, catalogues and stored
 * configurations for a collar's admins, software offers, media, rescue points, SIM balances,
 * and the device action texts on the app's web host. Every request needs a valid ID token of
 * the first project in "JWT".
 */
export function liveServerHandlers(backend: CloudBackend): HttpHandler[] {
  const first = () => backend.project(FirebaseConfig.first.options.projectId);
  const main = () => backend.project(FirebaseConfig.main.options.projectId);

  // Joins two identities: the token proves the uid in the first project, and that user's document
  // supplies the userID that ownership in the main project is compared with. An account without a
  // document still counts as a caller, but with a null userID, which requireAdmin refuses, and in
  // ordinary mode.
  function callerOf(request: Request): Caller {
    const uid = first().auth.verifyIdToken(request.headers.get('JWT'));
    if (uid === null) throw new Refusal(401, 'A valid ID token is required');
    const user = first().documents.adminGet(`users/${uid}`);
    const userID = typeof user?.userID === 'string' ? user.userID : null;
    const mode = userModeFromDocument(user?.pellaroUserMode) ?? UserMode.ordinary;
    return { userID, mode };
  }

  function deviceOf(liveID: string): DocumentData | null {
    // Digits alone are accepted, so an id containing a slash cannot turn into the path of another
    // document, and an empty id finds nothing.
    return /^\d+$/.test(liveID) ? main().documents.adminGet(`devices/${liveID}`) : null;
  }

  /** The collar exists and the caller is its owner or one of its admins. */
  function requireAdmin(caller: Caller, liveID: string): DocumentData {
    const device = deviceOf(liveID);
    if (device === null) throw new Refusal(404, 'No such device');
    const attrs = main().documents.adminGet(`targetAttributes/${liveID}`) ?? {};
    const id = caller.userID;
    // A null id has to be ruled out before the comparison. An unknown collar has already given 404
    // by now, so 403 means that it exists and belongs to others.
    if (id === null || (attrs.owner !== id && !texts(attrs.adminUsers).includes(id))) {
      throw new Refusal(403, 'Only an admin of the device');
    }
    return device;
  }

  function isOwner(caller: Caller, liveID: string): boolean {
    const attrs = main().documents.adminGet(`targetAttributes/${liveID}`) ?? {};
    return caller.userID !== null && attrs.owner === caller.userID;
  }

  // Wraps a handler so that it runs with a resolved caller and can refuse by throwing from any
  // depth. callerOf runs inside the try as well, which is how a bad token turns into a 401 before
  // the handler starts.
  function serve(
    handler: (
      request: Request,
      caller: Caller,
      params: Record<string, unknown>,
    ) => Promise<Response> | Response,
  ) {
    return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      try {
        // Without this await, a rejected promise from an async handler would escape the catch
        // below.
        return await handler(request, callerOf(request), params);
      } catch (e) {
        if (e instanceof Refusal) return status(e.code, e.message);
        return status(400, String(e));
      }
    };
  }

  async function body(request: Request): Promise<Json> {
    // Unparsable JSON becomes null and is refused together with arrays and plain values by the
    // same check.
    const json = (await request.json().catch(() => null)) as unknown;
    if (!isObject(json)) throw new Refusal(400, 'The body is not a JSON object');
    return json;
  }

  /** The demo collar's scale, kept with its configuration where no client reads it. */
  function barkTuneOf(liveID: string): { previous: number; factory: number; current: number } {
    const kept = main().documents.adminGet(`${LIVE_CONFIGS}/${liveID}`)?.barkTune;
    const whole = (v: unknown) =>
      typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 254;
    // The three numbers are taken together or not at all: one missing or outside 0 to 254 brings
    // back the demo scale. That is returned as a copy, so changing the result leaves the shared
    // constant alone.
    return isObject(kept) && whole(kept.previous) && whole(kept.factory) && whole(kept.current)
      ? (kept as { previous: number; factory: number; current: number })
      : { ...DEMO_BARK_TUNE };
  }

  /**
   * What the collar does after a request reached it: reports its bark counter scale, takes
   * a new one, or upgrades its software and says when it is done. "refused" for values the
   * collar cannot take; null when it only stores the setting.
   */
  function collarAnswer(
    liveID: string,
    actionId: string,
    values: Json,
  ): (() => void) | 'refused' | null {
    const liveNumber = Number(liveID);
    // The scale is read when the timer fires, not when the request comes in, so the report shows
    // what is stored at that later moment.
    const report = () =>
      setTimeout(
        () => postSystemMessage(backend, liveNumber, barkTuneReport(barkTuneOf(liveID))),
        demoCollarDelays.barkTuneAnswerMs,
      );
    if (actionId === 'barkTuneQuery') return report;
    // Without a barkTunePrevious value this falls through to null at the end, and the setting is
    // merely stored.
    if (actionId === 'barkTuneSet' && 'barkTunePrevious' in values) {
      const next = values.barkTuneSet;
      if (typeof next !== 'number' || !Number.isInteger(next) || next < 0 || next > 254) {
        return 'refused';
      }
      // Nothing changes until the caller runs this, after the whole request has been accepted. The
      // current value moves to previous and the factory value stays: from previous 40 and current
      // 50, setting 60 stores previous 50 and current 60, and the report follows with those
      // numbers.
      return () => {
        const old = barkTuneOf(liveID);
        main().documents.adminSet(
          `${LIVE_CONFIGS}/${liveID}`,
          { barkTune: { previous: old.current, factory: old.factory, current: next } },
          true,
        );
        report();
      };
    }
    // Matches by prefix, so every action whose id starts this way behaves as an upgrade. The new
    // version appears on the device document only after the delay; until then lookups still show
    // the old one.
    if (actionId.startsWith('swUpgrade')) {
      return () =>
        setTimeout(() => {
          postSystemMessage(backend, liveNumber, UPDATE_FINISHED);
          main().documents.adminSet(
            `devices/${liveID}`,
            { swVersion: DEMO_LATEST_COLLAR_SOFTWARE.version },
            true,
          );
        }, demoCollarDelays.upgradeMs);
    }
    return null;
  }

  // One trailing slash is removed from these four because the routes below add their own. The web
  // host address gets the opposite treatment and ends in a slash whether or not it was configured
  // with one.
  const live6 = AppConfig.liveServerUrl.replace(/\/$/, '');
  const live5 = AppConfig.liveMediaServerUrl.replace(/\/$/, '');
  const ota = AppConfig.liveOtaServerUrl.replace(/\/$/, '');
  const sim = AppConfig.liveSimServerUrl.replace(/\/$/, '');
  const web = AppConfig.webHostUrl.replace(/\/?$/, '/');

  return [
    http.post(
      `${live6}/api/Devices/get`,
      serve(async (request, caller) => {
        // The action picks which field of the device documents is searched, with "pname" meaning
        // shareName. An unknown action gets the same 404 as a value that matches nothing.
        const { action, value } = await body(request);
        const field =
          action === 'imei'
            ? 'imei'
            : action === 'qrid'
              ? 'qrid'
              : action === 'pname'
                ? 'shareName'
                : null;
        if (field === null || typeof value !== 'string') throw new Refusal(404, 'No such device');
        // Documents whose id is not a plain number are skipped, since the reply turns the id into
        // a number. If several match, the first in list order wins.
        const found = main()
          .documents.list('devices')
          .find((d) => /^\d+$/.test(d.id) && d.data[field] === value);
        if (!found) throw new Refusal(404, 'No such device');
        // The IMEI proves an add and the SIM number reaches the collar: they are its owner's
        // and admins', and, while it has no owner, of whoever looks it up to add it.
        const attrs = main().documents.adminGet(`targetAttributes/${found.id}`) ?? {};
        const open =
          typeof attrs.owner !== 'string' ||
          (caller.userID !== null &&
            (attrs.owner === caller.userID || texts(attrs.adminUsers).includes(caller.userID)));
        const info: Json = {
          deviceLiveId: Number(found.id),
          deviceType: found.data.deviceType ?? '',
          shareName: found.data.shareName ?? '',
          imei: open ? (found.data.imei ?? '') : '',
        };
        // The SIM number is left out altogether when the caller may not see it, whereas the IMEI
        // above is sent as an empty text.
        for (const k of open ? ['swVersion', 'msisdn'] : ['swVersion'])
          if (typeof found.data[k] === 'string') info[k] = found.data[k];
        return HttpResponse.json(info);
      }),
    ),
    http.post(
      `${live6}/api/Devices/add`,
      serve(async (request) => {
        const { xqID, deviceType } = await body(request);
        // Only a VHF collar the maker made can be registered, and once: a second request finds it.
        const liveID =
          deviceType === 'Talvo' &&
          typeof xqID === 'string' &&
          Object.hasOwn(DEMO_TALVO_COLLARS, xqID)
            ? DEMO_TALVO_COLLARS[xqID]
            : null;
        if (liveID === null) throw new Refusal(404, 'No such device');
        if (deviceOf(String(liveID)) === null) {
          main().documents.adminSet(`devices/${liveID}`, { deviceType, shareName: xqID });
        }
        return HttpResponse.json({ deviceLiveId: liveID });
      }),
    ),
    http.get(
      `${live6}/api/UI/get/:id`,
      serve((_request, caller, params) => {
        requireAdmin(caller, String(params.id));
        return HttpResponse.json(DEMO_DEVICE_ACTIONS as never);
      }),
    ),
    http.post(
      `${live6}/api/Configs/get`,
      serve(async (request, caller) => {
        const token = (await body(request)).DeviceTokenId;
        // The live id is the number at the end of the token: "pellaro-device-501" gives "501".
        const m = typeof token === 'string' ? /^pellaro-device-(\d+)$/.exec(token) : null;
        if (!m) throw new Refusal(400, 'No device token');
        requireAdmin(caller, m[1]);
        const stored = main().documents.adminGet(`${LIVE_CONFIGS}/${m[1]}`)?.items;
        const owner = isOwner(caller, m[1]);
        // The items are stored by action id but sent as a plain list. An admin who is not the
        // owner gets the list without the sharing item, with no sign that one was held back.
        return HttpResponse.json({
          liveId: Number(m[1]),
          configGet: (isObject(stored) ? Object.values(stored) : []).filter(
            (item) => owner || !isObject(item) || item.actionId !== ADMIT,
          ),
        });
      }),
    ),
    http.post(
      `${live6}/api/Configs/set`,
      serve(async (request, caller) => {
        const { liveId, configSet } = await body(request);
        if (!Number.isInteger(liveId) || !Array.isArray(configSet))
          throw new Refusal(400, 'Bad request');
        const id = String(liveId);
        requireAdmin(caller, id);
        const catalogue = new Map(allActions().map((a) => [a.id, a]));
        // These entries carry no level, so allowed accepts them in every mode. They need to be in
        // the map because an id missing from it is answered with 501.
        for (const unlisted of DEMO_UNLISTED_ACTIONS) catalogue.set(unlisted, { id: unlisted });
        const items: Json = {};
        const now = new Date(backend.now()).toISOString();
        const effects: (() => void)[] = [];
        // Each item is checked before anything is written or started, so one bad item refuses the
        // whole request and leaves the stored configuration as it was. If an action id occurs
        // twice, the later item replaces the earlier one in the stored set, but the effects of
        // both are kept.
        for (const item of configSet as unknown[]) {
          if (!isObject(item) || typeof item.actionId !== 'string' || !isObject(item.values)) {
            throw new Refusal(400, 'Bad configuration item');
          }
          // Handled before the catalogue lookup, as this action depends on ownership and not on
          // the user mode.
          if (item.actionId === ADMIT) {
            // Sharing with the research body is the owner's decision alone.
            if (!isOwner(caller, id)) throw new Refusal(403, 'Only the owner of the device');
            if (!validAdmit(item.values)) throw new Refusal(400, 'Bad sharing values');
            items[ADMIT] = { actionId: ADMIT, created: now, sent: now, values: item.values };
            continue;
          }
          const action = catalogue.get(item.actionId);
          if (action === undefined) throw new Refusal(501, 'The device has no such action');
          // The screens hide what a mode may not use; the server is where it is refused.
          if (!allowed(action, caller.mode)) throw new Refusal(403, 'Not in this user mode');
          const effect = collarAnswer(id, item.actionId, item.values);
          if (effect === 'refused') throw new Refusal(400, `Bad values for ${item.actionId}`);
          if (effect !== null) effects.push(effect);
          // A query asks for a report and sets nothing, so its effect is kept but no item is
          // stored.
          if (item.actionId === 'barkTuneQuery') continue;
          items[item.actionId] = {
            actionId: item.actionId,
            created: now,
            sent: now,
            media: 'tcp',
            values: item.values,
          };
        }
        main().documents.adminSet(`${LIVE_CONFIGS}/${id}`, { items }, true);
        // Started after the store, so a reaction that reads or writes the same document finds the
        // new items already there.
        for (const effect of effects) effect();
        return new HttpResponse(null, { status: 200 });
      }),
    ),
    http.get(
      `${ota}/ota/ask`,
      serve((request) => {
        const query = new URL(request.url).searchParams;
        const old = query.get('oldSw');
        if (old === null) throw new Refusal(400, 'No software version');
        const latest = DEMO_LATEST_COLLAR_SOFTWARE;
        // The headers carry the whole answer: both are present when the versions differ, and
        // neither when the caller already has the latest. The comparison is plain equality, with
        // no notion of newer or older.
        const headers: Record<string, string> =
          old === latest.version
            ? {}
            : { 'new-sw-version': latest.version, 'new-pkg-id': latest.packageId };
        return new HttpResponse(null, { status: 200, headers });
      }),
    ),
    http.get(
      `${live5}/audio/v5.1/api.aspx`,
      serve((request, caller) => {
        const query = new URL(request.url).searchParams;
        const name = query.get('filename') ?? '';
        const device = query.get('deviceId') ?? '';
        // The name must be a single path segment, since it goes into the storage key: separators
        // of either kind and a leading dot are refused.
        if (
          query.get('action') !== 'get' ||
          name === '' ||
          /[/\\]/.test(name) ||
          name.startsWith('.')
        ) {
          throw new Refusal(400, 'Bad media request');
        }
        requireAdmin(caller, device);
        const bucket = FirebaseConfig.main.options.storageBucket ?? '';
        const file = main().storage.files.get(
          StorageStore.key(bucket, liveMediaPath(device, name)),
        );
        if (!file) throw new Refusal(404, 'No such file');
        // The slice makes a copy whose buffer holds exactly these bytes, even if the stored array
        // is a view into a larger one.
        return new HttpResponse(file.bytes.slice().buffer, {
          headers: { 'content-type': file.contentType ?? 'application/octet-stream' },
        });
      }),
    ),
    http.get(
      `${live5}/resources/v5.0/api.aspx`,
      serve((request) => {
        const query = new URL(request.url).searchParams;
        const lat = Number(query.get('lat'));
        const lon = Number(query.get('lon'));
        const dis = Number(query.get('dis'));
        // Text that is not a number becomes NaN, and infinite values are caught by the same test.
        if (query.get('action') !== 'clstrp' || ![lat, lon, dis].every(Number.isFinite)) {
          throw new Refusal(400, 'Bad rescue point request');
        }
        const here = GeoCoordinate.fromLatLon(lat, lon);
        // A point exactly at the given distance is included. GeoJSON puts longitude first, the
        // reverse of the order fromLatLon takes.
        const features = DEMO_RESCUE_POINTS.filter(
          (p) => here.distanceTo(GeoCoordinate.fromLatLon(p.latitude, p.longitude)) <= dis,
        ).map((p) => ({
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
          properties: { name: p.name, description: p.description },
        }));
        return HttpResponse.json({ type: 'FeatureCollection', features });
      }),
    ),
    http.post(
      `${sim}/api/Saldo/get`,
      serve(async (request) => {
        const msisdn = (await body(request)).msisdn;
        const card =
          typeof msisdn === 'string' && Object.hasOwn(DEMO_SIM_CARDS, msisdn)
            ? DEMO_SIM_CARDS[msisdn]
            : null;
        if (card === null) throw new Refusal(404, 'No such SIM');
        // A card has either a remaining time or a balance. Days become a date counted from the
        // back end's clock: 30 days left adds 30 × 86,400,000 = 2,592,000,000 ms to now.
        const result =
          'daysLeft' in card
            ? { newDate: new Date(backend.now() + card.daysLeft * 86_400_000).toISOString() }
            : { saldo: card.saldo };
        return HttpResponse.json({ result });
      }),
    ),
    http.get(`${web}target_page_texts/:file`, async ({ params }) => {
      const m = /^([a-z]+)\.json\.gz$/.exec(String(params.file));
      const table =
        m && Object.hasOwn(DEMO_DEVICE_ACTION_TEXTS, m[1]) ? DEMO_DEVICE_ACTION_TEXTS[m[1]] : null;
      if (table === null) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(await gzip(JSON.stringify(table)), {
        headers: { 'content-type': 'application/gzip' },
      });
    }),
  ];
}

/**
 * The compressed bytes are sent as the content itself, without a content-encoding header, so fetch
 * does not unpack them and the client has to.
 */
async function gzip(text: string): Promise<ArrayBuffer> {
  const stream = new Blob([text]).stream().pipeThrough(new CompressionStream('gzip'));
  return new Response(stream).arrayBuffer();
}

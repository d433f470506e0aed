/*
 * Gives the weather at a position from the first source that is fresh enough: memory, then a file,
 * then a request to the weather proxy. The helpers at the top turn untrusted JSON into typed
 * values, dropping whatever has the wrong type, and WeatherConditions uses them to read both the
 * proxy's answers and its own cache files. One lock covers the whole lookup, so a second ask for
 * the same point finds what the first one stored. When a request fails, an older file serves as
 * the answer, and without one the caller gets null after a wait.
 */
import { AppConfig } from '../app_config';
import { LogWriter } from '../logging_manager/log';
import type { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import { HttpClientWithOptions, HttpRequestError, tracingClient } from '../network/network_trace';
import { AppDirectory, appFiles } from '../platform/files';
import { registerReset } from '../util/singletons';
import { SimpleSemaphore } from '../util/simple_semaphore';

const TAG = 'WeatherProvider';
const Log = new LogWriter(TAG);
const freshForMs = 3_600_000;
const failureWaitMs = 60_000;

type Json = Record<string, unknown>;

/**
 * Arrays are ruled out on purpose, since typeof calls them objects too.
 */
const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Nothing is converted: the text "3.5" counts as absent, and so does a number too large for
 * JSON.parse, which becomes Infinity.
 */
const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const int = (v: unknown): number | undefined => {
  const n = num(v);
  // Cuts towards zero: 200.7 gives 200 and -1.5 gives -1.
  return n === undefined ? undefined : Math.trunc(n);
};
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Seconds since 1970 or an ISO 8601 text; anything else is absent. */
function dateTime(v: unknown): Date | undefined {
  // The proxy sends seconds while Date takes milliseconds, so 60 becomes 60 000.
  if (typeof v === 'number' && Number.isFinite(v)) return new Date(v * 1000);
  if (typeof v === 'string') {
    // A date-time without a zone is read as local time, which is what localIso() writes.
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  return undefined;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** ISO 8601 text of the local date-time, without a zone, as the cache file keeps it. */
function localIso(d: Date): string {
  // Built from the local getters, as toISOString() would give UTC. In a zone three hours ahead,
  // 10:00 UTC is written as 13:00:00.000 and read back as the same instant. getMonth() counts from
  // 0, hence the + 1.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The keys whose values are set, in the order given. */
function written(entries: Array<[string, unknown]>): Json {
  const out: Json = {};
  // Only undefined is left out; 0 and the empty text are values and stay.
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * Both numbers are required, so fromJson gives no coordinates at all when one of them is missing.
 */
export interface WeatherCoordinates {
  lon: number;
  lat: number;
}
export interface WeatherInformation {
  /**
   * The fields here and in the types below are optional because each one is checked on its own,
   * and a malformed one is dropped without losing the rest.
   */
  id?: number;
  main?: string;
  description?: string;
  icon?: string;
}
export interface WeatherMain {
  temp?: number;
  feelsLike?: number;
  tempMin?: number;
  tempMax?: number;
  pressure?: number;
  humidity?: number;
}
export interface WeatherWind {
  speed?: number;
  deg?: number;
}
export interface WeatherSys {
  type?: number;
  id?: number;
  message?: number;
  country?: string;
  sunrise?: Date;
  sunset?: Date;
}

/** The weather at a point, as the weather proxy tells it. */
export class WeatherConditions {
  constructor(
    readonly fields: {
      coord?: WeatherCoordinates;
      weather?: WeatherInformation[];
      base?: string;
      main?: WeatherMain;
      visibility?: number;
      wind?: WeatherWind;
      clouds?: { all?: number };
      dt?: Date;
      sys?: WeatherSys;
      timezone?: number;
      id?: number;
      name?: string;
      cod?: number;
    },
  ) {}

  get main() {
    return this.fields.main;
  }
  get wind() {
    return this.fields.wind;
  }
  get sys() {
    return this.fields.sys;
  }
  get dt() {
    return this.fields.dt;
  }
  get name() {
    return this.fields.name;
  }

  /**
   * Does not fail on missing or mistyped fields: an empty object gives conditions in which
   * everything is undefined. Callers must have made sure that the JSON is an object.
   */
  static fromJson(json: Json): WeatherConditions {
    // Turns anything but an object into undefined, so the nested reads below can go on without
    // further checks.
    const o = (v: unknown) => (isObject(v) ? v : undefined);
    const coord = o(json.coord);
    const lon = num(coord?.lon);
    const lat = num(coord?.lat);
    const main = o(json.main);
    const wind = o(json.wind);
    const clouds = o(json.clouds);
    const sys = o(json.sys);
    return new WeatherConditions({
      coord: lon !== undefined && lat !== undefined ? { lon, lat } : undefined,
      weather: Array.isArray(json.weather)
        ? json.weather.filter(isObject).map((w) => ({
            id: int(w.id),
            main: str(w.main),
            description: str(w.description),
            icon: str(w.icon),
          }))
        : undefined,
      base: str(json.base),
      main: main && {
        temp: num(main.temp),
        feelsLike: num(main.feelsLike),
        tempMin: num(main.tempMin),
        tempMax: num(main.tempMax),
        pressure: int(main.pressure),
        humidity: int(main.humidity),
      },
      visibility: int(json.visibility),
      wind: wind && { speed: num(wind.speed), deg: int(wind.deg) },
      clouds: clouds && { all: int(clouds.all) },
      dt: dateTime(json.dt),
      sys: sys && {
        type: int(sys.type),
        id: int(sys.id),
        message: num(sys.message),
        country: str(sys.country),
        sunrise: dateTime(sys.sunrise),
        sunset: dateTime(sys.sunset),
      },
      timezone: int(json.timezone),
      id: int(json.id),
      name: str(json.name),
      cod: int(json.cod),
    });
  }

  /**
   * Uses the same keys as fromJson, so a cache file is read by the same code as an answer. A field
   * added to one must be added to the other, or it is lost on the way through the file.
   */
  toJson(): Json {
    const f = this.fields;
    // Dates go out as text, while the proxy gives numbers; dateTime() accepts both.
    const iso = (d: Date | undefined) => (d === undefined ? undefined : localIso(d));
    return written([
      ['coord', f.coord && { lon: f.coord.lon, lat: f.coord.lat }],
      [
        'weather',
        f.weather?.map((w) =>
          written([
            ['id', w.id],
            ['main', w.main],
            ['description', w.description],
            ['icon', w.icon],
          ]),
        ),
      ],
      ['base', f.base],
      [
        'main',
        f.main &&
          written([
            ['temp', f.main.temp],
            ['feelsLike', f.main.feelsLike],
            ['tempMin', f.main.tempMin],
            ['tempMax', f.main.tempMax],
            ['pressure', f.main.pressure],
            ['humidity', f.main.humidity],
          ]),
      ],
      ['visibility', f.visibility],
      [
        'wind',
        f.wind &&
          written([
            ['speed', f.wind.speed],
            ['deg', f.wind.deg],
          ]),
      ],
      ['clouds', f.clouds && written([['all', f.clouds.all]])],
      ['dt', iso(f.dt)],
      [
        'sys',
        f.sys &&
          written([
            ['type', f.sys.type],
            ['id', f.sys.id],
            ['message', f.sys.message],
            ['country', f.sys.country],
            ['sunrise', iso(f.sys.sunrise)],
            ['sunset', iso(f.sys.sunset)],
          ]),
      ],
      ['timezone', f.timezone],
      ['id', f.id],
      ['name', f.name],
      ['cod', f.cod],
    ]);
  }
}

/** A failure of the network itself: no answer came. */
function isSocketFailure(e: unknown): boolean {
  // A plain Error from _request(), such as one for a status other than 200, does not pass this
  // test and so counts as an answer of the wrong kind.
  return e instanceof HttpRequestError && e.response === null && e.kind !== 'badData';
}

/**
 * The weather at a point, one request per point rounded to a tenth of a degree, kept in
 * memory and in a file per point for about an hour.
 */
export class WeatherProvider {
  private static _instance: WeatherProvider | null = null;
  /**
   * Keyed by the rounded position, such as "60.2,24.9". Entries are replaced but not removed while
   * the provider lives.
   */
  private readonly _cache = new Map<string, WeatherConditions>();
  /**
   * One lock for all points, so lookups run one after another and two asks for the same point at
   * once do not both go to the network.
   */
  private readonly _lock = SimpleSemaphore.mutex();
  /**
   * The body is taken as raw bytes because _request() decodes and parses it itself, with its own
   * checks.
   */
  private readonly _client = HttpClientWithOptions.withOptions(tracingClient(TAG), {
    baseUrl: AppConfig.weatherProxyUrl,
    responseType: 'bytes',
  });

  static get instance(): WeatherProvider {
    return (WeatherProvider._instance ??= new WeatherProvider());
  }

  private static _file(lat: string, lon: string): string {
    return `/weather_conditions_${lat}_${lon}.json`;
  }

  /**
   * Absent, empty, unparsable and non-object content all give null, so a damaged file is treated
   * like a missing one.
   */
  private async _readFile(path: string): Promise<WeatherConditions | null> {
    try {
      const text = await appFiles.instance.readText(AppDirectory.temporary, path);
      if (!text) return null;
      const json = JSON.parse(text) as unknown;
      return isObject(json) ? WeatherConditions.fromJson(json) : null;
    } catch (e) {
      Log.w(`Weather cache ${path} not read: ${String(e)}`);
      return null;
    }
  }

  /**
   * A failed write is only logged. The caller still has its conditions and returns them.
   */
  private async _writeFile(path: string, conditions: WeatherConditions): Promise<void> {
    try {
      await appFiles.instance.writeText(
        AppDirectory.temporary,
        path,
        JSON.stringify(conditions.toJson()),
      );
    } catch (e) {
      Log.w(`Weather cache ${path} not written: ${String(e)}`);
    }
  }

  private async _request(lat: string, lon: string): Promise<WeatherConditions> {
    const response = await this._client.get<Uint8Array>('/weather2/', {
      queryParameters: { accessToken: AppConfig.weatherAccessToken, lat, lon },
    });
    // Only a plain answer is weather: an error body would be cached as conditions.
    if (response.status !== 200) throw new Error(`Weather answer ${response.status}`);
    // With fatal set, bytes that are not valid UTF-8 throw instead of turning into replacement
    // characters that would then be cached.
    const json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(response.data));
    if (!isObject(json)) throw new Error('The weather answer is not an object');
    return WeatherConditions.fromJson(json);
  }

  /** The weather at the position, or null when none is known; never fails for the network. */
  async getWeatherConditions(position: GeoCoordinate): Promise<WeatherConditions | null> {
    // Request, cache key and file name all use these rounded texts: 60.21 and 60.24 both give
    // "60.2".
    const lat = position.latitude.toFixed(1);
    const lon = position.longitude.toFixed(1);
    const key = `${lat},${lon}`;
    const path = WeatherProvider._file(lat, lon);
    // Taken before waiting for the lock, so time spent in the queue does not make a stored answer
    // count as too old.
    const limit = Date.now() - freshForMs;
    let waitAfterFailure = false;
    // Stands outside the try block, so the finally part releases only a lock that was really
    // acquired.
    await this._lock.acquire();
    try {
      const memory = this._cache.get(key);
      // Memory is judged by the time of the weather itself, not by when it was fetched. Without a
      // dt there is nothing to compare, and the entry is used for as long as the provider lives.
      if (memory && (memory.dt === undefined || memory.dt.getTime() > limit)) return memory;
      const modified = await appFiles.instance.modified(AppDirectory.temporary, path);
      // The file is judged by when it was written. If the dt is two hours old but the file ten
      // minutes, the file is used and no request is made, which keeps a slow source from being
      // asked each time.
      if (modified !== null && modified.getTime() > limit) {
        const fromFile = await this._readFile(path);
        // A recent file that cannot be read falls through to the request.
        if (fromFile) {
          this._cache.set(key, fromFile);
          return fromFile;
        }
      }
      Log.d(`Requesting weather to location: (${lat}; ${lon})`);
      try {
        const answer = await this._request(lat, lon);
        // _writeFile() catches its own errors, so a full disk does not turn a good answer into a
        // failed request.
        await this._writeFile(path, answer);
        this._cache.set(key, answer);
        return answer;
      } catch (e) {
        Log.w(`Weather request failed: ${String(e)}`);
        // Read whatever its age, as old weather is preferred to none.
        const old = await this._readFile(path);
        if (old === null) {
          waitAfterFailure = true;
          return null;
        }
        // After an answer of the wrong kind the old one counts as fresh for another hour;
        // without a network the file keeps its age, so the next ask tries again.
        if (!isSocketFailure(e)) await this._writeFile(path, old);
        // Old conditions with a dt are still stale in memory, so the next ask looks at the file's
        // time again.
        this._cache.set(key, old);
        return old;
      }
    } finally {
      // Released before the wait. Waiting inside finally holds back the null already being
      // returned, so this caller gets it only after 60 s and a loop of asks is slowed down.
      this._lock.release();
      // Waited outside the lock, so other points are not held up by this one's failure.
      if (waitAfterFailure) await new Promise((resolve) => setTimeout(resolve, failureWaitMs));
    }
  }
}

registerReset(() => {
  // The cast gets past the private modifier. The next use of instance then starts with empty
  // memory; the files stay.
  (WeatherProvider as unknown as { _instance: WeatherProvider | null })._instance = null;
});

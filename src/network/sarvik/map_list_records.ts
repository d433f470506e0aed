/*
 * Turns the JSON of the map servers into typed records and back, and builds the body of the map
 * list request. Each `fromJson` reads through a `Reader`, which throws `MapListFormatException` at
 * the first value of a wrong type, so one bad map refuses the whole list. Most `toJson` methods
 * pass ordered pairs to `written`, which drops the absent ones. A `MapSpec` is the root of a tree
 * of `MapFlavor`, and after building or copying, the tree must be bound before flavors below the
 * root can find their map.
 */
import { GeoPoint } from '../../platform/cloud/cloud_values';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { StateError } from '../../util/errors';
import { defineEnum, enumFromString } from '../../util/enumeration';

type Json = Record<string, unknown>;

/** A map list answer, file or record that cannot be read; carries a short excerpt. */
export class MapListFormatException extends Error {
  /**
   * Makes the error print under this name instead of the plain `Error`.
   */
  override name = 'MapListFormatException';
  constructor(
    message: string,
    readonly excerpt: string,
  ) {
    super(`${message}: ${excerpt}`);
  }
}

/**
 * Gives at most 83 characters: the first 80 and three dots. A text of exactly 80 stays whole.
 */
function excerptOf(value: unknown): string {
  let text: string;
  try {
    // `JSON.stringify` gives undefined for undefined or a function, and then `String` supplies the
    // text.
    text = JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when the value cannot be written as JSON, such as one that contains itself.
    text = String(value);
  }
  return text.length > 80 ? `${text.slice(0, 80)}...` : text;
}

/**
 * The `never` return type lets callers go on after a failed check without a return: in
 * `Reader.text`, the value counts as a string from there on.
 */
function fail(message: string, value: unknown): never {
  throw new MapListFormatException(message, excerptOf(value));
}

function objectOf(value: unknown, what: string): Json {
  // `typeof` also gives `object` for null and for arrays, so both are tested separately.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    fail(`${what} is not an object`, value);
  return value as Json;
}

/**
 * A key holding JSON null counts as missing. It is read as undefined, so a record read and written
 * again loses the key.
 */
const absent = (v: unknown) => v === undefined || v === null;

/** Typed reading of one JSON object's keys. */
class Reader {
  /**
   * Takes the object as given; values of unknown shape must pass `objectOf` first, as the nested
   * ones do in `objects` and `optObject`.
   */
  constructor(readonly json: Json) {}

  /**
   * A missing key or null fails here, but the empty text is accepted.
   */
  text(key: string): string {
    const v = this.json[key];
    if (typeof v !== 'string') fail(`"${key}" must be a text`, this.json);
    return v;
  }
  /**
   * Optional means only that the key may be absent: a present value of another type still fails
   * instead of being ignored. The other `opt` methods keep the same rule.
   */
  optText(key: string): string | undefined {
    const v = this.json[key];
    if (absent(v)) return undefined;
    if (typeof v !== 'string') fail(`"${key}" must be a text`, this.json);
    return v;
  }
  private _number(key: string): number {
    const v = this.json[key];
    // A literal such as 1e999 is valid JSON but parses to Infinity, which is refused here.
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(`"${key}" must be a number`, this.json);
    return v;
  }
  int(key: string): number {
    // Cuts toward zero: 7.9 gives 7 and -7.9 gives -7.
    return Math.trunc(this._number(key));
  }
  optInt(key: string): number | undefined {
    return absent(this.json[key]) ? undefined : this.int(key);
  }
  real(key: string): number {
    return this._number(key);
  }
  optBool(key: string): boolean | undefined {
    const v = this.json[key];
    if (absent(v)) return undefined;
    if (typeof v !== 'boolean') fail(`"${key}" must be a truth value`, this.json);
    return v;
  }
  /**
   * Gives undefined for an absent list and leaves it to the callers whether that is an error:
   * `ints` and `objects` fail, `optTexts` passes it on.
   */
  private _list(key: string): unknown[] | undefined {
    const v = this.json[key];
    if (absent(v)) return undefined;
    if (!Array.isArray(v)) fail(`"${key}" must be a list`, this.json);
    return v;
  }
  optTexts(key: string): string[] | undefined {
    const list = this._list(key);
    // The excerpt shows the list, not the object around it, as the wrong item is in there. The
    // cast on the next line rests on this check.
    if (list && list.some((t) => typeof t !== 'string')) fail(`"${key}" must hold texts`, list);
    return list as string[] | undefined;
  }
  /**
   * The key is required, but an empty list is accepted. Fractions are cut, so [256.7] gives [256].
   */
  ints(key: string): number[] {
    const list = this._list(key);
    if (!list) fail(`"${key}" is required`, this.json);
    return list.map((n) => {
      if (typeof n !== 'number' || !Number.isFinite(n)) fail(`"${key}" must hold numbers`, list);
      return Math.trunc(n);
    });
  }
  /**
   * Each item is checked to be an object before `read` sees it, and the first bad one stops the
   * reading. The order of the list is kept.
   */
  objects<T>(key: string, read: (o: Json) => T): T[] {
    const list = this._list(key);
    if (!list) fail(`"${key}" is required`, this.json);
    return list.map((o) => read(objectOf(o, key)));
  }
  optObjects<T>(key: string, read: (o: Json) => T): T[] | undefined {
    // Absence is tested first because `objects` treats a missing list as an error.
    return absent(this.json[key]) ? undefined : this.objects(key, read);
  }
  optObject<T>(key: string, read: (o: Json) => T): T | undefined {
    const v = this.json[key];
    return absent(v) ? undefined : read(objectOf(v, key));
  }
}

/** An object of the keys whose values are present, in the order given. */
function written(entries: Array<[string, unknown]>): Json {
  const out: Json = {};
  // Only undefined is left out. 0, false, the empty text and empty lists are written, so [['a',
  // 0], ['b', undefined]] gives { a: 0 }.
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * `MapSpec.toJson` writes the member's name, so renaming a member also changes the stored JSON.
 */
export const ServiceType = defineEnum('ServiceType', ['tile', 'wms'] as const);
export type ServiceType = (typeof ServiceType.values)[number];

/**
 * The outcomes of `requestMapRefresh`. `error` stands both for a failed request and for a status
 * text it does not know.
 */
export const MapRefreshStatus = defineEnum('MapRefreshStatus', [
  'success',
  'notChanged',
  'notFound',
  'error',
] as const);
export type MapRefreshStatus = (typeof MapRefreshStatus.values)[number];

export class MapBounds {
  /**
   * All four arguments are numbers, so the compiler cannot catch a swap: `new MapBounds(5, 6, 4,
   * 7)` has north 5, west 6, south 4 and east 7. Nothing checks that north lies above south.
   */
  constructor(
    readonly north: number,
    readonly west: number,
    readonly south: number,
    readonly east: number,
  ) {}
  static fromJson(json: Json): MapBounds {
    const r = new Reader(json);
    return new MapBounds(r.real('north'), r.real('west'), r.real('south'), r.real('east'));
  }
  toJson(): Json {
    return { north: this.north, west: this.west, south: this.south, east: this.east };
  }
}

/**
 * `url` may be a template: `requestMapInfo` fills `{LAT}`, `{LON}` and `{FLAVOR}` in it. It is
 * kept unfilled here and not checked to be an address.
 */
export class MapInfo {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}
  static fromJson(json: Json): MapInfo {
    const r = new Reader(json);
    return new MapInfo(r.text('name'), r.text('url'));
  }
  toJson(): Json {
    return { name: this.name, url: this.url };
  }
}

/**
 * Every field is optional, so an empty object is a valid record and is written back as one.
 */
export class RestrictInfo {
  constructor(
    readonly fields: {
      account?: string;
      user?: string;
      token?: string;
      tokens?: string[];
      owner?: boolean;
      groups?: string[];
    },
  ) {}
  get account() {
    return this.fields.account;
  }
  get user() {
    return this.fields.user;
  }
  get token() {
    return this.fields.token;
  }
  get tokens() {
    return this.fields.tokens;
  }
  get owner() {
    return this.fields.owner;
  }
  get groups() {
    return this.fields.groups;
  }
  static fromJson(json: Json): RestrictInfo {
    const r = new Reader(json);
    return new RestrictInfo({
      account: r.optText('account'),
      user: r.optText('user'),
      token: r.optText('token'),
      tokens: r.optTexts('tokens'),
      owner: r.optBool('owner'),
      groups: r.optTexts('groups'),
    });
  }
  toJson(): Json {
    const f = this.fields;
    return written([
      ['account', f.account],
      ['user', f.user],
      ['token', f.token],
      ['tokens', f.tokens],
      ['owner', f.owner],
      ['groups', f.groups],
    ]);
  }
}

export class MapRestriction {
  constructor(readonly maxCached?: number) {}
  static fromJson(json: Json): MapRestriction {
    // The limit is a whole number, so 100.2 is read as 100. Without the key it is undefined, and
    // the record is written as an empty object.
    return new MapRestriction(new Reader(json).optInt('max_cached'));
  }
  toJson(): Json {
    return written([['max_cached', this.maxCached]]);
  }
}

export class LoginFailure {
  /**
   * This one list drives the field type, the reading and the writing, so a new key is added here
   * alone. Its order is also the order in which the keys are written.
   */
  static readonly keys = ['account', 'reason', 'message', 'device', 'user', 'token'] as const;
  constructor(readonly fields: Partial<Record<(typeof LoginFailure.keys)[number], string>>) {}
  static fromJson(json: Json): LoginFailure {
    const r = new Reader(json);
    // Absent keys are stored with the value undefined, which `written` removes again.
    return new LoginFailure(Object.fromEntries(LoginFailure.keys.map((k) => [k, r.optText(k)])));
  }
  toJson(): Json {
    return written(LoginFailure.keys.map((k) => [k, this.fields[k]]));
  }
}

/** The tile source of one flavor, handed to the map engine. */
export interface MapSource {
  readonly id: string;
  /**
   * Taken from the root map, like the widths and zoom limits, since a flavor has none of its own.
   */
  readonly generation: number;
  readonly url: string;
  readonly widths: readonly number[];
  readonly minZ?: number;
  readonly maxZ?: number;
  /** The hosts that attribution images of these tiles may come from, besides the tile host. */
  readonly attributionHosts?: readonly string[];
}

/**
 * The hosts of the https addresses the map list gives for a map: the tile templates and
 * thumbnails of the map and all its flavors, its info and refresh addresses. A map's licence
 * notice is often an image on another host of its maker; these are the ones the list vouches for.
 */
function namedHosts(root: MapSpec): string[] {
  // A set, because the map and its flavors may name the same host many times.
  const hosts = new Set<string>();
  const add = (address: string | undefined) => {
    // The `URL` constructor throws on a text it cannot parse. Such an address is passed over here,
    // so it does not keep the map from being drawn.
    if (address === undefined || !URL.canParse(address)) return;
    const u = new URL(address);
    if (u.protocol === 'https:') hosts.add(u.host);
  };
  const visit = (f: MapFlavor) => {
    add(f.url);
    add(f.thumbnail);
    for (const c of f.flavors ?? []) visit(c);
  };
  // The root is a flavor too, so this covers its own tiles and thumbnail before those below it.
  visit(root);
  add(root.info?.url);
  add(root.refreshUrl);
  // Sorted so that the result does not depend on the order of the flavors.
  return [...hosts].sort();
}

interface FlavorFields {
  id: string;
  name: string;
  url?: string;
  thumbnail?: string;
  /**
   * Holds texts, unlike `baseMaps` of `MapListResponse`, which holds whole maps.
   */
  baseMaps?: string[];
  /** Whole seconds. */
  timeoutSeconds?: number;
  flavors?: MapFlavor[];
  flavorsNotExclusive?: boolean;
}

/**
 * Reads the keys that maps and flavors have in common. A map without a name gets the empty text,
 * while a flavor without one fails. Child flavors are read here too, so the whole tree is built by
 * recursion.
 */
function readFlavorFields(r: Reader, nameRequired: boolean): FlavorFields {
  return {
    id: r.text('id'),
    name: nameRequired ? r.text('name') : (r.optText('name') ?? ''),
    url: r.optText('url'),
    thumbnail: r.optText('thumbnail'),
    baseMaps: r.optTexts('base_maps'),
    timeoutSeconds: r.optInt('timeout'),
    flavors: r.optObjects('flavors', MapFlavor.fromJson),
    flavorsNotExclusive: r.optBool('flavors_not_exclusive'),
  };
}

/** A selectable variant of a map; a root `MapSpec` is one too. */
export class MapFlavor {
  /** Set by binding the tree; a root map points to itself. */
  parent: MapFlavor | null = null;

  /**
   * The fields are held, not copied. Binding sets `parent` on the very objects in `f.flavors`, so
   * a child object can belong to one tree only.
   */
  constructor(protected readonly f: FlavorFields) {}

  get id(): string {
    return this.f.id;
  }
  get name(): string {
    return this.f.name;
  }
  get url(): string | undefined {
    return this.f.url;
  }
  get thumbnail(): string | undefined {
    return this.f.thumbnail;
  }
  get baseMaps(): readonly string[] | undefined {
    return this.f.baseMaps;
  }
  /** The auto-off time in milliseconds. */
  get timeout(): number | undefined {
    // Compared with undefined so that a time of 0 seconds stays 0 and does not count as absent.
    return this.f.timeoutSeconds === undefined ? undefined : this.f.timeoutSeconds * 1000;
  }
  get flavors(): readonly MapFlavor[] | undefined {
    return this.f.flavors;
  }
  get flavorsNotExclusive(): boolean | undefined {
    return this.f.flavorsNotExclusive;
  }

  /**
   * Does not use `this`, so it can be handed to `optObjects` as a plain function. The flavor has
   * no parent until the map at the root is bound.
   */
  static fromJson(json: Json): MapFlavor {
    return new MapFlavor(readFlavorFields(new Reader(json), true));
  }

  /**
   * Gives pairs instead of a finished object so that `MapSpec.toJson` can put its own keys after
   * them. The timeout is written in seconds, as it was read.
   */
  protected _flavorJson(): Array<[string, unknown]> {
    const f = this.f;
    return [
      ['id', f.id],
      ['name', f.name],
      ['url', f.url],
      ['thumbnail', f.thumbnail],
      ['base_maps', f.baseMaps],
      ['timeout', f.timeoutSeconds],
      ['flavors', f.flavors?.map((c) => c.toJson())],
      ['flavors_not_exclusive', f.flavorsNotExclusive],
    ];
  }

  toJson(): Json {
    return written(this._flavorJson());
  }

  /** The root map of the flavor's tree. */
  get ancestor(): MapSpec {
    let at: MapFlavor = this;
    for (;;) {
      // Tested before the parent link, so a map finds itself even when it is not bound yet.
      if (at instanceof MapSpec) return at;
      // A null link means the tree was not bound. A flavor that is no map but points to itself
      // would otherwise keep the loop running forever.
      if (at.parent === null || at.parent === at) throw new StateError('Unbound map flavor');
      at = at.parent;
    }
  }

  /** True when this flavor or any below it has one of the ids. */
  anyFlavor(ids: ReadonlySet<string>): boolean {
    if (ids.has(this.id)) return true;
    return (this.flavors ?? []).some((c) => c.anyFlavor(ids));
  }

  get canPreload(): boolean {
    // Only the root map carries this choice, and an absent value counts as no. An unbound flavor
    // throws here.
    return this.ancestor.preloadable ?? false;
  }

  get mapSource(): MapSource {
    // A flavor may exist just to group others and then has no `url`, so callers must test `url`
    // before asking for a source.
    if (this.url === undefined) throw new StateError(`The flavor ${this.id} draws no tiles`);
    const root = this.ancestor;
    return {
      id: this.id,
      generation: root.generation,
      url: this.url,
      widths: root.widths,
      minZ: root.minZ,
      maxZ: root.maxZ,
      attributionHosts: namedHosts(root),
    };
  }

  /** The same flavor with copied children; its parent link is unset until bound. */
  copyWith(): MapFlavor {
    return new MapFlavor(copiedFlavorFields(this.f));
  }

  /** Sets the parent links of the children below this flavor, depth first. */
  protected _bindChildren(): void {
    // Each child is linked before its own children are. The flavor's own link is not touched, so
    // `MapSpec.bind` sets that of the root.
    for (const c of this.flavors ?? []) {
      c.parent = this;
      c._bindChildren();
    }
  }
}

/**
 * Children are copied at every level because each has a single `parent`. If two trees shared a
 * child, binding the second would turn the child's `ancestor` away from the first. Other fields,
 * such as the `baseMaps` list, are shared.
 */
function copiedFlavorFields(f: FlavorFields): FlavorFields {
  return { ...f, flavors: f.flavors?.map((c) => c.copyWith()) };
}

/**
 * What a map has beyond a flavor. Only `generation` and `widths` are required.
 */
interface SpecFields {
  generation: number;
  regions?: string[];
  bounds?: MapBounds;
  widths: number[];
  minZ?: number;
  maxZ?: number;
  serviceType?: ServiceType;
  preloadable?: boolean;
  searchable?: boolean;
  info?: MapInfo;
  restricted?: RestrictInfo;
  /** Hunting-area marker records, kept as the server sent them. */
  markers?: Json[];
  restrictions?: Map<string, MapRestriction>;
  disclaimer?: string;
  refreshUrl?: string;
  mapDocument?: string;
}

/**
 * An unknown text such as `vector` becomes `tile` and is later written as `tile`, so the original
 * text is not kept. Only a missing key gives undefined.
 */
function readServiceType(r: Reader): ServiceType | undefined {
  const text = r.optText('serviceType');
  return text === undefined
    ? undefined
    : enumFromString(ServiceType.values, text, ServiceType.tile)!;
}

/**
 * The keys are free names, each with its own limit; a value that is not an object fails.
 */
function readRestrictions(json: Json): Map<string, MapRestriction> {
  const out = new Map<string, MapRestriction>();
  for (const [name, v] of Object.entries(json))
    out.set(name, MapRestriction.fromJson(objectOf(v, 'restrictions')));
  return out;
}

/** One map of the map list: the root of a tree of flavors. */
export class MapSpec extends MapFlavor {
  /**
   * Leaves the tree unbound, so whoever calls this must call `bind` before handing the map on.
   */
  constructor(
    f: FlavorFields,
    private readonly s: SpecFields,
  ) {
    super(f);
  }

  get generation(): number {
    return this.s.generation;
  }
  get regions(): readonly string[] | undefined {
    return this.s.regions;
  }
  get bounds(): MapBounds | undefined {
    return this.s.bounds;
  }
  get widths(): readonly number[] {
    return this.s.widths;
  }
  get minZ(): number | undefined {
    return this.s.minZ;
  }
  get maxZ(): number | undefined {
    return this.s.maxZ;
  }
  get serviceType(): ServiceType | undefined {
    return this.s.serviceType;
  }
  get preloadable(): boolean | undefined {
    return this.s.preloadable;
  }
  get searchable(): boolean | undefined {
    return this.s.searchable;
  }
  get info(): MapInfo | undefined {
    return this.s.info;
  }
  get restricted(): RestrictInfo | undefined {
    return this.s.restricted;
  }
  get markers(): readonly Json[] | undefined {
    return this.s.markers;
  }
  get restrictions(): ReadonlyMap<string, MapRestriction> | undefined {
    return this.s.restrictions;
  }
  get disclaimer(): string | undefined {
    return this.s.disclaimer;
  }
  get refreshUrl(): string | undefined {
    return this.s.refreshUrl;
  }
  get mapDocument(): string | undefined {
    return this.s.mapDocument;
  }

  /** Reads a map and binds its tree. */
  static override fromJson(json: Json): MapSpec {
    // One reader serves both halves, as the keys of the flavor and of the map stand side by side
    // in the same object.
    const r = new Reader(json);
    const spec = new MapSpec(readFlavorFields(r, false), {
      generation: r.int('generation'),
      regions: r.optTexts('regions'),
      bounds: r.optObject('bounds', MapBounds.fromJson),
      widths: r.ints('widths'),
      minZ: r.optInt('min_z'),
      maxZ: r.optInt('max_z'),
      serviceType: readServiceType(r),
      preloadable: r.optBool('preloadable'),
      searchable: r.optBool('searchable'),
      info: r.optObject('info', MapInfo.fromJson),
      restricted: r.optObject('restricted', RestrictInfo.fromJson),
      markers: r.optObjects('markers', (o) => o),
      restrictions: r.optObject('restrictions', readRestrictions),
      disclaimer: r.optText('disclaimer'),
      refreshUrl: r.optText('refresh_url'),
      mapDocument: r.optText('map_document'),
    });
    // Comes last because the links can be set only when all the flavors have been built.
    spec.bind();
    return spec;
  }

  override toJson(): Json {
    const s = this.s;
    // The flavor keys come first, then those of the map. Markers go out as they were received,
    // whereas unknown keys of the map itself were dropped on reading.
    return written([
      ...this._flavorJson(),
      ['generation', s.generation],
      ['regions', s.regions],
      ['bounds', s.bounds?.toJson()],
      ['widths', s.widths],
      ['min_z', s.minZ],
      ['max_z', s.maxZ],
      ['serviceType', s.serviceType?.name],
      ['preloadable', s.preloadable],
      ['searchable', s.searchable],
      ['info', s.info?.toJson()],
      ['restricted', s.restricted?.toJson()],
      ['markers', s.markers],
      [
        'restrictions',
        s.restrictions && Object.fromEntries([...s.restrictions].map(([k, v]) => [k, v.toJson()])),
      ],
      ['disclaimer', s.disclaimer],
      ['refresh_url', s.refreshUrl],
      ['map_document', s.mapDocument],
    ]);
  }

  /** Sets the parent links of the whole tree: the map points to itself. */
  bind(): void {
    // Marks the root; the links below it are then set by `_bindChildren`.
    this.parent = this;
    this._bindChildren();
  }

  override copyWith(): MapSpec {
    // The flavors are new objects, but `s` is shared with this map, so nothing in it may be
    // changed in place. The copy is not bound yet.
    return new MapSpec(copiedFlavorFields(this.f), this.s);
  }

  boundCopy(): MapSpec {
    const copy = this.copyWith();
    copy.bind();
    return copy;
  }

  /** A bound copy; when `id` is this map's, with the new generation (and bounds, when given). */
  replacingGeneration(id: string, generation: number, bounds?: MapBounds | null): MapSpec {
    // With id `p` and generation 4, the map `p` gets a new field object with generation 4, and
    // other maps are merely copied. Null or missing `bounds` keep the old ones, so bounds cannot
    // be removed this way.
    const copy =
      id === this.id
        ? new MapSpec(copiedFlavorFields(this.f), {
            ...this.s,
            generation,
            bounds: bounds ?? this.s.bounds,
          })
        : this.copyWith();
    // Both branches give an unbound copy, whose flavors could not find their map without this.
    copy.bind();
    return copy;
  }
}

/** The map list server's answer, and the content of "/maplist.json". */
export class MapListResponse {
  constructor(
    readonly status: string,
    readonly accessToken: string | undefined,
    readonly baseMaps: readonly MapSpec[],
    readonly overlayMaps: readonly MapSpec[],
    readonly loginFailures: readonly LoginFailure[] | undefined,
  ) {}

  /**
   * Takes any value, since the input is a raw server answer or file content. Both map lists must
   * be present, though they may be empty; the token and the login failures may be missing.
   */
  static fromJson(value: unknown): MapListResponse {
    const r = new Reader(objectOf(value, 'The map list'));
    return new MapListResponse(
      r.text('status'),
      r.optText('access_token'),
      r.objects('base_maps', MapSpec.fromJson),
      r.objects('overlay_maps', MapSpec.fromJson),
      r.optObjects('login_failures', LoginFailure.fromJson),
    );
  }

  /**
   * Includes the access token when there is one; `withoutAccessToken` gives an answer to write
   * without it.
   */
  toJson(): Json {
    return written([
      ['status', this.status],
      ['access_token', this.accessToken],
      ['base_maps', this.baseMaps.map((m) => m.toJson())],
      ['overlay_maps', this.overlayMaps.map((m) => m.toJson())],
      ['login_failures', this.loginFailures?.map((f) => f.toJson())],
    ]);
  }

  /** The same answer without the access token, which lives in its own setting. */
  withoutAccessToken(): MapListResponse {
    // The maps are shared with this answer, not copied, so their trees stay bound as they are.
    return new MapListResponse(
      this.status,
      undefined,
      this.baseMaps,
      this.overlayMaps,
      this.loginFailures,
    );
  }

  /**
   * Gives a new answer and leaves this one as it was, with copies of all maps in both. Only
   * overlays are matched: a base map with the same id keeps its generation. An id found nowhere
   * gives an answer of equal content.
   */
  replacingOverlayGeneration(
    id: string,
    generation: number,
    bounds?: MapBounds | null,
  ): MapListResponse {
    return new MapListResponse(
      this.status,
      this.accessToken,
      this.baseMaps.map((m) => m.boundCopy()),
      this.overlayMaps.map((m) => m.replacingGeneration(id, generation, bounds)),
      this.loginFailures,
    );
  }
}

/** A login at the Reviiri service: equal by both fields. */
export class ReviiriLogin {
  constructor(
    readonly userName: string,
    readonly token: string,
  ) {}
  get key(): string {
    // Written as a JSON list because plain joining could make two logins look alike: a with bc and
    // ab with c would both give abc.
    return JSON.stringify([this.userName, this.token]);
  }
  equals(other: ReviiriLogin): boolean {
    return other.userName === this.userName && other.token === this.token;
  }
  toJson(): Json {
    return { userName: this.userName, token: this.token };
  }
}

export const MAP_LIST_APPLICATION_ID = '3b6f2d81-e5a4-4c92-b07d-8a1e6f9c4d25';

/** The body of the map list request. */
export function mapListRequestJson(args: {
  language: string;
  jwt: string;
  deviceID: string;
  reviiriLogins: Iterable<ReviiriLogin>;
  areaCodes: Iterable<string>;
}): Json {
  // The entries follow the order jwt, Reviiri, area codes, and within a group the order given.
  // With no logins at all the list is sent empty, not left out.
  const login: Array<Record<string, string>> = [];
  // An empty text means that there is no such login, so no entry is made for it.
  if (args.jwt !== '') login.push({ account: 'jwt', jwt: args.jwt });
  for (const l of args.reviiriLogins) login.push({ account: 'reviiri', token: l.token });
  for (const code of args.areaCodes)
    login.push({ account: 'oma-riista', device: args.deviceID, token: code });
  return { application: MAP_LIST_APPLICATION_ID, language: args.language, login };
}

/**
 * Both fields are optional, so an empty object is valid.
 */
export class BaseMapInfo {
  constructor(
    readonly effectiveFlavor?: string,
    readonly thumbnail?: string,
  ) {}
  static fromJson(json: Json): BaseMapInfo {
    const r = new Reader(json);
    return new BaseMapInfo(r.optText('effective_flavor'), r.optText('thumbnail'));
  }
}

/**
 * Only the status is required. `base_maps` is here an object with one entry for each key, not a
 * list as in the map list answer, and its entries are read into a map under the same keys.
 */
export class MapRegionResponse {
  constructor(
    readonly status: string,
    readonly baseMaps: ReadonlyMap<string, BaseMapInfo> | undefined,
    readonly region: string | undefined,
    readonly info: readonly MapInfo[] | undefined,
    readonly searchable: boolean | undefined,
  ) {}
  static fromJson(value: unknown): MapRegionResponse {
    const r = new Reader(objectOf(value, 'The region answer'));
    return new MapRegionResponse(
      r.text('status'),
      r.optObject(
        'base_maps',
        (o) =>
          new Map(
            Object.entries(o).map(([k, v]) => [k, BaseMapInfo.fromJson(objectOf(v, 'base_maps'))]),
          ),
      ),
      r.optText('region'),
      r.optObjects('info', MapInfo.fromJson),
      r.optBool('searchable'),
    );
  }
}

/**
 * Any of the fields may be missing, so users of a record must be ready for one with no name. A
 * present value that is not a text still fails.
 */
export class MapInfoResponse {
  constructor(
    readonly type?: string,
    readonly name?: string,
    readonly note?: string,
  ) {}
  static fromJson(json: Json): MapInfoResponse {
    const r = new Reader(json);
    return new MapInfoResponse(r.optText('type'), r.optText('name'), r.optText('note'));
  }
}

/**
 * Both numbers are required and keep their fractions.
 */
export class MapSearchLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
  static fromJson(json: Json): MapSearchLocation {
    const r = new Reader(json);
    return new MapSearchLocation(r.real('latitude'), r.real('longitude'));
  }
}

/**
 * `location` may be missing as a whole, but one that lacks its latitude or longitude makes the
 * result unreadable.
 */
export class MapSearchResult {
  constructor(
    readonly layer: string,
    readonly name: string,
    readonly extra?: string,
    readonly location?: MapSearchLocation,
  ) {}
  static fromJson(json: Json): MapSearchResult {
    const r = new Reader(json);
    return new MapSearchResult(
      r.text('layer'),
      r.text('name'),
      r.optText('extra'),
      r.optObject('location', MapSearchLocation.fromJson),
    );
  }
}

export const GeoPointToGeoCoordinate = {
  toGeoCoordinate(point: GeoPoint): GeoCoordinate {
    return GeoCoordinate.fromLatLon(point.latitude, point.longitude);
  },
};

export const GeoPointFromGeoCoordinate = {
  toGeoPoint(c: GeoCoordinate): GeoPoint {
    // Tested before the coordinates are read, as reading the latitude of an unknown location
    // throws an error of its own.
    if (c.isUnknown) throw new StateError('Cannot create GeoPoint from an unknown location');
    return new GeoPoint(c.latitude, c.longitude);
  },
};

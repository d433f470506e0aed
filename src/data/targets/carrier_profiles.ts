/*
 * Mirrors profile documents of "carrierProfiles" into observable fields, keeps the user's own
 * profiles listed and live, looks up others by id, and serves the breed table. Data flows one way:
 * a document snapshot goes into a profile's fields and from there to subscribers. Most setters
 * write to the cloud and then wait for the value to come back through that path, so they need a
 * listener feeding the profile. The profile service owns these listeners, following the id list in
 * the user's document and holding looked-up profiles in a separate map that is swept hourly.
 * Creating a profile also consults the breed table for a default breed.
 */
import {
  EMPTY,
  combineLatest,
  distinctUntilChanged,
  filter,
  first,
  firstValueFrom,
  map,
  of,
  switchMap,
  timeout,
  type Observable,
  type Subscription,
} from 'rxjs';
import { LiveFirebase } from '../../firebase/live_firebase';
import { goneWhenRefused } from '../../firebase/listening';
import { Logging } from '../../logging_manager/log';
import { FieldValue, Timestamp, valuesEqual } from '../../platform/cloud/cloud_values';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import { Color, ColorSerialization } from '../../util/color';
import { deviceColorFromStringId } from '../../util/default_target_styles';
import { enumFromString } from '../../util/enumeration';
import { PictureStoragePathCache } from '../../util/picture_storage_path_cache';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';
import { isMap } from '../../util/util';
import { StyledIcon, type IconColor } from '../../widgets/vector_icons/icon_frame';
import {
  deserializeTargetIcon,
  serializeTargetIcon,
} from '../../widgets/vector_icons/vector_icons';
import { Identity } from '../identity/identity';
import { DeviceSpecies } from './device_species';
import { Gender } from './gender';
import type { Target } from './target';

/**
 * Bounds both the wait of a setter for its value and the wait for a profile to appear in the own
 * list.
 */
const SETTER_WAIT_MS = 15_000;
/**
 * For this long after a failed lookup, the same id answers null without another read.
 */
const MISS_KEPT_MS = 60_000;
/**
 * Serves as both the age limit and the sweep's period, so an unused entry goes between one and two
 * hours after its last use.
 */
const UNUSED_DROPPED_MS = 3_600_000;

/** A profile's note to the safety service, valid until `expiration`. */
export class SafetyNote {
  constructor(
    readonly expiration: Date,
    readonly text: string,
  ) {}
  /**
   * Dates are compared by their time value, since two Date objects for the same instant are not
   * ===.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SafetyNote &&
      other.text === this.text &&
      other.expiration.getTime() === this.expiration.getTime()
    );
  }
  /**
   * Built from the same two fields as equals, so equal notes hash alike; each step is cut to 32
   * bits.
   */
  get hashCode(): number {
    let h = this.expiration.getTime() | 0;
    for (let i = 0; i < this.text.length; i++) h = (Math.imul(h, 31) + this.text.charCodeAt(i)) | 0;
    return h;
  }
}

/** The picture of a profile: its download address, shown as a cached network image. */
export type ProfilePicture = string;

/**
 * Brings both colour forms to one unsigned ARGB number. The final shift by 0 matters: 255 << 24 is
 * -16777216 in signed 32-bit arithmetic and becomes 4278190080, which can equal a plain
 * 0xff000000.
 */
const colorValue = (c: IconColor): number =>
  typeof c === 'number'
    ? c >>> 0
    : ((c.alpha << 24) | (c.red << 16) | (c.green << 8) | c.blue) >>> 0;

const sameColor = (a: IconColor, b: IconColor) => colorValue(a) === colorValue(b);

/**
 * Factories are compared by identity and colours by value, so a freshly built StyledIcon can still
 * count as unchanged.
 */
const sameStyle = (a: StyledIcon | null, b: StyledIcon | null) =>
  a === b || (a !== null && b !== null && a.factory === b.factory && sameColor(a.color, b.color));

/** The stored form of a colour: "#" and red, green, blue as lower-case hexadecimal. */
function serializedColor(c: IconColor): string {
  if (c instanceof Color) return ColorSerialization.serialized(c);
  // A numeric colour loses its alpha here: 0xff974cff gives red 0x97, green 0x4c and blue 0xff.
  const v = c >>> 0;
  return ColorSerialization.serialized(Color.fromRGBO((v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff));
}

/** Waits for the first value of `stream` (its current one included) that `accept` takes. */
async function waitFor<T>(stream: ValueStream<T>, accept: (v: T) => boolean): Promise<boolean> {
  try {
    // The timeout sits after the filter, so values that are not accepted do not restart it: the 15
    // seconds run until the first accepted one. A timeout, or a stream that ends without a match,
    // rejects and is turned into false.
    await firstValueFrom(stream.stream.pipe(filter(accept), first(), timeout(SETTER_WAIT_MS)));
    return true;
  } catch {
    return false;
  }
}

/** The animal that wears a collar, mirrored from its document in "carrierProfiles". */
export class CarrierProfile {
  /**
   * Holds a placeholder until a document supplies a text. The other fields likewise start with
   * defaults, so subscribers get a value before the first read.
   */
  readonly name = new ValueSubject<string>('??');
  readonly dateOfBirth = new ValueSubject<Date | null>(null);
  readonly gender = new ValueSubject<Gender | null>(null);
  readonly breedID = new ValueSubject<string | null>(null);
  readonly color = new ValueSubject<IconColor>(0xff974cff);
  readonly style = new ValueSubject<StyledIcon | null>(null);
  readonly barkLimit = new ValueSubject<number>(20);
  readonly picturePath = new ValueSubject<string | null>(null);
  readonly safetyEnabled = new ValueSubject<boolean>(false);
  readonly safetyNote = new ValueSubject<SafetyNote | null>(null);
  readonly parameters = new ValueSubject<Record<string, unknown>>({});
  /** Undefined until the first document has been read. */
  readonly profilePicture = new ValueSubject<ProfilePicture | null | undefined>(undefined);

  constructor(
    readonly profileID: DocumentReference,
    readonly isOwn: boolean,
  ) {}

  get id(): string {
    return this.profileID.id;
  }

  /** Takes the fields of a snapshot, in the order of the document's fields. */
  async updateFromDocument(snapshot: DocumentSnapshot): Promise<void> {
    const name = snapshot.get('name');
    // A missing or mistyped name leaves the held one in place, as with birth date, gender, breed,
    // bark limit and the safety switch. Picture path, note and parameters are instead cleared when
    // absent.
    if (typeof name === 'string') this.name.setIfChanged(name);
    const born = snapshot.get('dateOfBirth');
    // Compared in milliseconds because toDate yields a new object, which would otherwise count as
    // a change on each snapshot.
    if (born instanceof Timestamp && born.millis !== this.dateOfBirth.value?.getTime()) {
      this.dateOfBirth.value = born.toDate();
    }
    const gender = snapshot.get('gender');
    if (typeof gender === 'string') {
      const g = enumFromString(Gender.values, gender);
      if (g !== null) this.gender.setIfChanged(g);
    }
    const breed = snapshot.get('breedID');
    if (typeof breed === 'string') this.breedID.setIfChanged(breed);
    const rawColor = snapshot.get('color');
    // A missing or unparsable colour falls back to one derived from the profile's id, not to the
    // colour held before.
    const color =
      (typeof rawColor === 'string' ? ColorSerialization.tryParse(rawColor) : null) ??
      deviceColorFromStringId(this.id);
    if (!sameColor(color, this.color.value)) this.color.value = color;
    const iconID = snapshot.get('icon');
    // An unknown icon id keeps the current icon. With no icon so far either, the style stays null.
    const factory =
      (typeof iconID === 'string' ? deserializeTargetIcon(iconID) : null) ??
      this.style.value?.factory ??
      null;
    if (factory !== null) {
      // Uses the colour stored just above, so the colour has to be handled before the icon; a
      // change of colour alone also yields a new style.
      const style = new StyledIcon(factory, this.color.value);
      if (!sameStyle(style, this.style.value)) this.style.value = style;
    }
    const limit = snapshot.get('barkLimit');
    if (typeof limit === 'number' && Number.isFinite(limit)) {
      // Fractions are cut off, so 20.7 is held as 20; NaN and infinities were refused by the test
      // before.
      this.barkLimit.setIfChanged(Math.trunc(limit));
    }
    const rawPath = snapshot.get('pictureStoragePath');
    const path = typeof rawPath === 'string' ? rawPath : null;
    // The test for undefined covers the first document: with no path in it, null equals the
    // initial null, and the picture would stay undefined as if nothing had been read.
    if (path !== this.picturePath.value || this.profilePicture.value === undefined) {
      this.picturePath.value = path;
      if (path === null) {
        this.profilePicture.value = null;
      } else {
        // The picture's address comes first; the remaining fields wait for it, and a
        // failed lookup ends only the picture's part of this update.
        try {
          this.profilePicture.value = await PictureStoragePathCache.instance.getDownloadURL(path);
        } catch {
          // Another update may have changed the path during the lookup, so a failure clears the
          // picture only while its own path is still the current one.
          if (this.picturePath.value === path) this.profilePicture.value = null;
        }
      }
    }
    const enabled = snapshot.get('safetyEnabled');
    if (typeof enabled === 'boolean') this.safetyEnabled.setIfChanged(enabled);
    const noteText = snapshot.get('safetyNote.text');
    const noteExpiry = snapshot.get('safetyNote.expiration');
    // A note needs both parts; if its text or its expiration is missing or mistyped, it counts as
    // no note.
    const note =
      typeof noteText === 'string' && noteExpiry instanceof Timestamp
        ? new SafetyNote(noteExpiry.toDate(), noteText)
        : null;
    if (note === null) this.safetyNote.setIfChanged(null);
    else if (!note.equals(this.safetyNote.value)) this.safetyNote.value = note;
    const raw = snapshot.get('parameters');
    const params: Record<string, unknown> = isMap(raw) ? (raw as Record<string, unknown>) : {};
    const held = this.parameters.value;
    // Equal key counts plus each new key being present in the held map mean equal key sets. Values
    // are compared with valuesEqual, so a snapshot repeating the same content does not emit.
    const same =
      Object.keys(params).length === Object.keys(held).length &&
      Object.entries(params).every(([k, v]) => k in held && valuesEqual(v, held[k]));
    if (!same) this.parameters.value = params;
  }

  /** A parameter's value stream; null when it is missing or not of the asked type. */
  getParameter<T>(key: string, isType: (v: unknown) => v is T): Observable<T | null> {
    // Repeats are dropped by ===, so a primitive emits when it changes, whereas an object or list
    // emits again whenever its reference differs.
    return this.parameters.stream.pipe(
      map((p) => (isType(p[key]) ? p[key] : null)),
      distinctUntilChanged(),
    );
  }

  /**
   * Does not wait for the write and swallows its rejection. A setter that waits for its value
   * notices a refused write by the value not arriving, and then returns false.
   */
  private _write(data: Record<string, unknown>): void {
    this.profileID.update(data).catch(() => {});
  }

  setName(name: string): Promise<boolean> {
    // The field is not set here: the new name arrives with a snapshot passed to
    // updateFromDocument, which is what the wait below looks for. The setters for limit, breed,
    // gender, birth date, picture and style work the same way.
    this._write({ name });
    return waitFor(this.name, (v) => v === name);
  }
  setBarkLimit(limit: number): Promise<boolean> {
    this._write({ barkLimit: limit });
    return waitFor(this.barkLimit, (v) => v === limit);
  }
  setBreed(breed: Breed): Promise<boolean> {
    this._write({ breedID: breed.id });
    return waitFor(this.breedID, (v) => v === breed.id);
  }
  setGender(gender: Gender): Promise<boolean> {
    this._write({ gender: gender.name });
    return waitFor(this.gender, (v) => v === gender);
  }
  /** Stored as 12:00 UTC of the date's day, so that no time zone moves it to another day. */
  setDateOfBirth(date: Date): Promise<boolean> {
    // The day is read with the local getters: 5 March at 23:30 local time is stored as 5 March,
    // 12:00 UTC, even where UTC is already at 6 March.
    const noon = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12);
    this._write({ dateOfBirth: Timestamp.fromMillis(noon) });
    return waitFor(this.dateOfBirth, (v) => v?.getTime() === noon);
  }
  setPicturePath(path: string): Promise<boolean> {
    this._write({ pictureStoragePath: path });
    return waitFor(this.picturePath, (v) => v === path);
  }
  setStyle(style: StyledIcon): Promise<boolean> {
    const icon = serializeTargetIcon(style.factory);
    // An icon without a stored form cannot be written, so this ends at once with false and leaves
    // the colour unwritten too.
    if (icon === null) return Promise.resolve(false);
    // Icon and colour go in one update, so that no snapshot pairs the new icon with the old
    // colour.
    this._write({ icon, color: serializedColor(style.color) });
    return waitFor(this.style, (v) => sameStyle(v, style));
  }

  /**
   * Merges parameters: a null removes the key. The changed keys alone are written, so a
   * concurrent change of another key is kept; readers see the new map at once.
   */
  setParameters(changes: Record<string, unknown>): Promise<boolean> {
    // Works on a copy, because the current map has already been handed to subscribers and is the
    // one later comparisons use. With {a: 1, b: 2} held, the changes {a: null, b: 2, c: 3} write a
    // deletion of parameters.a and parameters.c = 3, and leave {b: 2, c: 3}.
    const held = { ...this.parameters.value };
    const write: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(changes)) {
      if (value === null || value === undefined) {
        if (!(key in held)) continue;
        delete held[key];
        // The dotted key addresses one entry inside the map; writing "parameters" itself would
        // replace the whole map.
        write[`parameters.${key}`] = FieldValue.delete();
      } else {
        if (key in held && valuesEqual(held[key], value)) continue;
        held[key] = value;
        write[`parameters.${key}`] = value;
      }
    }
    if (Object.keys(write).length > 0) {
      // Published before the write, so a snapshot bringing back the same values finds them equal
      // and emits nothing more. The true returned below does not wait for the store.
      this.parameters.value = held;
      this._write(write);
    }
    return Promise.resolve(true);
  }

  async setSafetyEnabled(enabled: boolean): Promise<boolean> {
    // This goes through a LiveFirebase call instead of a document write. A refusal returns at
    // once; after a success the wait is for the document to show the new state.
    if (!(await LiveFirebase.instance.setSafetyEnabled(this.id, enabled))) return false;
    return waitFor(this.safetyEnabled, (v) => v === enabled);
  }

  /** Sets the note (a `ttlsec` of 0 removes it); storing a note switches safety on. */
  async setSafetyNote(request: {
    readonly text: string;
    readonly ttlsec: number;
  }): Promise<boolean> {
    const ok = await LiveFirebase.instance.setSafetyNote(this.id, {
      text: request.text,
      ttlsec: request.ttlsec,
    });
    if (!ok) return false;
    // The request carries a lifetime and not an expiration date, so a stored note is recognised by
    // its text alone; removal is recognised by the note becoming null.
    return request.ttlsec === 0
      ? waitFor(this.safetyNote, (v) => v === null)
      : waitFor(this.safetyNote, (v) => v?.text === request.text);
  }

  /**
   * Returns the call's answer without touching the service's list, which follows its own
   * listeners.
   */
  remove(): Promise<boolean> {
    return LiveFirebase.instance.removeProfile(this.id);
  }
}

/**
 * An entry with a null profile records a failed lookup. Its lastUsed is then the time of the miss,
 * which later lookups do not refresh.
 */
interface CarrierProfileSubs {
  readonly profile: CarrierProfile | null;
  readonly subscription: Subscription | null;
  lastUsed: number;
}

const profileLabel = (p: CarrierProfile) => `${p.name.value} (${p.id})`;

/** The user's own carrier profiles, kept live, and others' profiles looked up on demand. */
export class CarrierProfileService extends Logging('CarrierProfileService') {
  private static _instance: CarrierProfileService | undefined;
  static get instance(): CarrierProfileService {
    return (CarrierProfileService._instance ??= new CarrierProfileService());
  }
  static resetForTests(): void {
    CarrierProfileService._instance?._dispose();
    CarrierProfileService._instance = undefined;
  }

  /**
   * Emits when profiles join or leave; a change inside a profile shows in that profile's own
   * fields.
   */
  readonly myProfiles = new ValueSubject<readonly CarrierProfile[]>([]);
  private readonly _own = new Map<string, CarrierProfile>();
  private readonly _onDemand = new Map<string, CarrierProfileSubs>();
  private readonly _ownSubscription: Subscription;
  private readonly _maintenance: ReturnType<typeof setInterval>;

  private constructor() {
    super();
    const profiles = () => LiveFirebase.store.collection('carrierProfiles');
    // A change of user document or id list replaces the listeners below it, and
    // distinctUntilChanged keeps other edits of the user's document from doing so. An empty list
    // needs its explicit empty array: combineLatest of nothing completes without a value, and the
    // profiles held before would never be removed. With ids, nothing is reported until each
    // listener has given its first result.
    this._ownSubscription = LiveFirebase.userDocument
      .pipe(
        switchMap((doc) => (doc === null ? of(null) : doc.snapshots())),
        map((s) =>
          s === null ? [] : ((s.get('carrierProfileIDs') as unknown[] | undefined) ?? []),
        ),
        map((ids) =>
          Array.isArray(ids) ? ids.filter((x): x is string => typeof x === 'string') : [],
        ),
        distinctUntilChanged((a, b) => a.length === b.length && a.every((x, i) => x === b[i])),
        switchMap((ids) =>
          ids.length === 0
            ? of([] as (DocumentSnapshot | null)[])
            : combineLatest(ids.map((id) => this._ownSnapshots(profiles().doc(id)))),
        ),
      )
      .subscribe((snapshots) => this._ownCombination(snapshots));
    this._maintenance = setInterval(() => this._maintain(), UNUSED_DROPPED_MS);
  }

  /**
   * An own profile's snapshots, null once its listener is refused: the rules judge a profile
   * by the owner in its data, so the listener of one deleted on the server ends with a
   * refusal before the user's list drops its id. Either way it is no longer the user's.
   */
  private _ownSnapshots(ref: DocumentReference): Observable<DocumentSnapshot | null> {
    // An error from one source would end combineLatest for all of them; a null in its place lets
    // the other profiles stay live.
    return ref.snapshots().pipe(goneWhenRefused(this.Log, `Profile ${ref.id}`, null));
  }

  private _ownCombination(snapshots: readonly (DocumentSnapshot | null)[]): void {
    // Starts with the ids held and loses each one seen alive; what remains is removed. With a and
    // b held and snapshots of b and c, b is updated, c is added, a is dropped, and one new list is
    // published.
    const noted = new Set(this._own.keys());
    let changed = false;
    for (const s of snapshots) {
      // A refused or deleted profile is skipped, so its id stays in the set and is removed below.
      if (s === null || !s.exists) continue;
      noted.delete(s.id);
      const held = this._own.get(s.id);
      if (held) {
        void held.updateFromDocument(s);
        continue;
      }
      // A copy looked up earlier has its own listener, which would go on running beside the one
      // that feeds the own profile.
      this._dropOnDemand(s.id);
      const profile = new CarrierProfile(s.ref, true);
      // Runs synchronously up to the picture lookup, so the name is already set when the log line
      // below uses it.
      void profile.updateFromDocument(s);
      this._own.set(s.id, profile);
      changed = true;
      this.Log.d(`New profile: ${profileLabel(profile)}`);
    }
    for (const id of noted) {
      const p = this._own.get(id)!;
      this._own.delete(id);
      changed = true;
      this.Log.d(`Profile removed: ${profileLabel(p)}`);
    }
    if (changed) {
      const n = this._own.size;
      this.Log.i(`Reporting ${n} carrier profile${n === 1 ? '' : 's'}`);
      this.myProfiles.value = [...this._own.values()];
    }
  }

  private _dropOnDemand(id: string): void {
    const entry = this._onDemand.get(id);
    if (!entry) return;
    // Whoever still holds the profile keeps the object with its last values, but it gets no
    // further updates.
    entry.subscription?.unsubscribe();
    this._onDemand.delete(id);
  }

  private _maintain(): void {
    const limit = Date.now() - UNUSED_DROPPED_MS;
    for (const [id, entry] of [...this._onDemand]) {
      // Age counts from the last lookup through getByID, not from reads of the profile's streams.
      if (entry.lastUsed < limit) this._dropOnDemand(id);
    }
  }

  /**
   * Finds the profile in the current list or in a later one, and gives null instead of an error
   * after 15 seconds. The filter comes before the timeout, so lists without the id do not count as
   * an answer.
   */
  private _waitForOwn(id: string): Promise<CarrierProfile | null> {
    return firstValueFrom(
      this.myProfiles.stream.pipe(
        map((list) => list.find((p) => p.id === id) ?? null),
        filter((p): p is CarrierProfile => p !== null),
        first(),
        timeout({ first: SETTER_WAIT_MS, with: () => of(null) }),
      ),
    );
  }

  /** The profile of an id: own, remembered, else read from the cache or the server. */
  async getByID(id: string): Promise<CarrierProfile | null> {
    const own = this._own.get(id);
    if (own) return own;
    const now = Date.now();
    const entry = this._onDemand.get(id);
    if (entry?.profile) {
      entry.lastUsed = now;
      return entry.profile;
    }
    // After a miss, a call 59 seconds later returns null unread, while one after 60 seconds reads
    // again.
    if (entry && now - entry.lastUsed < MISS_KEPT_MS) return null;
    const ref = LiveFirebase.store.collection('carrierProfiles').doc(id);
    let snapshot: DocumentSnapshot | null = null;
    try {
      // A cache read rejects when the document is not cached, which is a normal case here and
      // leads on to the server.
      snapshot = await ref.get({ source: 'cache' });
    } catch {
      snapshot = null;
    }
    if (!snapshot?.exists) {
      try {
        snapshot = await ref.get({ source: 'server' });
      } catch {
        snapshot = null;
      }
    }
    // The own list may have gained this profile during the reads above, so it is asked again
    // before anything is stored.
    const ownedHere = this._own.get(id);
    if (ownedHere) return ownedHere;
    // A failed read and a document that does not exist are both remembered as a miss.
    if (!snapshot?.exists) {
      this._dropOnDemand(id);
      this._onDemand.set(id, { profile: null, subscription: null, lastUsed: Date.now() });
      return null;
    }
    const userID = Identity.instance.stream.value.userID;
    // The user's own profile is not built here: the own list is about to supply it, and callers
    // should share that object.
    if (userID !== null && snapshot.get('ownerID') === userID) return this._waitForOwn(id);
    const existing = this._onDemand.get(id);
    // A second call for the same id may have finished during the reads; its profile is reused.
    if (existing?.profile) return existing.profile;
    const profile = new CarrierProfile(ref, false);
    // Awaited so that the caller receives a filled profile, its picture lookup included.
    await profile.updateFromDocument(snapshot);
    const subscription = ref.snapshots().subscribe({
      next: (s) => {
        if (s.exists) void profile.updateFromDocument(s);
      },
      // Like a deleted one, a profile no longer readable keeps what was read last.
      error: (e: unknown) => this.Log.w(`Profile ${id} no longer readable: ${String(e)}`),
    });
    // Ends the listener of an entry stored in the meantime; overwriting the map entry alone would
    // leave it running.
    this._dropOnDemand(id);
    this._onDemand.set(id, { profile, subscription, lastUsed: Date.now() });
    return profile;
  }

  /** Makes a profile for a target's collar; null when the cloud refused or never listed it. */
  async createProfile(
    target: Target,
    name: string,
    species: DeviceSpecies,
  ): Promise<CarrierProfile | null> {
    const attributesID = target.targetAttributesID;
    if (attributesID === null) return null;
    // Without a breed table or a breed for the species, the id "0" is used, the same id
    // defaultBreed looks for first.
    const breedID = BreedService.instance.defaultBreed(species)?.id ?? '0';
    const id = await LiveFirebase.instance.createProfile(breedID, name, attributesID);
    if (id === null) return null;
    // The call yields only an id; the profile object comes from the own list once its listeners
    // have picked it up.
    return this._waitForOwn(id);
  }

  private _dispose(): void {
    this._ownSubscription.unsubscribe();
    clearInterval(this._maintenance);
    for (const id of [...this._onDemand.keys()]) this._dropOnDemand(id);
  }
}

registerReset(() => CarrierProfileService.resetForTests());

/** A breed of one species, with its name per language code. */
export class Breed {
  constructor(
    readonly id: string,
    readonly name: Readonly<Record<string, string>>,
    readonly species: DeviceSpecies,
    readonly speed: number | null = null,
    readonly weight: number | null = null,
  ) {}

  /** Reads a breed entry; a field of the wrong type fails with a type error. */
  static fromJson(json: Record<string, unknown>, species: DeviceSpecies): Breed {
    const { id, name, speed, weight } = json;
    if (typeof id !== 'string') throw new TypeError('Breed id is not a text');
    if (!isMap(name) || !Object.values(name).every((v) => typeof v === 'string')) {
      throw new TypeError('Breed name is not a map of texts');
    }
    const optionalNumber = (v: unknown, field: string): number | null => {
      // An absent number becomes null, while 0 is kept as a real value.
      if (v === undefined || v === null) return null;
      if (typeof v !== 'number') throw new TypeError(`Breed ${field} is not a number`);
      return v;
    };
    return new Breed(
      id,
      name as Record<string, string>,
      species,
      optionalNumber(speed, 'speed'),
      optionalNumber(weight, 'weight'),
    );
  }

  /** The name in a language, else English; a dog breed is shown with its id in front. */
  nameIn(languageCode: string): string {
    // A name with neither the language nor English gives an empty text. A dog breed with id "5"
    // and the name "Poodle" is shown as "5 - Poodle".
    const text = this.name[languageCode] ?? this.name.en ?? '';
    return this.species === DeviceSpecies.dog ? `${this.id} - ${text}` : text;
  }
}

export type BreedTable = ReadonlyMap<DeviceSpecies, ReadonlyMap<string, Breed>>;

/**
 * Padding on the left makes numeric ids sort by value: "9" comes before "10", which a plain text
 * comparison would reverse. This holds for ids of up to seven characters.
 */
const breedOrder = (a: string, b: string) => {
  const pa = a.padStart(7, ' ');
  const pb = b.padStart(7, ' ');
  return pa < pb ? -1 : pa > pb ? 1 : 0;
};

/** The breed table from the app-wide document "dataDocuments/breeds". */
export class BreedService extends Logging('BreedService') {
  private static _instance: BreedService | undefined;
  static get instance(): BreedService {
    return (BreedService._instance ??= new BreedService());
  }
  static resetForTests(): void {
    BreedService._instance?._subscription?.unsubscribe();
    BreedService._instance = undefined;
  }

  /** Undefined until the document has been read once. */
  readonly table = new ValueSubject<BreedTable | undefined>(undefined);
  private readonly _subscription: Subscription | null;

  private constructor() {
    super();
    this._subscription = LiveFirebase.store
      .collection('dataDocuments')
      .doc('breeds')
      .snapshots()
      .subscribe({
        next: (s) => {
          try {
            // A document without data is passed as null, which readTable logs and otherwise
            // ignores.
            this.readTable(s.data() ?? null);
          } catch (e) {
            this.Log.e(`Unreadable breed data: ${e}`);
          }
        },
        // Without a handler RxJS would report the error as unhandled. The table keeps its last
        // value.
        error: () => {},
      });
  }

  /** Reads one version of the breed document; bad data keeps the previous table. */
  readTable(data: unknown): void {
    // A top-level entry that is not a map rejects the whole document, whereas a single bad breed
    // further down is only skipped.
    if (!isMap(data) || !Object.values(data).every(isMap)) {
      this.Log.e(`Unexpected breed data: ${data === null ? 'Null' : typeof data}`);
      return;
    }
    const out = new Map<DeviceSpecies, Map<string, Breed>>();
    for (const [key, entries] of Object.entries(data as Record<string, Record<string, unknown>>)) {
      const species = enumFromString(DeviceSpecies.values, key);
      // Keys that match no known species are passed over, so the other species are still read.
      if (species === null || species === DeviceSpecies.unknown) continue;
      const breeds: Breed[] = [];
      for (const [id, fields] of Object.entries(entries)) {
        try {
          // The id is spread last, so the entry's key wins over an "id" field inside it. An entry
          // that is not a map becomes one without a name, which fromJson refuses.
          breeds.push(Breed.fromJson({ ...(isMap(fields) ? fields : {}), id }, species));
        } catch (e) {
          // Only the type errors of fromJson mean a bad entry; anything else goes up to the
          // caller.
          if (!(e instanceof TypeError)) throw e;
          this.Log.e(`Failed to serialize Breed because of: ${e}`);
        }
      }
      // A species without a readable breed is left out, so breeds gives null for it and not an
      // empty map.
      if (breeds.length === 0) continue;
      breeds.sort((a, b) => breedOrder(a.id, b.id));
      // A Map iterates in insertion order, so the sort above also fixes the order seen by readers
      // and the first breed taken by defaultBreed.
      out.set(species, new Map(breeds.map((b) => [b.id, b])));
    }
    this.table.value = out;
  }

  /** A species' breeds in id order; null when it has none; no value before the first read. */
  breeds(species: DeviceSpecies): Observable<ReadonlyMap<string, Breed> | null> {
    // Before the first read EMPTY emits nothing, which lets subscribers tell "not loaded yet" from
    // null, "no breeds".
    return this.table.stream.pipe(
      switchMap((t) => (t === undefined ? EMPTY : of(t.get(species) ?? null))),
    );
  }

  defaultBreed(species: DeviceSpecies): Breed | null {
    const breeds = this.table.value?.get(species);
    if (!breeds) return null;
    // Prefers the breed with id "0", else the first in id order. The result is null before the
    // table is read or when the species has no entry.
    return breeds.get('0') ?? breeds.values().next().value ?? null;
  }
}

registerReset(() => BreedService.resetForTests());

import type { Observable } from 'rxjs';
import type { DeviceAdmin } from '../../firebase/device_admin';
import type { AnySetting } from '../../util/settings';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import type { Uuid } from '../../util/uuid';
import type { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { DeviceSpecies } from './device_species';
import { RemoveKind } from './remove_kind';
import { TailColors } from './tail_colors';

const DAY = 86_400_000;

/** A realtime database path and the device key that selects its shard. */
export interface PositioningPath {
  readonly deviceKey: string;
  readonly path: string;
}

/** One admin of a device. */
export type AdminEntry = DeviceAdmin;

export interface TargetOptions {
  name?: string | null;
  folder?: Target | null;
}

/**
 * Everything the map and the lists show. Kinds override the getters; the base classes read
 * only them. Every change is announced on `changeStream`.
 */
export class Target {
  readonly uuid: Uuid;
  private readonly _changes: ValueSubject<number>;
  private _changeCounter = 1;
  protected _name: string;
  protected _style: StyledIcon;
  protected _annotation: string | null = null;
  protected _folder: Target | null;

  constructor(uuid: Uuid, style: StyledIcon, options: TargetOptions = {}) {
    this.uuid = uuid;
    this._changes = new ValueSubject(1);
    this._name = options.name ?? '';
    this._style = style;
    this._folder = options.folder ?? null;
  }

  /** The change count: replays the newest to each new listener. */
  get changeStream(): ValueStream<number> {
    return this._changes;
  }
  get changeCounter(): number {
    return this._changeCounter;
  }

  changed(): void {
    this._changeCounter++;
    this._changes.value = this._changeCounter;
  }

  get name(): string {
    return this._name;
  }
  get style(): StyledIcon {
    return this._style;
  }
  get annotation(): string | null {
    return this._annotation;
  }
  get folder(): Target | null {
    return this._folder;
  }

  setName(name: string): Promise<boolean> {
    this._name = name;
    this.changed();
    return Promise.resolve(true);
  }
  setStyle(style: StyledIcon): Promise<boolean> {
    this._style = style;
    this.changed();
    return Promise.resolve(true);
  }
  setFolder(folder: Target | null): Promise<boolean> {
    this._folder = folder;
    this.changed();
    return Promise.resolve(true);
  }
  setAnnotation(annotation: string | null): Promise<boolean> {
    this._annotation = annotation;
    this.changed();
    return Promise.resolve(true);
  }
  /** Removes the target; `kind` says whether a folder takes its contents along. */
  remove(_kind: RemoveKind = RemoveKind.normal): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** True when the folder is this target's folder or one above it. */
  isInFolder(folder: Target): boolean {
    // Through the getter: kinds such as the group markers reach their folder through it.
    for (let f = this.folder, depth = 0; f !== null && depth < 1000; f = f.folder, depth++) {
      if (f.equals(folder)) return true;
    }
    return false;
  }

  /** Releases what the kind holds. */
  dispose(): void {}

  // ---- members the kinds supply ----

  get defaultName(): string {
    return '';
  }
  get canSetStyle(): boolean {
    return false;
  }
  get canSetName(): boolean {
    return false;
  }
  get canRemove(): boolean {
    return false;
  }
  /** The backend device id. */
  get qivID(): string | null {
    return null;
  }
  /** A second backend id of the same form as `qivID`, under which the device is also known. */
  get secondaryQivID(): string | null {
    return null;
  }
  get qivHistoryID(): string | null {
    return null;
  }
  /** A dog of the older collar family shown in a group: its history is asked for as "dog". */
  get isSkorvaDog(): boolean {
    return false;
  }
  get qivPositioningPath(): Observable<PositioningPath | null> | null {
    return null;
  }
  get primarySpecies(): DeviceSpecies {
    return DeviceSpecies.unknown;
  }
  get showDevice(): boolean {
    return false;
  }
  get targetAttributesID(): string | null {
    return null;
  }
  /** The default length of the drawn tail (milliseconds). */
  get tailLength(): AnySetting<number> | null {
    return null;
  }
  /** Points older than this (milliseconds) are not kept; null keeps every point. */
  get maxHistoryLength(): number | null {
    return null;
  }
  /** How far back the position history is fetched (milliseconds). */
  get maxHistoryDownload(): number {
    return 0;
  }
  /** The age under which a position counts as current (milliseconds). */
  get recentPositionAge(): number {
    return DAY;
  }
  get tailColors(): TailColors {
    return TailColors.fromColor(this.style.color);
  }
  get isAdmin(): boolean {
    return false;
  }
  get isOwner(): boolean {
    return false;
  }
  get owner(): AdminEntry | null {
    return null;
  }
  get admins(): readonly AdminEntry[] {
    return [];
  }
  get adminShareTag(): string {
    return '';
  }
  get productPicturePath(): string | null {
    return null;
  }
  /** The animal profile of a collar; typed loosely until carrier profiles exist. */
  get carrierProfile(): object | null {
    return null;
  }
  get visibleOnMap(): boolean {
    return true;
  }
  /** Whether the user may hide and show the target on the map: the own stored markers only. */
  get canSetVisibleOnMap(): boolean {
    return false;
  }
  /** Shows or hides the target on the map; false, changing nothing, where it cannot. */
  setVisibleOnMap(_value: boolean): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Equal to any target with the same uuid, whatever the kinds. */
  equals(other: unknown): boolean {
    return other instanceof Target && other.uuid.equals(this.uuid);
  }
  get hashCode(): number {
    return this.uuid.hashCode();
  }

  /** The kind's name; classes name themselves because bundlers rename them. */
  get kindName(): string {
    return 'Target';
  }

  toString(): string {
    return `${this.kindName}(${this.name})`;
  }
}

/** List order: names as lower-case text, then ids. */
export function targetsComparator(a: Target, b: Target): number {
  const an = a.name.toLowerCase();
  const bn = b.name.toLowerCase();
  if (an !== bn) return an < bn ? -1 : 1;
  return a.uuid.compareTo(b.uuid);
}

/** The constructor type that mix-ins extend. */
export type TargetConstructor<T extends Target = Target> = abstract new (...args: any[]) => T;

import { GroupRole } from '../../data/targets/group_role';
import { POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { PseudoFolder, TargetFolder, type NewTargetFolder } from '../../data/targets/target_folder';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import type { MarkerGroup } from './group_or_my';
import type { OwnMarkers } from './own_markers';

export const uuid = (n: number) =>
  Uuid.fromString(`00000000-0000-4000-8000-${String(n).padStart(12, '0')}`);

/** A stored marker of the user's own: removable, counting its removals. */
export class OwnPoint extends POITarget {
  removed = 0;
  override get canRemove() {
    return true;
  }
  override remove() {
    this.removed++;
    return Promise.resolve(true);
  }
}

/** An own point whose visibility on the map is its own, and which a user may show and hide. */
export class ShownOwnPoint extends OwnPoint {
  shown = true;
  override get visibleOnMap() {
    return this.shown;
  }
  override get canSetVisibleOnMap() {
    return true;
  }
  override setVisibleOnMap(v: boolean) {
    this.shown = v;
    this.changed();
    return Promise.resolve(true);
  }
}

/** The user's own markers: what was stored, and whether storing gives anything. */
export class FakeOwnMarkers implements OwnMarkers {
  readonly rootFolder = new PseudoFolder(uuid(900), { name: 'my-markers' });
  readonly stored: Target[] = [];
  readonly folders: NewTargetFolder[] = [];
  readonly shared: string[] = [];
  storing = true;
  storingFolders = true;
  /** Markers whose storing gives nothing, whatever `storing` says. */
  refused: (target: Target) => boolean = () => false;

  putNewMarker(target: Target): Promise<Target | null> {
    if (!this.storing || this.refused(target)) return Promise.resolve(null);
    this.stored.push(target);
    return Promise.resolve(target);
  }
  putNewFolder(folder: TargetFolder): Promise<TargetFolder | null> {
    if (!this.storingFolders) return Promise.resolve(null);
    this.folders.push(folder);
    return Promise.resolve(
      new TargetFolder(folder.uuid, { name: folder.name, folder: this.rootFolder }),
    );
  }
  shareAsLink(target: Target): Promise<void> {
    this.shared.push(`link:${target.name}`);
    return Promise.resolve();
  }
  shareAsGpx(target: Target): Promise<void> {
    this.shared.push(`gpx:${target.name}`);
    return Promise.resolve();
  }
}

/**
 * A group of the user's list as the marker pages and the group markers reach it: what was put
 * into it (with the folder name), and a hook that stands for the group's answer.
 */
export class FakeGroup implements MarkerGroup {
  readonly name: ValueSubject<string>;
  readonly role: ValueSubject<GroupRole>;
  readonly subscribed: ValueSubject<boolean>;
  readonly folder: TargetFolder;
  readonly mainSwitchOnUsers = new ValueSubject<ReadonlySet<string>>(new Set());
  readonly targetsStream = new ValueSubject<readonly Target[]>([]);
  readonly _markerFolders = new Map<string, Target>();
  readonly myID = 'me';
  readonly put: { target: Target; folderName: string | undefined }[] = [];
  readonly deleted: string[] = [];
  /** What storing answers for a put marker; the marker itself by default. */
  answer: (target: Target) => Target | null = (t) => t;

  constructor(
    readonly id: string,
    options: { role?: GroupRole; followed?: boolean } = {},
  ) {
    this.name = new ValueSubject(id);
    this.role = new ValueSubject(options.role ?? GroupRole.member);
    this.subscribed = new ValueSubject(options.followed ?? true);
    this.folder = new TargetFolder(Uuid.v4(), { name: '' });
  }

  putNewMarker(target: Target, folderName?: string): Promise<Target | null> {
    this.put.push({ target, folderName });
    return Promise.resolve(this.answer(target));
  }
  _postTargets(): void {}
  _allMarkers(): readonly (Target & { readonly folderName: string | null })[] {
    return [];
  }
  _deleteMarker(id: string): Promise<boolean> {
    this.deleted.push(id);
    return Promise.resolve(true);
  }
  deleteDevice(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

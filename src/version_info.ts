/*
 * Describes the running app's version and device, and compares versions through a padded text key.
 * `initializeVersionInformation` awaits its sources one after another and fills the module
 * variables; until it has the package and patch answers, `versionNumber` is undefined.
 */
import { LogWriter } from './logging_manager/log';

/** The running app's version: version name, code-push patch and build number. */
export class VersionInformation {
  constructor(
    readonly version: string,
    readonly patchNumber: number | null,
    readonly buildNumber: string | null,
    /** The update track setting's value, when one is stored. */
    private readonly _updateTrack: () => string | null = () => null,
  ) {}

  get versionNumberWithPatch(): string {
    return this.patchNumber === null ? this.version : `${this.version}+${this.patchNumber}`;
  }

  get verbose(): string {
    let text = `Morvalt ${this.versionNumberWithPatch}`;
    if (this.buildNumber !== null) text += ` (${this.buildNumber})`;
    // Asked on each read, so the text follows a track setting that changes later.
    const track = this._updateTrack();
    if (track !== null) text += ` (${track})`;
    return text;
  }

  toString(): string {
    return `VersionInformation(${this.verbose})`;
  }

  /** Numeric parts of up to ten digits compare as numbers; the build number takes no part. */
  private get _comparable(): string {
    // Right-aligned to ten characters, 9 sorts before 10 because a space is below every digit. The
    // patch becomes one more part, so 3.2.1+4 has the same key as 3.2.1.4. A longer part is not
    // cut and would shift the parts after it.
    return this.versionNumberWithPatch
      .split('+')
      .flatMap((piece) => piece.split('.'))
      .map((part) => part.padStart(10, ' '))
      .join('');
  }

  isNewerThan(other: VersionInformation): boolean {
    return compareCodeUnits(this._comparable, other._comparable) > 0;
  }

  isOlderThan(other: VersionInformation): boolean {
    return compareCodeUnits(this._comparable, other._comparable) < 0;
  }
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface VersionSources {
  packageInfo(): Promise<{ version: string; buildNumber: string | null }>;
  currentPatchNumber(): Promise<number | null>;
  deviceInfo(): Promise<{ manufacturer: string; model: string; release: string }>;
  updateTrack(): string | null;
  setCrashKey(key: string, value: string): void;
}

/**
 * Importers see later assignments, since ES module exports are live bindings.
 */
export let versionNumber: VersionInformation | undefined;
export let deviceName = '';
export let deviceModel = '';

const log = new LogWriter('VersionInformation');

/** Fills the version globals, logs them and tags crash reports. */
export async function initializeVersionInformation(sources: VersionSources): Promise<void> {
  const info = await sources.packageInfo();
  const patch = await sources.currentPatchNumber();
  // Set before the device is asked: if `deviceInfo` rejects, the version stays set, but nothing is
  // logged and no crash key is written.
  versionNumber = new VersionInformation(info.version, patch, info.buildNumber, () =>
    sources.updateTrack(),
  );
  const device = await sources.deviceInfo();
  deviceName = `${device.manufacturer} ${device.model}`;
  deviceModel = `${deviceName} (${device.release})`;
  log.i(`${versionNumber} - ${deviceModel} - ${deviceName}`);
  // Stores the text as it is now; a later track change does not reach this key until the function
  // runs again.
  sources.setCrashKey('version', versionNumber.verbose);
}

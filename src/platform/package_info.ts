import { version as packageVersion } from '../../package.json';
import { PlatformSlot } from './platform_slot';

/** What the platform knows of the installed app. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version name, e.g. "3.2.1". */
  readonly version: string;
  /** The build number; null when the build has none. */
  readonly buildNumber: string | null;
}

export interface PackageInfoSource {
  packageInfo(): Promise<PackageInfo>;
}

/** A fixed answer: the tests' and the local default. */
export class MemoryPackageInfo implements PackageInfoSource {
  constructor(private readonly _info: Partial<PackageInfo> = {}) {}
  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({
      appName: 'Morvalt',
      packageName: 'morvalt',
      version: packageVersion,
      buildNumber: null,
      ...this._info,
    });
  }
}

/** The web build carries its version from the package and its build number from the build. */
export class BrowserPackageInfo implements PackageInfoSource {
  packageInfo(): Promise<PackageInfo> {
    const build = import.meta.env?.VITE_BUILD_NUMBER as string | undefined;
    return Promise.resolve({
      appName: document.title || 'Morvalt',
      packageName: window.location.host,
      version: packageVersion,
      buildNumber: build ? build : null,
    });
  }
}

export const packageInfo = new PlatformSlot<PackageInfoSource>(
  () => new BrowserPackageInfo(),
  () => new MemoryPackageInfo(),
);

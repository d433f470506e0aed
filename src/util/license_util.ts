import loadRecords from 'virtual:licenses';

/** One package's licence, as the app was built with it. */
export class License {
  constructor(
    readonly name: string,
    readonly licenseText: string,
    /** The version range built against, as "^1.2.3"; null when the package has none. */
    readonly versionConstraint: string | null,
    readonly homepage: string | null,
    readonly repository: string | null,
  ) {}
}

export const LicenseUtil = {
  /** A new list of the build's packages' licences, in alphabetical order of package name. */
  async getLicenses(): Promise<License[]> {
    const records = await loadRecords();
    return records.map(
      (r) => new License(r.name, r.licenseText, r.versionConstraint, r.homepage, r.repository),
    );
  },
};

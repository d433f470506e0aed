// Served by the build's licence plugin (scripts/license_records.ts).
declare module 'virtual:licenses' {
  const loadRecords: () => Promise<
    readonly import('../scripts/license_records.ts').LicenseRecord[]
  >;
  export default loadRecords;
}

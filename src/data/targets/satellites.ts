/** Satellite counts of one fix; absent counts are unknown. */
export class Satellites {
  constructor(
    readonly satellites: number | null = null,
    readonly gps: number | null = null,
    readonly glonass: number | null = null,
    readonly galileo: number | null = null,
    readonly beidou: number | null = null,
  ) {}

  protected get perSystemPresent(): boolean {
    return (
      this.gps !== null || this.glonass !== null || this.galileo !== null || this.beidou !== null
    );
  }

  protected get perSystemSum(): number {
    return (this.gps ?? 0) + (this.glonass ?? 0) + (this.galileo ?? 0) + (this.beidou ?? 0);
  }

  /** The count rated, and the bounds it is rated between; null count when none is known. */
  protected rating(): [number | null, number, number] {
    return [this.perSystemPresent ? this.perSystemSum : this.satellites, 7, 20];
  }

  /** The number of satellites in the fix; null when none is known. */
  get count(): number | null {
    return this.rating()[0];
  }

  /** Reception in percent, not clamped; 100 when nothing is known. */
  get percentage(): number {
    const [count, low, high] = this.rating();
    if (count === null) return 100;
    return Math.trunc(((count - low) / (high - low)) * 100);
  }

  get hasWarning(): boolean {
    return this.percentage < 1;
  }

  toString(): string {
    return `Satellites(${this.satellites}, gps: ${this.gps}, glonass: ${this.glonass}, galileo: ${this.galileo}, beidou: ${this.beidou})`;
  }
}

/** Counts from the cellular collars' text protocol. */
export class PellaroSatellites extends Satellites {
  protected override rating(): [number | null, number, number] {
    const present = this.perSystemPresent;
    const count = this.satellites ?? (present ? this.perSystemSum : null);
    return present ? [count, 7, 20] : [count, 4, 13];
  }
}

/** Counts from the backend location record: total, GPS and GLONASS. */
export class SkorvaSatellites extends Satellites {
  protected override rating(): [number | null, number, number] {
    const count = this.satellites ?? (this.perSystemPresent ? this.perSystemSum : null);
    return [count, 4, 10];
  }
}

import { Subject, type Observable } from 'rxjs';
import { registerReset } from './singletons';

export type LightColor = 'green' | 'amber' | 'red' | 'grey';

const PULSE_MS = 50;

/** A handle to one light of the strip. */
export class Blinkenlight {
  constructor(
    readonly index: number,
    readonly primary: boolean,
    private readonly _lights: Blinkenlights,
  ) {}
  setGreen({ pulse = false } = {}): void {
    this._lights._set(this, 'green', pulse);
  }
  setRed({ pulse = false } = {}): void {
    this._lights._set(this, 'red', pulse);
  }
  setYellow(): void {
    this._lights._set(this, 'amber', false);
  }
  /** A primary light turns grey; a secondary light leaves the strip. */
  setGray(): void {
    this._lights._set(this, this.primary ? 'grey' : null, false);
  }
}

export interface ShownLight {
  readonly color: LightColor;
  readonly pulsing: boolean;
}

/** The developer strip of tiny lights showing what background connections are doing. */
export class Blinkenlights {
  private static _instance: Blinkenlights | undefined;
  static get instance(): Blinkenlights {
    return (this._instance ??= new Blinkenlights());
  }
  static _resetForTests(): void {
    this._instance = undefined;
  }

  readonly primaryLight = new Blinkenlight(0, true, this);
  private readonly _changes = new Subject<void>();
  private readonly _primary: LightColor[] = ['grey', 'grey', 'grey'];
  private readonly _secondary = new Map<number, LightColor>();
  private readonly _primaryPulses = new Map<number, number>();
  private readonly _secondaryPulses = new Map<number, number>();

  static rtdb(index: number): Blinkenlight {
    return new Blinkenlight(index, false, Blinkenlights.instance);
  }

  get changes(): Observable<void> {
    return this._changes.asObservable();
  }

  /** The lights in strip order: the primary row, then the secondary lights by index. */
  get shown(): ShownLight[] {
    const primary = this._primary.map((color, i) => ({
      color,
      pulsing: (this._primaryPulses.get(i) ?? 0) > 0,
    }));
    const secondary = [...this._secondary.entries()]
      .sort(([a], [b]) => a - b)
      .map(([i, color]) => ({ color, pulsing: (this._secondaryPulses.get(i) ?? 0) > 0 }));
    return [...primary, ...secondary];
  }

  _set(light: Blinkenlight, color: LightColor | null, pulse: boolean): void {
    let changed = false;
    if (light.primary) {
      if (color !== null && this._primary[light.index] !== color) {
        this._primary[light.index] = color;
        changed = true;
      }
    } else if ((this._secondary.get(light.index) ?? null) !== color) {
      if (color === null) this._secondary.delete(light.index);
      else this._secondary.set(light.index, color);
      changed = true;
    }
    const started =
      pulse &&
      this._pulse(light.primary ? this._primaryPulses : this._secondaryPulses, light.index);
    if (started || changed) this._changes.next();
  }

  private _pulse(counts: Map<number, number>, index: number): boolean {
    const count = (counts.get(index) ?? 0) + 1;
    counts.set(index, count);
    setTimeout(() => {
      const left = (counts.get(index) ?? 1) - 1;
      counts.set(index, left);
      if (left === 0) this._changes.next();
    }, PULSE_MS);
    return count === 1;
  }
}

registerReset(() => Blinkenlights._resetForTests());

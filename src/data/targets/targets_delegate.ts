import { merge, switchMap, type Observable, type Subscription } from 'rxjs';
import type { Target } from './target';
import type { TrailPoint } from './trail_point';
import type { ValueStream } from '../../util/rxutil';

/** The registry a source is attached to, as the source sees it. */
export interface TargetsRegistry {
  readonly timeCursorSubject: ValueStream<Date | null>;
}

/** The base of every target source: publishes its targets and hears the time cursor. */
export abstract class TargetsDelegate {
  private _timeCursorSubscription: Subscription | null = null;
  private _registry: TargetsRegistry | null = null;
  private _foreground = true;

  get registry(): TargetsRegistry | null {
    return this._registry;
  }

  /** Attaches to a registry, leaving the one it was attached to first. */
  attach(foreground: boolean, _context: unknown, registry: TargetsRegistry): void {
    if (this._registry !== null) this.detach(this._registry);
    this._foreground = foreground;
    this._registry = registry;
    this._timeCursorSubscription = registry.timeCursorSubject.stream.subscribe((t) =>
      this.timeCursorChanged(t),
    );
  }

  /** Detaches only from the registry it is attached to. */
  detach(registry: TargetsRegistry): void {
    if (this._registry !== registry) return;
    this._registry = null;
    this.doDetach();
  }

  doDetach(): void {
    this._timeCursorSubscription?.unsubscribe();
    this._timeCursorSubscription = null;
  }

  timeCursorChanged(_time: Date | null): void {}

  get foreground(): boolean {
    return this._foreground;
  }
  /** Each source reacts to the app entering or leaving the foreground in its own way. */
  set foreground(value: boolean) {
    this._foreground = value;
  }

  /** The source's current targets. */
  abstract get targetsStream(): Observable<readonly Target[]>;

  /** Points that carry new annotations; none in the base. */
  get annotationsStream(): Observable<TrailPoint> | null {
    return null;
  }

  /** Sources name themselves: bundlers rename classes. */
  abstract toString(): string;
}

/** What a device target offers of its new annotations. */
interface Annotating {
  readonly newAnnotations: Observable<TrailPoint>;
}

const isAnnotating = (t: Target): t is Target & Annotating =>
  (t as Partial<Annotating>).newAnnotations !== undefined;

/** The new annotated trail points of a source's device targets, following its list. */
export function deviceAnnotations(targets: Observable<readonly Target[]>): Observable<TrailPoint> {
  return targets.pipe(
    switchMap((list) => merge(...list.filter(isAnnotating).map((t) => t.newAnnotations))),
  );
}

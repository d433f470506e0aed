/*
 * Keeps one simulated dog for each document in the user's collection and moves them all from a
 * single timer. Collection snapshots update the dogs map and publish a new target list, and a
 * snapshot, an attach or a dog's own callback leads to _run, which moves the dogs and sets the
 * timer for the earliest next move. Nothing moves unless the delegate is simulating. addDog writes
 * a document and waits until the dog comes back along the same path.
 */
import {
  BehaviorSubject,
  defer,
  filter,
  first,
  firstValueFrom,
  map,
  of,
  switchMap,
  timeout,
} from 'rxjs';
import type { Observable, Subscription } from 'rxjs';
import { LogWriter } from '../../logging_manager/log';
import { LiveFirebase } from '../../firebase/live_firebase';
import { GeoPoint } from '../../platform/cloud/cloud_values';
import type { DocumentDatabase, QuerySnapshot } from '../../platform/cloud/documents';
import { AppSettings } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { mathRandom, PlaygroundDog, _defaultStartPoint, type RandomSource } from './playground_dog';
import type { Target } from './target';
import type { TargetsProviderState } from './targets';
import { deviceAnnotations, TargetsDelegate } from './targets_delegate';

const Log = new LogWriter('PlaygroundTargetsDelegate');

/** How long `addDog` waits for the new dog to show up in the collection. */
const ADD_DOG_WAIT_MS = 10_000;

export class NotSignedInError extends Error {
  override name = 'NotSignedInError';
}
export class DogNotAddedError extends Error {
  override name = 'DogNotAddedError';
}

/** What the source takes from outside; tests give their own random source. */
export interface PlaygroundEnvironment {
  readonly store: () => DocumentDatabase;
  readonly userIDs: () => Observable<string | null>;
  readonly random: () => RandomSource;
}

const appEnvironment: PlaygroundEnvironment = {
  store: () => LiveFirebase.store,
  // Deferred, so a source made before the cloud client fails its stream, not its creation.
  userIDs: () => defer(() => LiveFirebase.connectedUserID),
  random: () => mathRandom,
};

/** The demo dogs of the signed-in user, simulated on this phone. */
export class PlaygroundTargetsDelegate extends TargetsDelegate {
  static _instance: PlaygroundTargetsDelegate | undefined;
  static get instance(): PlaygroundTargetsDelegate {
    return (PlaygroundTargetsDelegate._instance ??= new PlaygroundTargetsDelegate());
  }

  /**
   * Raised by each run that gets past the simulating check; a timeout remembers its number and
   * does nothing once a later run has taken over.
   */
  runGeneration = 0;
  readonly dogs = new Map<string, PlaygroundDog>();
  private readonly _targets = new BehaviorSubject<readonly Target[]>([]);
  private _simulating = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _subscription: Subscription;
  private _userID: string | null = null;

  constructor(readonly environment: PlaygroundEnvironment = appEnvironment) {
    super();
    // A new user id drops the former user's query through switchMap, and null passes on a null
    // snapshot, which removes the dogs. The id is stored before the query starts, because
    // _snapshot hands it to new dogs as their owner.
    this._subscription = environment
      .userIDs()
      .pipe(
        switchMap((user) => {
          this._userID = user;
          return user === null
            ? of(null)
            : environment.store().collection(`users/${user}/simulated`).snapshots();
        }),
      )
      .subscribe({
        next: (s) => this._snapshot(s),
        // An error ends this subscription for good; the dogs already known stay and go on moving.
        error: (e: unknown) => Log.w(`The demo dogs cannot be followed: ${String(e)}`),
      });
  }

  get targetsStream(): Observable<readonly Target[]> {
    return this._targets.asObservable();
  }

  /** The new annotations of its devices' trails, for the map's bubbles. */
  override get annotationsStream() {
    return deviceAnnotations(this.targetsStream);
  }
  get targets(): readonly Target[] {
    return this._targets.value;
  }

  override get foreground(): boolean {
    return this._simulating;
  }
  override set foreground(value: boolean) {
    this._simulating = value;
  }

  override attach(foreground: boolean, context: unknown, registry: TargetsProviderState): void {
    super.attach(foreground, context, registry);
    // Has to be set before _run, which otherwise returns at once. The run also makes up for moves
    // missed while detached.
    this._simulating = foreground;
    this._run();
  }

  override doDetach(): void {
    // The pending timer is left alone, since its _run stops at this flag. The dogs stay in the map
    // for the next attach.
    this._simulating = false;
    super.doDetach();
  }

  private _snapshot(snapshot: QuerySnapshot | null): void {
    // Starts with the ids known so far and loses those in the snapshot; the rest are gone. With
    // dogs a and b and a snapshot of b and c, a is disposed and c is created. A null snapshot
    // leaves them all in the set.
    const left = new Set(this.dogs.keys());
    for (const doc of snapshot?.docs ?? []) {
      left.delete(doc.id);
      let dog = this.dogs.get(doc.id);
      if (dog === undefined) {
        dog = new PlaygroundDog(
          doc.ref,
          doc,
          this._userID ?? '',
          () => this._run(),
          this.environment.random(),
        );
        this.dogs.set(doc.id, dog);
      }
      dog._updateFromDocument(doc);
    }
    for (const id of left) {
      this.dogs.get(id)!.dispose();
      this.dogs.delete(id);
    }
    // A frozen copy, so later changes to the map cannot alter a list that listeners already hold.
    this._targets.next(Object.freeze([...this.dogs.values()]));
    this._run();
  }

  /**
   * Moves the dogs and plans the next move, replacing any earlier plan, so it can be called at any
   * time without piling up timers.
   */
  _run(): void {
    if (!this._simulating) return;
    const generation = ++this.runGeneration;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    let earliest: number | null = null;
    for (const dog of this.dogs.values()) {
      // The result is the time of the dog's next move in epoch milliseconds, or null for one that
      // needs no timer.
      const due = dog._move();
      if (due !== null && (earliest === null || due < earliest)) earliest = due;
    }
    if (earliest === null) return;
    const wait = earliest - Date.now();
    // A move that is already due is made at once. Otherwise, with the earliest due at 12:01:00 and
    // the clock at 12:00:20, the timer waits 40 seconds.
    if (wait <= 0) {
      this._run();
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = null;
      if (generation === this.runGeneration) this._run();
    }, wait);
  }

  /** Adds a demo dog at the map's place; fails without a user or when it does not show up. */
  async addDog(): Promise<Target> {
    // The ?? falls back on null alone, so a coordinate of 0 is kept; latitude and longitude fall
    // back separately.
    const lat = AppSettings.mapViewLatitude.value ?? _defaultStartPoint.latitude;
    const lon = AppSettings.mapViewLongitude.value ?? _defaultStartPoint.longitude;
    const user = await firstValueFrom(this.environment.userIDs());
    if (user === null) throw new NotSignedInError('Sign in to add a demo dog');
    const ref = await this.environment
      .store()
      .collection(`users/${user}/simulated`)
      .add({ start: new GeoPoint(lat, lon), frequency: 60, barkLimit: 20 });
    // The subject replays its current list, so the dog is found even if its snapshot came in
    // before add had returned.
    return firstValueFrom(
      this._targets.pipe(
        map((list) => list.find((t) => t instanceof PlaygroundDog && t.documentID === ref.id)),
        filter((t): t is PlaygroundDog => t !== undefined),
        first(),
        timeout({
          first: ADD_DOG_WAIT_MS,
          with: () => {
            // Thrown inside the timeout's factory, this becomes the stream's error and so rejects
            // the promise. The document already written stays in the store.
            throw new DogNotAddedError('The new demo dog did not show up');
          },
        }),
      ),
    );
  }

  dispose(): void {
    // Goes first, so that no snapshot can refill the map while the dogs are being disposed.
    this._subscription.unsubscribe();
    if (this._timer !== null) clearTimeout(this._timer);
    for (const dog of this.dogs.values()) dog.dispose();
    this.dogs.clear();
  }

  toString(): string {
    return 'PlaygroundTargetsDelegate';
  }
}

registerReset(() => {
  PlaygroundTargetsDelegate._instance?.dispose();
  PlaygroundTargetsDelegate._instance = undefined;
});

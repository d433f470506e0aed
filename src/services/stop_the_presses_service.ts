import { Subject, asapScheduler, observeOn, type Observable } from 'rxjs';
import type { DeviceTarget } from '../data/targets/device_target';
import type { Target } from '../data/targets/target';
import type { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import type { LocationRectangle } from '../mapview/coordinates/location_rectangle';
import type { ValueStream } from '../util/rxutil';
import { registerReset } from '../util/singletons';

/** The base of the app-wide urgent notices; listeners tell the kinds apart by class. */
export abstract class HotNews {}

/** A slow operation that ends in another notice has started. */
export class HotNewsPrewarning extends HotNews {
  static readonly instance = new HotNewsPrewarning();
  private constructor() {
    super();
  }
}

/** A software upgrade of this cellular collar has ended, well or badly. */
export class SoftwareUpgradeNews extends HotNews {
  constructor(
    readonly target: DeviceTarget,
    readonly success: boolean,
  ) {
    super();
  }
}

/** A followed link failed. */
export class DeepLinkFailedNews extends HotNews {
  static readonly instance = new DeepLinkFailedNews();
  private constructor() {
    super();
  }
}

/** What the notices read of a group: its id and its name. */
export interface NewsGroup {
  readonly id: string;
  readonly name: ValueStream<string>;
}

/** The user has joined this group through a link. */
export class GroupJoinedNews extends HotNews {
  constructor(readonly group: NewsGroup) {
    super();
  }
}

/** A target has just been made or received (or several, without a target); the map should show it. */
export class TargetMaterializedNews extends HotNews {
  constructor(
    readonly target: Target | null,
    readonly position: GeoCoordinate | null = null,
    readonly bounds: LocationRectangle | null = null,
  ) {
    super();
  }
}

/**
 * The hub of the urgent notices. An item reaches the listeners subscribed when it is posted,
 * after the poster has returned, in posting order; nothing is replayed.
 */
export class StopThePressesService {
  private static _instance: StopThePressesService | undefined;

  static get instance(): StopThePressesService {
    StopThePressesService._instance ??= new StopThePressesService();
    return StopThePressesService._instance;
  }

  private readonly _posted = new Subject<HotNews>();
  private readonly _news: Observable<HotNews>;

  private constructor() {
    // Each listener has its own queue: it gets what was posted while it listened, in order.
    this._news = this._posted.pipe(observeOn(asapScheduler));
  }

  /** The notices, without a current value. */
  get news(): Observable<HotNews> {
    return this._news;
  }

  /** Posting never waits and never fails. */
  post(item: HotNews): void {
    this._posted.next(item);
  }
}

registerReset(() => {
  (StopThePressesService as unknown as { _instance: undefined })._instance = undefined;
});

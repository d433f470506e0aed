import { BehaviorSubject, Observable, map } from 'rxjs';

/** A stream with a current value; subscribers get the current value first. */
export interface ValueStream<T> {
  readonly value: T;
  /** Emits the current value on subscription, then every change. */
  readonly stream: Observable<T>;
  subscribe(listener: (value: T) => void): () => void;
}

/** The app's value subject: a `BehaviorSubject` offered read-only as a `ValueStream`. */
export class ValueSubject<T> implements ValueStream<T> {
  private readonly _subject: BehaviorSubject<T>;
  constructor(initial: T) {
    this._subject = new BehaviorSubject(initial);
  }
  get value(): T {
    return this._subject.value;
  }
  set value(v: T) {
    this._subject.next(v);
  }
  /** Publishes only when the value differs (by `Object.is`). */
  setIfChanged(v: T): void {
    if (!Object.is(v, this._subject.value)) this._subject.next(v);
  }
  get stream(): Observable<T> {
    return this._subject.asObservable();
  }
  subscribe(listener: (value: T) => void): () => void {
    const s = this._subject.subscribe(listener);
    return () => s.unsubscribe();
  }
  complete(): void {
    this._subject.complete();
  }
}

/** A value stream that never changes. */
export function constantStream<T>(value: T): ValueStream<T> {
  return new ValueSubject(value);
}

/** A value stream seen through a mapping function; it keeps no value of its own. */
class MapValueStream<S, T> implements ValueStream<T> {
  constructor(
    private readonly _source: ValueStream<S>,
    private readonly _fn: (value: S) => T,
  ) {}
  get value(): T {
    return this._fn(this._source.value);
  }
  get stream(): Observable<T> {
    return this._source.stream.pipe(map(this._fn));
  }
  subscribe(listener: (value: T) => void): () => void {
    return this._source.subscribe((v) => listener(this._fn(v)));
  }
}

export const ValueStreamTransformations = {
  /** The function's results, computed from the source at each read and each event. */
  mapValue<S, T>(source: ValueStream<S>, fn: (value: S) => T): ValueStream<T> {
    return new MapValueStream(source, fn);
  },
};

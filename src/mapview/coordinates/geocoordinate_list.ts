import { Observable, ReplaySubject } from 'rxjs';
import { ArgumentError, ConcurrentModificationError } from '../../util/errors';
import { positionOf, readJsonShape } from '../common/geojson_literal';
import type { GeoCoordinate } from './geocoordinate';
import { LocationRectangle } from './location_rectangle';
import { signedRingArea } from './ring_area';
import { timeAndAnnotationCompare, type TrailCoordinate } from './trail_coordinate';

/**
 * Publishes change counts asynchronously on the same thread: never inside the changing call,
 * one event per notice, the latest replayed to late subscribers.
 */
export class ChangeNotifier {
  private readonly _subject = new ReplaySubject<number>(1);
  readonly changes: Observable<number> = this._subject.asObservable();

  publish(count: number): void {
    queueMicrotask(() => this._subject.next(count));
  }
}

/** Decodes a GeoJSON coordinate list into its positions (latitude, longitude), or null. */
export function geoJSONPositions(
  text: string,
  shape = readJsonShape(text),
): Array<[number, number]> | null {
  if (shape.kind !== 'array') return null;
  const out: Array<[number, number]> = [];
  for (const item of shape.items) {
    const p = positionOf(item);
    if (!p) return null;
    out.push([p[1], p[0]]);
  }
  return out;
}

/**
 * A list of coordinates that counts its changes, publishes the count on `changes` and keeps
 * its bounding rectangle cached: appends widen it, removals and replacements drop it.
 */
export class GeoCoordinateList<T extends GeoCoordinate = GeoCoordinate> implements Iterable<T> {
  private _changeCount = 0;
  private _lastRewrite = 0;
  private readonly _elements: T[];
  private _bounds: LocationRectangle | undefined;
  private readonly _notifier = new ChangeNotifier();
  /** Bumped by every change, so iterators notice concurrent changes. */
  private _modCount = 0;

  constructor(elements: Iterable<T> = []) {
    this._elements = [...elements];
  }

  static fromList<T extends GeoCoordinate>(elements: Iterable<T>): GeoCoordinateList<T> {
    return new GeoCoordinateList(elements);
  }

  /** Parses [[lon, lat], ...] (floating-point literals only) through `factory`. */
  static fromGeoJSON<T extends GeoCoordinate>(
    text: string,
    factory: (latitude: number, longitude: number) => T,
  ): GeoCoordinateList<T> {
    let positions: Array<[number, number]> | null = null;
    try {
      JSON.parse(text);
      positions = geoJSONPositions(text);
    } catch {
      positions = null;
    }
    if (!positions) throw new ArgumentError('json', 'Not a valid GeoJSON coordinate list', text);
    return new GeoCoordinateList(positions.map(([lat, lon]) => factory(lat, lon)));
  }

  get changeCount(): number {
    return this._changeCount;
  }

  /**
   * The change count after the last change other than appending at the end: the elements
   * before the end are as they were at every count since.
   */
  get lastRewrite(): number {
    return this._lastRewrite;
  }

  /** The change count after every change; no value before the first. */
  get changes(): Observable<number> {
    return this._notifier.changes;
  }

  private _changed(dropBounds: boolean, appended = false): void {
    this._changeCount++;
    this._modCount++;
    if (!appended) this._lastRewrite = this._changeCount;
    if (dropBounds) this._bounds = undefined;
    this._notifier.publish(this._changeCount);
  }

  private _widen(added: Iterable<T>): void {
    if (this._bounds)
      this._bounds = this._bounds.combine(LocationRectangle.fromCoordinateList(added));
  }

  // ---- changes ----

  add(element: T): void {
    this._elements.push(element);
    if (this._bounds) this._bounds = this._bounds.extend(element);
    this._changed(false, true);
  }

  addAll(elements: Iterable<T>): void {
    const items = [...elements];
    this._elements.push(...items);
    this._widen(items);
    this._changed(false, true);
  }

  insertAll(index: number, elements: Iterable<T>): void {
    this._checkIndex(index, this._elements.length);
    const items = [...elements];
    this._elements.splice(index, 0, ...items);
    this._widen(items);
    this._changed(false);
  }

  /** Merges trail points given in trail order into this list kept in trail order. */
  insertAllSorted(
    this: GeoCoordinateList<T & TrailCoordinate>,
    points: Iterable<T & TrailCoordinate>,
  ): void {
    const given = [...points];
    if (given.length === 0) return;
    const c = timeAndAnnotationCompare;
    const els = this._elements;
    let appended = false;
    // A batch touching an end element with an equal point goes through the merge, which
    // drops the repeat: the same position often arrives twice (live and from history).
    if (els.length === 0 || c(given[given.length - 1], els[0]) < 0) {
      els.splice(0, 0, ...given);
    } else if (c(given[0], els[els.length - 1]) > 0) {
      els.push(...given);
      appended = true;
    } else {
      let lo = 0;
      let hi = els.length;
      while (lo < hi) {
        const mid = lo + ((hi - lo) >> 1);
        if (c(els[mid], given[0]) < 0) lo = mid + 1;
        else hi = mid;
      }
      let i = lo;
      let k = 0;
      while (k < given.length) {
        if (i >= els.length) {
          els.push(...given.slice(k));
          break;
        }
        const p = given[k];
        const d = c(els[i], p);
        if (d < 0) i++;
        else if (d > 0) {
          els.splice(i, 0, p);
          k++;
        } else k++;
      }
    }
    this._widen(given);
    this._changed(false, appended);
  }

  sort(compare?: (a: T, b: T) => number): void {
    this._elements.sort(compare);
    this._changed(false);
  }

  /** Announces that the owner changed an element in place. */
  signalChange(): void {
    this._changed(false);
  }

  set(index: number, element: T): void {
    this._checkIndex(index, this._elements.length - 1);
    this._elements[index] = element;
    this._changed(true);
  }

  /** Removes the first element equal to `element`; no notice when none was there. */
  remove(element: T): boolean {
    const i = this._elements.findIndex((e) => e.equals(element));
    if (i < 0) return false;
    this._elements.splice(i, 1);
    this._changed(true);
    return true;
  }

  removeAt(index: number): T {
    this._checkIndex(index, this._elements.length - 1);
    const [e] = this._elements.splice(index, 1);
    this._changed(true);
    return e;
  }

  removeLast(): T {
    if (this._elements.length === 0) throw new RangeError('No element');
    const e = this._elements.pop() as T;
    this._changed(true);
    return e;
  }

  removeRange(start: number, end: number): void {
    this._checkRange(start, end);
    this._elements.splice(start, end - start);
    this._changed(true);
  }

  replaceRange(start: number, end: number, replacements: Iterable<T>): void {
    this._checkRange(start, end);
    this._elements.splice(start, end - start, ...replacements);
    this._changed(true);
  }

  setRange(start: number, end: number, elements: Iterable<T>, skipCount = 0): void {
    this._checkRange(start, end);
    const items = [...elements].slice(skipCount);
    if (items.length < end - start) throw new RangeError('Too few elements');
    for (let i = start; i < end; i++) this._elements[i] = items[i - start];
    this._changed(true);
  }

  clear(): void {
    this._elements.length = 0;
    this._changed(true);
  }

  private _checkIndex(index: number, max: number): void {
    if (!Number.isInteger(index) || index < 0 || index > max) {
      throw new RangeError(`Index out of range: ${index}`);
    }
  }

  private _checkRange(start: number, end: number): void {
    if (!(start >= 0 && start <= end && end <= this._elements.length)) {
      throw new RangeError(`Invalid range: ${start}..${end}`);
    }
  }

  // ---- reads ----

  get length(): number {
    return this._elements.length;
  }
  get isEmpty(): boolean {
    return this._elements.length === 0;
  }
  get isNotEmpty(): boolean {
    return this._elements.length > 0;
  }
  get first(): T {
    if (this._elements.length === 0) throw new RangeError('No element');
    return this._elements[0];
  }
  get last(): T {
    if (this._elements.length === 0) throw new RangeError('No element');
    return this._elements[this._elements.length - 1];
  }
  get(index: number): T {
    this._checkIndex(index, this._elements.length - 1);
    return this._elements[index];
  }
  elementAt(index: number): T {
    return this.get(index);
  }

  *[Symbol.iterator](): Iterator<T> {
    const mod = this._modCount;
    for (let i = 0; i < this._elements.length; i++) {
      if (mod !== this._modCount) throw new ConcurrentModificationError();
      yield this._elements[i];
      if (mod !== this._modCount) throw new ConcurrentModificationError();
    }
  }

  contains(element: unknown): boolean {
    return this._elements.some((e) => e.equals(element));
  }
  /** An unmodifiable copy of the elements. */
  get list(): readonly T[] {
    return Object.freeze([...this._elements]);
  }
  get reversed(): T[] {
    return [...this._elements].reverse();
  }
  getRange(start: number, end: number): T[] {
    this._checkRange(start, end);
    return this._elements.slice(start, end);
  }
  sublist(start: number, end = this._elements.length): T[] {
    return this.getRange(start, end);
  }
  skip(n: number): T[] {
    return this._elements.slice(n);
  }
  take(n: number): T[] {
    return this._elements.slice(0, n);
  }
  takeWhile(test: (e: T) => boolean): T[] {
    const i = this._elements.findIndex((e) => !test(e));
    return i < 0 ? [...this._elements] : this._elements.slice(0, i);
  }
  where(test: (e: T) => boolean): T[] {
    return this._elements.filter(test);
  }
  whereType<S extends T>(guard: (e: T) => e is S): S[] {
    return this._elements.filter(guard);
  }
  map<R>(f: (e: T) => R): R[] {
    return this._elements.map((e) => f(e));
  }
  expand<R>(f: (e: T) => Iterable<R>): R[] {
    return this._elements.flatMap((e) => [...f(e)]);
  }
  fold<R>(initial: R, combine: (acc: R, e: T) => R): R {
    return this._elements.reduce(combine, initial);
  }
  reduce(combine: (a: T, b: T) => T): T {
    if (this._elements.length === 0) throw new RangeError('No element');
    return this._elements.reduce(combine);
  }
  forEach(f: (e: T) => void): void {
    for (const e of this) f(e);
  }
  any(test: (e: T) => boolean): boolean {
    return this._elements.some(test);
  }
  every(test: (e: T) => boolean): boolean {
    return this._elements.every(test);
  }
  firstWhere(test: (e: T) => boolean, orElse?: () => T): T {
    const e = this._elements.find(test);
    if (e !== undefined) return e;
    if (orElse) return orElse();
    throw new RangeError('No element');
  }
  followedBy(other: Iterable<T>): T[] {
    return [...this._elements, ...other];
  }
  cast<S extends GeoCoordinate>(): S[] {
    return this._elements as unknown as S[];
  }
  join(separator = ''): string {
    return this._elements.map(String).join(separator);
  }
  toList(): T[] {
    return [...this._elements];
  }
  toSet(): Set<T> {
    return new Set(this._elements);
  }
  plus(other: Iterable<T>): T[] {
    return this.followedBy(other);
  }

  // ---- derived values ----

  /** Absent for an empty list; the empty rectangle when every element is unknown. */
  get bounds(): LocationRectangle | undefined {
    if (this._bounds) return this._bounds;
    if (this._elements.length === 0) return undefined;
    this._bounds = LocationRectangle.fromCoordinateList(this._elements);
    return this._bounds;
  }

  /** Metres along the path. */
  get distance(): number {
    let d = 0;
    for (let i = 1; i < this._elements.length; i++)
      d += this._elements[i - 1].distanceTo(this._elements[i]);
    return d;
  }

  get circumference(): number {
    const n = this._elements.length;
    return n >= 2
      ? this.distance + this._elements[n - 1].distanceTo(this._elements[0])
      : this.distance;
  }

  get signedArea(): number {
    return signedRingArea(this._elements);
  }

  get area(): number {
    return Math.abs(this.signedArea);
  }

  toGeoJSON(): string {
    return `[${this._elements.map((e) => e.toGeoJSON()).join(',')}]`;
  }

  /** The first index whose element satisfies `test` (false on a leading run, then true). */
  lowerBoundByPredicate(test: (e: T) => boolean): number {
    let lo = 0;
    let hi = this._elements.length;
    while (lo < hi) {
      const mid = lo + Math.floor((hi - lo) / 2);
      if (test(this._elements[mid])) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  /** The last index whose element satisfies `test` (true on a leading run), or -1. */
  upperBoundByPredicate(test: (e: T) => boolean): number {
    return this.lowerBoundByPredicate((e) => !test(e)) - 1;
  }

  toString(): string {
    return `[${this._elements.map(String).join(', ')}]`;
  }
}

/*
 * Groups coordinate lists under one parent with a shared change count, a cached bounding rectangle
 * and a total area. Coordinates handed in are copied into a new child list, and the parent
 * subscribes to that child before storing it. A child's change reaches the parent through this
 * subscription in a later microtask, which raises the parent's count, drops its cached rectangle
 * and queues the parent's own notice. Removing a child ends its subscription, so the returned list
 * lives on without affecting its former parent.
 */
import type { Subscription } from 'rxjs';
import { ArgumentError, UnsupportedError } from '../../util/errors';
import { readJsonShape } from '../common/geojson_literal';
import type { GeoCoordinate } from './geocoordinate';
import { ChangeNotifier, GeoCoordinateList, geoJSONPositions } from './geocoordinate_list';
import type { LocationRectangle } from './location_rectangle';

/**
 * Pairs a child with the subscription to its changes, so that removing the child can end exactly
 * that subscription.
 */
interface GCLSubscription<T extends GeoCoordinate> {
  readonly childList: GeoCoordinateList<T>;
  readonly subscription: Subscription;
}

const refused = 'Cannot directly mutate a GeoCoordinateLists instance';

/** Walks the children by position, with no check for concurrent changes. */
class GCLsIterator<T extends GeoCoordinate> implements Iterator<GeoCoordinateList<T>> {
  /**
   * Starts before the first child, so `moveNext` must run before `current` is read; at -1 or past
   * the end, `current` throws the RangeError of `get`.
   */
  private _position = -1;
  constructor(private readonly _lists: GeoCoordinateLists<T>) {}
  moveNext(): boolean {
    this._position++;
    // The length is read anew at each step, so a child added during the walk is still visited.
    // Removing child 0 right after its visit shifts child 1 to position 0, and the walk goes on at
    // 1 and misses it.
    return this._position < this._lists.length;
  }
  get current(): GeoCoordinateList<T> {
    return this._lists.get(this._position);
  }
  next(): IteratorResult<GeoCoordinateList<T>> {
    return this.moveNext()
      ? { done: false, value: this.current }
      : { done: true, value: undefined };
  }
}

/**
 * A read-only sequence of child coordinate lists (rings of an area, lines of a multi-line)
 * that re-publishes every change of a child as a change of its own.
 */
export class GeoCoordinateLists<T extends GeoCoordinate = GeoCoordinate> implements Iterable<
  GeoCoordinateList<T>
> {
  private _changeCount = 0;
  private readonly _children: GCLSubscription<T>[] = [];
  /**
   * Undefined means either not computed since the last change or nothing to bound.
   */
  private _bounds: LocationRectangle | undefined;
  private readonly _notifier = new ChangeNotifier();

  /**
   * Children given here raise no count and send no notice: `changeCount` is still 0 afterwards,
   * whereas `addList` counts each one.
   */
  constructor(lists: Iterable<Iterable<T>> = []) {
    for (const l of lists) this._children.push(this._child(l));
  }

  static fromList<T extends GeoCoordinate>(elements: Iterable<T>): GeoCoordinateLists<T> {
    return new GeoCoordinateLists([elements]);
  }

  static fromLists<T extends GeoCoordinate>(lists: Iterable<Iterable<T>>): GeoCoordinateLists<T> {
    return new GeoCoordinateLists(lists);
  }

  /** Parses [[[lon, lat], ...], ...]; each inner array becomes a child through `addList`. */
  static fromGeoJSON<T extends GeoCoordinate>(
    text: string,
    factory: (latitude: number, longitude: number) => T,
  ): GeoCoordinateLists<T> {
    let rings: Array<Array<[number, number]>> | null = null;
    try {
      // The result is dropped; the call is here to throw on malformed JSON, which the catch below
      // turns into the ArgumentError.
      JSON.parse(text);
      const shape = readJsonShape(text);
      if (shape.kind === 'array') {
        rings = [];
        for (const item of shape.items) {
          // With the shape passed in, the default parameter is not evaluated and the text argument
          // goes unread.
          const positions = geoJSONPositions('', item);
          if (!positions) {
            // One bad inner list refuses the whole input; no partial result is returned.
            rings = null;
            break;
          }
          rings.push(positions);
        }
      }
    } catch {
      rings = null;
    }
    if (!rings) throw new ArgumentError('json', 'Not a valid GeoJSON coordinate list', text);
    const out = new GeoCoordinateLists<T>();
    // Positions arrive already swapped: [8.5, 47.25] in the text becomes factory(47.25, 8.5). This
    // runs outside the try, so an error thrown by `factory` reaches the caller unchanged. Two
    // rings leave `changeCount` at 2.
    for (const r of rings) out.addList(r.map(([lat, lon]) => factory(lat, lon)));
    return out;
  }

  /**
   * Also rises by one for each notice from a child. Right after a synchronous `add` on a child it
   * is still the old value, because the child publishes in a microtask.
   */
  get changeCount(): number {
    return this._changeCount;
  }

  get changes() {
    return this._notifier.changes;
  }

  private _changed(): void {
    this._changeCount++;
    this._bounds = undefined;
    this._notifier.publish(this._changeCount);
  }

  private _child(elements: Iterable<T>): GCLSubscription<T> {
    const childList = new GeoCoordinateList<T>(elements);
    // A new list has published nothing, so subscribing replays no event and the parent does not
    // count the child's initial elements as a change.
    const subscription = childList.changes.subscribe(() => this._changed());
    return { childList, subscription };
  }

  /**
   * Copies the coordinates, so later changes must go through the returned list, not the iterable
   * passed in.
   */
  addList(elements: Iterable<T>): GeoCoordinateList<T> {
    const c = this._child(elements);
    this._children.push(c);
    this._changed();
    return c.childList;
  }

  addEmpty(): GeoCoordinateList<T> {
    return this.addList([]);
  }

  removeLast(): GeoCoordinateList<T> {
    const c = this._children.pop();
    if (!c) throw new RangeError('No element');
    // Without this, later changes to the detached list would still raise this parent's count; it
    // also stops a notice the child has queued but not yet delivered.
    c.subscription.unsubscribe();
    this._changed();
    return c.childList;
  }

  removeAt(index: number): GeoCoordinateList<T> {
    // Must come before the splice, which would accept a negative or too large index without an
    // error.
    this._check(index);
    const [c] = this._children.splice(index, 1);
    c.subscription.unsubscribe();
    this._changed();
    return c.childList;
  }

  clear(): void {
    for (const c of this._children) c.subscription.unsubscribe();
    this._children.length = 0;
    this._changed();
  }

  /**
   * This and the refusals below take ready-made lists, which would enter without the subscription
   * that `_child` sets up. Children are added through `addList` or `addEmpty`.
   */
  add(_list: GeoCoordinateList<T>): never {
    throw new UnsupportedError(refused);
  }
  addAll(_lists: Iterable<GeoCoordinateList<T>>): never {
    throw new UnsupportedError(refused);
  }
  insert(_index: number, _list: GeoCoordinateList<T>): never {
    throw new UnsupportedError(refused);
  }
  insertAll(_index: number, _lists: Iterable<GeoCoordinateList<T>>): never {
    throw new UnsupportedError(refused);
  }
  setRange(_start: number, _end: number, _lists: Iterable<GeoCoordinateList<T>>): never {
    throw new UnsupportedError(refused);
  }
  removeRange(_start: number, _end: number): never {
    throw new UnsupportedError(refused);
  }
  set(_index: number, _list: GeoCoordinateList<T>): never {
    throw new UnsupportedError(refused);
  }
  set last(_list: GeoCoordinateList<T>) {
    throw new UnsupportedError(refused);
  }

  private _check(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._children.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
  }

  // ---- reads, over the child lists ----

  get length(): number {
    return this._children.length;
  }
  get isEmpty(): boolean {
    return this._children.length === 0;
  }
  get isNotEmpty(): boolean {
    return this._children.length > 0;
  }
  get first(): GeoCoordinateList<T> {
    return this.get(0);
  }
  /**
   * On an empty parent this asks for index -1, which `_check` rejects with a RangeError.
   */
  get last(): GeoCoordinateList<T> {
    return this.get(this._children.length - 1);
  }
  get(index: number): GeoCoordinateList<T> {
    this._check(index);
    return this._children[index].childList;
  }
  elementAt(index: number): GeoCoordinateList<T> {
    return this.get(index);
  }
  iterator(): GCLsIterator<T> {
    return new GCLsIterator(this);
  }
  [Symbol.iterator](): Iterator<GeoCoordinateList<T>> {
    return this.iterator();
  }
  /** By identity of the child list. */
  contains(list: unknown): boolean {
    return this.indexOf(list) >= 0;
  }
  /**
   * Two children with equal coordinates stay distinct; a list that is not a child gives -1.
   */
  indexOf(list: unknown): number {
    return this._children.findIndex((c) => c.childList === list);
  }
  /**
   * A fresh array on each call. The callback methods below walk this copy, so a callback may add
   * or remove children without disturbing the walk, and `reversed` can reverse it in place.
   */
  toList(): GeoCoordinateList<T>[] {
    return this._children.map((c) => c.childList);
  }
  where(test: (l: GeoCoordinateList<T>) => boolean): GeoCoordinateList<T>[] {
    return this.toList().filter(test);
  }
  map<R>(f: (l: GeoCoordinateList<T>) => R): R[] {
    // The wrapper hands `f` the list alone, without the index and array that Array.map would add.
    return this.toList().map((l) => f(l));
  }
  expand<R>(f: (l: GeoCoordinateList<T>) => Iterable<R>): R[] {
    return this.toList().flatMap((l) => [...f(l)]);
  }
  fold<R>(initial: R, combine: (acc: R, l: GeoCoordinateList<T>) => R): R {
    return this.toList().reduce(combine, initial);
  }
  forEach(f: (l: GeoCoordinateList<T>) => void): void {
    for (const l of this.toList()) f(l);
  }
  any(test: (l: GeoCoordinateList<T>) => boolean): boolean {
    return this.toList().some(test);
  }
  every(test: (l: GeoCoordinateList<T>) => boolean): boolean {
    return this.toList().every(test);
  }
  get reversed(): GeoCoordinateList<T>[] {
    return this.toList().reverse();
  }
  skip(n: number): GeoCoordinateList<T>[] {
    return this.toList().slice(n);
  }
  take(n: number): GeoCoordinateList<T>[] {
    return this.toList().slice(0, n);
  }
  getRange(start: number, end: number): GeoCoordinateList<T>[] {
    // Written as a negated condition so that NaN is refused too. `end` is exclusive: with three
    // children, 1..3 gives the second and third.
    if (!(start >= 0 && start <= end && end <= this._children.length)) {
      throw new RangeError(`Invalid range: ${start}..${end}`);
    }
    return this.toList().slice(start, end);
  }
  sublist(start: number, end = this._children.length): GeoCoordinateList<T>[] {
    return this.getRange(start, end);
  }
  takeWhile(test: (l: GeoCoordinateList<T>) => boolean): GeoCoordinateList<T>[] {
    const all = this.toList();
    const i = all.findIndex((l) => !test(l));
    return i < 0 ? all : all.slice(0, i);
  }
  whereType<S extends GeoCoordinateList<T>>(guard: (l: GeoCoordinateList<T>) => l is S): S[] {
    return this.toList().filter(guard);
  }
  reduce(
    combine: (a: GeoCoordinateList<T>, b: GeoCoordinateList<T>) => GeoCoordinateList<T>,
  ): GeoCoordinateList<T> {
    // Keeps the error a RangeError; Array.reduce without an initial value would throw a TypeError
    // on an empty array.
    if (this._children.length === 0) throw new RangeError('No element');
    return this.toList().reduce(combine);
  }
  firstWhere(
    test: (l: GeoCoordinateList<T>) => boolean,
    orElse?: () => GeoCoordinateList<T>,
  ): GeoCoordinateList<T> {
    const l = this.toList().find(test);
    if (l !== undefined) return l;
    if (orElse) return orElse();
    throw new RangeError('No element');
  }
  followedBy(other: Iterable<GeoCoordinateList<T>>): GeoCoordinateList<T>[] {
    return [...this.toList(), ...other];
  }
  cast<S extends GeoCoordinate>(): GeoCoordinateList<S>[] {
    // Changes the static type only: the array is new, but the child lists in it are the same
    // objects, unchecked.
    return this.toList() as unknown as GeoCoordinateList<S>[];
  }
  join(separator = ''): string {
    return this.toList().map(String).join(separator);
  }
  toSet(): Set<GeoCoordinateList<T>> {
    return new Set(this.toList());
  }
  /** A new plain list: the children, then `other`'s elements. */
  plus(other: Iterable<GeoCoordinateList<T>>): GeoCoordinateList<T>[] {
    return [...this.toList(), ...other];
  }

  /** Union of the children's bounds; absent when every child is empty or there are none. */
  get bounds(): LocationRectangle | undefined {
    if (this._bounds) return this._bounds;
    let out: LocationRectangle | undefined;
    for (const c of this._children) {
      const b = c.childList.bounds;
      // Empty children have no bounds and are skipped. A child with only unknown coordinates gives
      // the empty rectangle, which `combine` ignores in favour of the other operand.
      if (b) out = out ? out.combine(b) : b;
    }
    this._bounds = out;
    return out;
  }

  /** Holes (rings of the other winding) subtract. */
  get area(): number {
    // The absolute value is taken after summing: an outer ring of 100 and a hole of -20 give 80,
    // where taking it per ring would give 120.
    return Math.abs(this._children.reduce((s, c) => s + c.childList.signedArea, 0));
  }

  toGeoJSON(): string {
    return `[${this._children.map((c) => c.childList.toGeoJSON()).join(',')}]`;
  }
}

/*
 * Drives TileWriteQueue with writes that end by hand, so the queue can be examined while one is
 * under way. heldQueue records writes as they start and failures as they are reported, and its end
 * function finishes the oldest open write, then gives the queue a turn of the event loop to react.
 */
import { describe, expect, it } from 'vitest';
import { StoredTile } from './stored_tile';
import { tileKey } from './tile_key';
import { TileWriteQueue } from './tile_write_queue';

/** A queue over a store whose writes end when the test says so. */
function heldQueue(maxBytes: number, maxWrites: number) {
  const written: string[] = [];
  const failed: string[] = [];
  const ends: ((e?: Error) => void)[] = [];
  const queue = new TileWriteQueue(
    (tile, data) =>
      new Promise<void>((resolve, reject) => {
        written.push(`${tile.key}:${data.length}`);
        ends.push((e) => (e ? reject(e) : resolve()));
      }),
    (tile, e) => failed.push(`${tile.key}: ${String(e)}`),
    maxBytes,
    maxWrites,
  );
  /** Ends the oldest write under way and lets the queue start the next. */
  const end = async (e?: Error) => {
    ends.shift()!(e);
    await settle();
  };
  return { queue, written, failed, end };
}

/**
 * The queue looks up an earlier copy by object identity, so the tests reuse these objects instead
 * of building a tile for each call.
 */
const tiles = Array.from({ length: 3 }, (_, i) => StoredTile.fromKey(tileKey(1, i, 0, 10)));
const tile = (i: number) => tiles[i];
const bytes = (n: number) => new Uint8Array(n);
/**
 * A timer fires after pending promise callbacks, so the queue's follow-up work and any retried add
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('TileWriteQueue', () => {
  it.each([
    ['bytes', 100, 10, [40, 40, 40]],
    ['writes', 1000, 2, [1, 1, 1]],
  ])(
    'waits when the %s held reach the bound, and queues the write once one ends',
    async (_, maxBytes, maxWrites, sizes) => {
      const { queue, written, end } = heldQueue(maxBytes, maxWrites);
      expect(queue.add(tile(0), bytes(sizes[0]), {})).toBeNull();
      expect(queue.add(tile(1), bytes(sizes[1]), {})).toBeNull();
      let queued = false;
      // With the byte bound, 40 + 40 are held and 40 more would make 120, over 100; with the write
      // bound, 2 of 2 are held.
      void queue.add(tile(2), bytes(sizes[2]), {})!.then(() => (queued = true));
      await settle();
      expect(queued).toBe(false);
      await end();
      expect(queued).toBe(true);
      await end();
      await end();
      await queue.drained();
      expect(written).toEqual(sizes.map((n, i) => `${tile(i).key}:${n}`));
      expect(queue.bytes).toBe(0);
    },
  );

  it('takes any tile when empty, goes on after a failure, and lets a newer copy replace a queued one', async () => {
    const { queue, written, failed, end } = heldQueue(100, 10);
    expect(queue.add(tile(0), bytes(500), {})).toBeNull();
    // The 500 bytes under way already exceed the bound of 100, so even 10 more must wait.
    const waiting = queue.add(tile(1), bytes(10), {});
    expect(waiting).not.toBeNull();
    await end(new Error('Disk full'));
    await waiting;
    expect(queue.add(tile(2), bytes(10), {})).toBeNull();
    // Tile 2 waits behind tile 1: its newer bytes take the place of the older.
    expect(queue.add(tile(2), bytes(20), {})).toBeNull();
    // Tile 1's 10 bytes under way plus the 20 that replaced tile 2's first 10.
    expect(queue.bytes).toBe(30);
    // Waits for three ended writes, one of which has ended already. The replacement did not count
    // as a fourth, so two more ends are enough.
    const drained = queue.drained();
    await end();
    await end();
    await drained;
    expect(written).toEqual([`${tile(0).key}:500`, `${tile(1).key}:10`, `${tile(2).key}:20`]);
    expect(failed).toEqual([`${tile(0).key}: Error: Disk full`]);
  });
});

/*
 * Checks when `PreloadWriter` hands batches to the store, when it holds callers back and how a
 * failed commit spreads. The fake store leaves its promises open until a test ends them, so a test
 * decides how many batches overlap. Delays run on the manual clock.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../common/manual_clock';
import { PreloadWriter } from './preload_writer';
import { StoredTile } from './stored_tile';
import { tileKey } from './tile_key';
import type { TileStorage } from './tilestorage';

/** A store whose batch writes end when the test says so. */
function heldStore() {
  const batches: number[] = [];
  const ends: ((e?: Error) => void)[] = [];
  const store = {
    storeTiles: (batch: readonly unknown[]) =>
      new Promise<void>((resolve, reject) => {
        batches.push(batch.length);
        ends.push((e) => (e ? reject(e) : resolve()));
      }),
  } as unknown as TileStorage;
  // Ends the oldest open batch, with success unless an error is given.
  return { store, batches, end: (e?: Error) => ends.shift()!(e) };
}

const tile = (i: number) => StoredTile.fromKey(tileKey(1, i, 0, 10));
const bytes = new Uint8Array(4);
/**
 * Uses the real timer to let promise callbacks run while the manual clock stands still.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PreloadWriter', () => {
  it('commits a full batch at once and a short one after its wait', async () => {
    const clock = new ManualClock(0);
    const { store, batches, end } = heldStore();
    const writer = new PreloadWriter(store, clock, 4, 250);
    // Tiles 0 to 3 fill a batch; tile 4 starts the 250 ms timer. Six held tiles stay under the
    // limit of 8, so no `add` blocks.
    for (let i = 0; i < 6; i++) await writer.add(tile(i), bytes, {});
    expect(batches).toEqual([4]);
    end();
    await settle();
    expect(writer.committed).toBe(4);
    await clock.advance(249);
    expect(batches).toEqual([4]);
    await clock.advance(1);
    expect(batches).toEqual([4, 2]);
    end();
    await writer.finish();
    expect(writer.committed).toBe(6);
  });

  it('hands the next full batch to the store while one is there, and holds downloads back then', async () => {
    const clock = new ManualClock(0);
    const { store, batches, end } = heldStore();
    const writer = new PreloadWriter(store, clock, 2, 250);
    for (let i = 0; i < 4; i++) await writer.add(tile(i), bytes, {});
    // Two batches with the store at once; the next download waits for one of them.
    expect(batches).toEqual([2, 2]);
    let added = false;
    // Four tiles are held, the limit for a batch size of 2, so this one waits until a batch ends.
    const fifth = writer.add(tile(4), bytes, {}).then(() => (added = true));
    await settle();
    expect(added).toBe(false);
    end();
    await fifth;
    end();
    await clock.advance(250);
    expect(batches).toEqual([2, 2, 1]);
    end();
    await writer.finish();
    expect(writer.committed).toBe(5);
  });

  it('fails every later add and the finish with the error of a failed commit', async () => {
    const clock = new ManualClock(0);
    const { store, end } = heldStore();
    const writer = new PreloadWriter(store, clock, 2, 250);
    await writer.add(tile(0), bytes, {});
    await writer.add(tile(1), bytes, {});
    end(new Error('Disk full'));
    await settle();
    await expect(writer.add(tile(2), bytes, {})).rejects.toThrow('Disk full');
    await expect(writer.finish()).rejects.toThrow('Disk full');
    // Only successful commits are counted, so the two tiles of the failed batch are not.
    expect(writer.committed).toBe(0);
  });
});

/*
 * Checks on real files in a temporary directory that a table survives an interruption of
 * replaceText, and that readReplacedText chooses rightly among the file and its '.writing' and
 * '.previous' neighbours. FailingFileSystem, wrapped around the real file system, supplies the
 * interruptions; reading afterwards goes through the unwrapped one, as after a restart. The json
 * check makes a text cut short count as unreadable, which sends the reader on to a neighbour.
 */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeTileFileSystem } from './node_tile_file_system';
import { FailingFileSystem } from './testing/failing_file_system';
import { readReplacedText, replaceText } from '../../platform/tile_file_system';

const node = new NodeTileFileSystem();
/**
 * Three whole tables of equal length that differ in one digit, so the text found tells which write
 * it came from.
 */
const OLD = '{"layers":[1]}';
const NEW = '{"layers":[2]}';
const NEWER = '{"layers":[3]}';
/** Keeps the text, failing for one cut short as JSON.parse does. */
const json = (text: string) => (JSON.parse(text), text);

let dir: string;
let file: string;
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tables-'));
  file = path.join(dir, 'tilelayers.json');
});
afterEach(() => fs.rm(dir, { recursive: true, force: true }));

const names = async () => (await fs.readdir(dir)).sort();
const clear = async () => {
  for (const n of await names()) await fs.rm(path.join(dir, n));
};

describe('replaceText', () => {
  it.each([
    ['over an old table', OLD],
    ['as the first table', null],
  ])('leaves a complete table %s whatever step is interrupted', async (_name, before) => {
    // An uninterrupted run counts the changing calls, which sets how many crash points the loop
    // tries, and shows that no helper file stays behind.
    const full = new FailingFileSystem(node);
    await replaceText(full, file, NEW);
    expect(await names()).toEqual(['tilelayers.json']);
    const total = full.steps + 2; // an old table adds the move to the backup name
    const seen: Array<string | null> = [];
    for (let step = 1; step <= total; step++) {
      // Files left by the previous round's crash could otherwise be found as the result of this
      // one.
      await clear();
      if (before !== null) await fs.writeFile(file, before);
      const crashing = new FailingFileSystem(node);
      crashing.crashAtStep = step;
      // A rejection becomes false, since a crash is expected here; what matters is the state of
      // the files afterwards.
      const done = await replaceText(crashing, file, NEW).then(
        () => true,
        () => false,
      );
      let found: string | null = null;
      try {
        found = (await readReplacedText(node, file, json)).value;
      } catch {
        // Only when there was no table before.
      }
      // With an old table, null is not an accepted result, so losing both texts fails the test.
      expect([before, NEW], `step ${step}`).toContain(found);
      if (done) expect(found).toBe(NEW);
      seen.push(found);
      if (found === null) continue;
      // What was found is back under the file's name, so cutting the next write short
      // at its start cannot fall back to anything older.
      expect(await fs.readFile(file, 'utf8')).toBe(found);
      const next = new FailingFileSystem(node);
      // Two changing calls of the next write go through and the third fails.
      next.crashAtStep = 3;
      await expect(replaceText(next, file, NEWER)).rejects.toThrow('Crashed');
      expect((await readReplacedText(node, file, json)).value).toBe(found);
      // A full write must also succeed over whatever the interrupted one left behind.
      await replaceText(node, file, NEWER);
      expect(await node.readText(file)).toBe(NEWER);
    }
    // The old table until the new one is complete, then only the new one.
    const firstNew = seen.indexOf(NEW);
    // Fails both when NEW never turned up (-1) and when a crash at the very first step already
    // left it (0).
    expect(firstNew).toBeGreaterThan(0);
    expect(seen.slice(firstNew).every((s) => s === NEW)).toBe(true);
    expect(seen.slice(0, firstNew).every((s) => s === before)).toBe(true);
  });
});

describe('readReplacedText', () => {
  it.each([
    // [name, main, writing, previous, expected, recovered from]
    ['a whole file', OLD, NEW, null, OLD, null],
    ['a file cut short, new text beside', '{"lay', NEW, OLD, NEW, '.writing'],
    ['a missing file, new text beside', null, NEW, OLD, NEW, '.writing'],
    ['a missing file, new text cut short', null, '{"la', OLD, OLD, '.previous'],
    ['an empty file, old text beside', '', null, OLD, OLD, '.previous'],
  ])('reads %s', async (_name, main, writing, previous, expected, from) => {
    // null leaves a file out, while '' creates an empty one, which JSON.parse rejects.
    for (const [suffix, text] of [
      ['', main],
      ['.writing', writing],
      ['.previous', previous],
    ] as const)
      if (text !== null) await fs.writeFile(file + suffix, text);
    const { value, recoveredFrom } = await readReplacedText(node, file, json);
    expect(value).toBe(expected);
    expect(recoveredFrom).toBe(from === null ? null : file + from);
    // Reading also repairs: the text recovered from a neighbour must be back under the main name.
    expect(await fs.readFile(file, 'utf8')).toBe(expected);
  });

  it.each([
    ['missing', null, /ENOENT/],
    ['cut short', '{"layers":[', /JSON/],
  ])('fails with the error of a file %s and nothing beside', async (_name, main, error) => {
    if (main !== null) await fs.writeFile(file, main);
    // This neighbour is unreadable too, but with a JSON error; expecting ENOENT for the missing
    // file shows that the neighbour's error is not the one reported.
    await fs.writeFile(file + '.writing', '{"lay');
    await expect(readReplacedText(node, file, json)).rejects.toThrow(error);
  });
});

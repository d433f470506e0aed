/*
 * Checks the bubble store against in-memory files and a fixed clock, so that expiry and the text
 * on disk do not depend on when the tests run. A test typically puts JSON in the bubble file,
 * opens a store on it, and then looks at the published list, the file or the store's log lines.
 * The log outlives a single test and is read through a moving mark, so each look at it uses up
 * what it returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { AppDirectory, MemoryFiles } from '../../platform/files';
import {
  INFO_BUBBLES_FILE,
  InfoBubbleContent,
  InfoBubbleStorage,
  StoredInfoBubble,
  localIsoText,
  parseLocalIso,
} from './info_bubble_storage';

const NOW = new Date(2026, 11, 27, 12, 0, 0);
const at = GeoCoordinate.fromLatLon(60.2, 24.9);
const entry = (created: Date, title = 'Rescue point') => ({
  created: localIsoText(created),
  content: [{ title }],
  latitude: 60.2,
  longitude: 24.9,
});

let files: MemoryFiles;
/**
 * How many log entries have been read so far; the log manager is kept from test to test, so this
 * count is not reset either.
 */
let seen = 0;

/** The store's log lines since the last call. */
function lines(): string[] {
  const all = LogManager.instance.memoryLogs.toArray();
  const fresh = all.slice(seen);
  seen = all.length;
  return fresh.flatMap((e) => {
    const m = /\(InfoBubbleStorage \S+\) (.*)$/.exec(e.entry);
    return m ? [m[1]] : [];
  });
}

beforeEach(async () => {
  files = new MemoryFiles();
  if (!LogManager.isInitialized) await LogManager.initialize();
  LogManager.instance.keepLogsInMemory = true;
  LogManager.instance.logLevelByTags.set('InfoBubbleStorage', LogsLevel.info);
  // Moves the mark past what earlier tests logged; without it their lines would turn up in this
  // test's first look.
  lines();
});

const write = (json: unknown) =>
  files.writeText(AppDirectory.support, INFO_BUBBLES_FILE, JSON.stringify(json));
const onDisk = async () =>
  JSON.parse((await files.readText(AppDirectory.support, INFO_BUBBLES_FILE))!) as unknown[];
/**
 * Waits for the load, so the list is filled and its log line written when a test goes on; a read
 * that fails still ends `loaded`.
 */
const open = async () => {
  const store = new InfoBubbleStorage(files, () => NOW);
  await store.loaded;
  return store;
};

describe('InfoBubbleStorage', () => {
  it.each([
    [
      'exactly seven days old is dropped, a second younger kept',
      [0, 1000],
      1,
      1,
      'Initially 1 info bubble, 1 expired',
    ],
    ['two kept use the plural', [1000, 5000], 2, 0, 'Initially 2 info bubbles, 0 expired'],
  ])('loads: %s', async (_name, youngerBy, kept, _expired, line) => {
    // Written out, not taken from the store's constant, so a changed lifetime fails here. With 0
    // the entry's time equals the limit and the strict comparison drops it; with 1000 it lies a
    // second past the limit and stays.
    const week = 604_800_000;
    await write(youngerBy.map((ms) => entry(new Date(NOW.getTime() - week + ms))));
    const store = await open();
    expect(store.bubbles.value).toHaveLength(kept);
    expect(lines()).toContain(line);
  });

  it('logs a missing or broken file, keeps one bad entry from costing the others', async () => {
    await open();
    expect(lines()).toEqual(['No info bubbles found initially']);
    await files.writeText(AppDirectory.support, INFO_BUBBLES_FILE, '{not json');
    await open();
    expect(lines()).toEqual(['No info bubbles found initially']);
    // The middle entry fails at its `created` text, before its missing longitude is looked at, and
    // is skipped on its own.
    await write([
      entry(NOW, 'A'),
      { created: 'yesterday', content: [], latitude: 1 },
      entry(NOW, 'B'),
    ]);
    const store = await open();
    expect(store.bubbles.value.map((b) => b.content[0].title)).toEqual(['A', 'B']);
  });

  it('numbers bubbles added while loading ahead of the loaded ones, and never reuses an id', async () => {
    await write([entry(NOW, 'stored')]);
    const store = new InfoBubbleStorage(files, () => NOW);
    // Added before the file is read, this bubble first gets id 1. The load then numbers the whole
    // list anew, going on from 2, so the stored one gets 3 and the next one added gets 4.
    const early = store.addBubble(
      new StoredInfoBubble([new InfoBubbleContent(undefined, 'early')], at),
    );
    await store.loaded;
    expect(store.bubbles.value.map((b) => [b.id, b.content[0].title])).toEqual([
      [2, 'early'],
      [3, 'stored'],
    ]);
    store.removeBubble(early);
    const next = store.addBubble(new StoredInfoBubble([], at));
    expect(next.id).toBe(4);
    await store.flushed();
    // The early write waited for the file to be read: both are on disk.
    expect((await onDisk()).length).toBe(2);
  });

  it('writes only the lasting bubbles, with the keys each section has', async () => {
    const store = await open();
    const shown: number[] = [];
    store.bubbles.subscribe((l) => shown.push(l.length));
    const waiting = store.addBubble(
      new StoredInfoBubble([new InfoBubbleContent(undefined, 'Please wait')], at, {
        transient: true,
      }),
    );
    store.removeBubble(waiting);
    await store.flushed();
    // Neither adding nor removing a transient bubble starts a write, so no file came to be.
    expect(await files.readText(AppDirectory.support, INFO_BUBBLES_FILE)).toBeNull();
    expect(shown.slice(-2)).toEqual([1, 0]);

    // One-digit parts and 7 ms show the zero padding: 08:05:09.007.
    const created = new Date(2026, 11, 26, 8, 5, 9, 7);
    store.addBubble(
      new StoredInfoBubble([new InfoBubbleContent(undefined, 'Only a title')], at, { created }),
    );
    store.addBubble(
      new StoredInfoBubble([new InfoBubbleContent('Lead', 'Title', 'Body')], at, { created }),
    );
    await store.flushed();
    expect(await onDisk()).toEqual([
      {
        created: '2026-12-26T08:05:09.007',
        content: [{ title: 'Only a title' }],
        latitude: 60.2,
        longitude: 24.9,
      },
      {
        created: '2026-12-26T08:05:09.007',
        content: [{ ingress: 'Lead', title: 'Title', description: 'Body' }],
        latitude: 60.2,
        longitude: 24.9,
      },
    ]);
  });

  it('reads its local times back, microseconds dropped, and nothing else', () => {
    const d = new Date(2026, 0, 2, 3, 4, 5, 678);
    expect(parseLocalIso(localIsoText(d))?.getTime()).toBe(d.getTime());
    // Six digits are read as microseconds: 678901 divided by 1000 and rounded down gives 678 ms.
    expect(parseLocalIso('2026-01-02T03:04:05.678901')?.getTime()).toBe(d.getTime());
    expect(parseLocalIso('2026-01-02T03:04:05')?.getMilliseconds()).toBe(0);
    expect(parseLocalIso('2026-01-02 03:04:05')).toBeNull();
  });
});

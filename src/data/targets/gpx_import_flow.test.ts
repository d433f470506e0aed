/*
 * Runs whole imports: GPX text passes through the real reader and the import flow into the live
 * source of a test phone, and the tests look at the dialogs, the candidates offered and the
 * markers stored. FakeContext plays the page and answers at once, so no user step is awaited. Each
 * test gets a new cloud and phone, which is why exact marker counts can be expected. The channel
 * tests swap the import for a recorder and look only at when an event is passed on and in what
 * form.
 */
import { readFileSync } from 'node:fs';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTexts } from '../../l10n/texts';
import { LogManager } from '../../logging_manager/log';
import { settle } from '../../platform/cloud/test_cloud';
import { gpxFileTooLarge } from '../../platform/gpx_import_channel';
import { MarkersCloud, type MarkersPhone } from './geo_objects_test_support';
import { _ImportTargetType, _PathTargetToImport, type _TargetToImport } from './gpx_import';
import {
  handleImportedGpx,
  listenGpxImports,
  maxGpxTextLength,
  type GpxImportContext,
  type GpxImportStore,
} from './gpx_import_flow';
import { readGpx } from './gpx_reader';
import { shareAsGpx } from './gpx_export';
import { isGeoLocated } from './geo_located';
import { TargetFolder } from './target_folder';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { appFiles, MemoryFiles } from '../../platform/files';
import { MemoryShareSheet, shareSheet } from '../../platform/share';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LiveTargetFolder, type LiveMarker } from './live_marker_targets';
import { AreaTarget, LineTarget, POITarget } from './marker_target';
import type { Target } from './target';

const fixture = (name: string) =>
  readFileSync(new URL(`./gpx_fixtures/${name}`, import.meta.url), 'utf8');
/**
 * Only the number of points matters here, not their places: i = 1 gives "60.1" and i = 10 gives
 * "60.10", the same latitude. Every value stays between 60 and 61, so no count makes a point
 * invalid.
 */
const pts = (n: number, tag = 'trkpt') =>
  Array.from({ length: n }, (_, i) => `<${tag} lat="60.${i}" lon="25"/>`).join('');
/**
 * Without a name the element is left out altogether, so the candidate is named by the waypoint's
 * number in the file.
 */
const wpt = (name?: string) =>
  `<wpt lat="1" lon="2">${name === undefined ? '' : `<name>${name}</name>`}</wpt>`;

/** The import page's part: what was offered, and the answer given. */
class FakeContext implements GpxImportContext {
  /**
   * Pairs are kept title first, the reverse of the order in which errorDialog takes them.
   */
  readonly dialogs: [string, string][] = [];
  /**
   * Stays null until the page is opened, so null after a run means the import ended before the
   * user was asked.
   */
  offered: readonly _TargetToImport[] | null = null;
  shown = true;
  /**
   * The default answer saves every candidate with its initial choice, so a path with a segment of
   * three points gives two markers, a line and an area.
   */
  constructor(
    readonly choose: (c: readonly _TargetToImport[]) => readonly Target[] | undefined = (c) =>
      c.flatMap((x) => x.targets),
  ) {}
  mounted = () => this.shown;
  texts = () => new AppTexts();
  errorDialog = (message: string, title: string) => {
    this.dialogs.push([title, message]);
    return Promise.resolve();
  };
  openImportPage = (candidates: readonly _TargetToImport[]) => {
    this.offered = candidates;
    return Promise.resolve(this.choose(candidates));
  };
  /**
   * Date.UTC counts months from 0, so 11 is December, the month 12 that the folder name test
   * expects. A fixed clock makes the fallback name predictable.
   */
  now = () => new Date(Date.UTC(2026, 11, 27, 9, 30));
}

const texts = new AppTexts().mapPage;
/**
 * This title goes with an import that gave up; the next one goes with an import that carries on
 * with what is left.
 */
const failed = texts.failedToImport;
const partly = texts.importingSomeOfTheGpx;

let cloud: MarkersCloud;
let alice: MarkersPhone;
beforeEach(async () => {
  // The log has to be kept in memory because one test finds its failure there and not in a dialog.
  LogManager.instance.keepLogsInMemory = true;
  cloud = new MarkersCloud();
  alice = cloud.phone('alice-id');
  await alice.open();
});
afterEach(() => alice.close());

/**
 * The default name matters when a file has metadata without a name: the folder is then called
 * "hunt". The context comes back so that a test can look at its dialogs and candidates.
 */
async function run(content: string, context = new FakeContext(), name = 'hunt') {
  await handleImportedGpx(alice.source, context, name, content, readGpx);
  await settle(30);
  return context;
}

const folders = () => [...alice.source.folders.values()];
const markers = () => [...alice.source.markers.values()];
const describeMarker = (m: LiveMarker) => [m.kindName, m.name, m.folder?.name];

describe('importing a GPX file', () => {
  it('stores the chosen markers in a new folder named by the metadata', async () => {
    const ctx = await run(fixture('gpx11_mixed.gpx'));
    expect(ctx.dialogs).toEqual([]);
    // Waypoints come first, then the route, then the track. The second waypoint has no name in the
    // file, so its number makes "Waypoint 2".
    expect(ctx.offered!.map((c) => c.name)).toEqual([
      'Stand 1',
      'Waypoint 2',
      'Kääpä & Ørn ☺',
      'Road in',
      'Dog track',
    ]);
    expect(folders().map((f) => f.name)).toEqual(['Autumn drive']);
    expect(markers().map(describeMarker)).toEqual(
      expect.arrayContaining([
        ['LivePOITarget', 'Waypoint 2', 'Autumn drive'],
        ['LiveLineTarget', 'Road in', 'Autumn drive'],
        ['LiveAreaTarget', 'Dog track', 'Autumn drive'],
      ]),
    );
    // Three waypoints give one marker each. The route has 3 points and gives a line and an area;
    // the track has segments of 3 and 2 points and gives a line of both and an area of the first
    // alone.
    expect(markers()).toHaveLength(3 + 2 + 2);
    const stand = markers().find((m) => m.name === 'Stand 1') as unknown as POITarget;
    expect(stand.description).toBe('By the <big> pine');
    expect([stand.position.latitude, stand.position.longitude]).toEqual([60.1, 25]);
  });

  // A null title marks the row that must be read; its empty message is never compared. In the
  // other rows a string has to occur in the dialog's text and a RegExp has to match it.
  it.each<[string, string, string | null, RegExp | string]>([
    ['a text of 1,048,575 code units is read', 'pad', null, ''],
    [
      'a text of 1,048,576 code units is refused',
      'pad+1',
      failed,
      'Exception: The file is too large. The maximum file size is 1 MB.',
    ],
    ['a root other than gpx fails', 'other_root.gpx', failed, 'The root element is kml, not gpx'],
    ['text that is not XML fails', 'not_xml.gpx', failed, /^The file is not valid XML/],
    ['a truncated file fails', 'truncated.gpx', failed, /^The file is not valid XML/],
    ['a latitude of NaN fails', 'nan_latitude.gpx', failed, 'Invalid lat "NaN" of a wpt element'],
    ['an out-of-range latitude fails', 'out_of_range.gpx', failed, /Invalid lat "91"/],
    ['a DOCTYPE fails', 'doctype_entity.gpx', failed, /document type declaration/],
    [
      'a file without items fails',
      'empty.gpx',
      failed,
      'Exception: There are no valid targets to import',
    ],
  ])('%s, storing nothing', async (_, source, title, message) => {
    // The body ends in an open XML comment, so the padding adds length without adding any item:
    // the one waypoint is all there is to offer.
    const body = `<gpx>${wpt('A')}<!--`;
    const padded = (n: number) => {
      // The 9 is the length of the closing part, 3 for the end of the comment and 6 for the end
      // tag of gpx. The length check below guards this sum.
      const text = `${body}${'x'.repeat(n - body.length - 9)}--></gpx>`;
      expect(text).toHaveLength(n);
      return text;
    };
    // The limit itself is refused, as the flow compares with >=. The longest text that is read is
    // therefore one code unit shorter than maxGpxTextLength.
    const content =
      source === 'pad'
        ? padded(maxGpxTextLength - 1)
        : source === 'pad+1'
          ? padded(maxGpxTextLength)
          : fixture(source);
    // Leaving the page by back keeps the accepted row from storing anything, so the last
    // expectation holds for every row.
    const ctx = await run(content, new FakeContext(() => undefined));
    if (title === null) {
      expect(ctx.dialogs).toEqual([]);
      expect(ctx.offered).toHaveLength(1);
    } else {
      expect(ctx.dialogs).toHaveLength(1);
      expect(ctx.dialogs[0]![0]).toBe(title);
      expect(ctx.dialogs[0]![1]).toMatch(message);
      // These failures all come before the page opens, so the user never chooses markers that
      // can't be imported.
      expect(ctx.offered).toBeNull();
    }
    expect(alice.source.targets).toEqual([]);
  });

  it('imports every well-formed fixture', async () => {
    for (const [name, count] of [
      ['gpx10_crlf_bom.gpx', 2],
      ['prefixed.gpx', 1],
    ] as const) {
      // Both files go into the same phone, so the markers are counted as a difference. The first
      // file gives 2: a waypoint, and a line for its track, whose single segment of 2 points is
      // too short for an area.
      const before = markers().length;
      const ctx = await run(fixture(name));
      expect(ctx.dialogs, name).toEqual([]);
      expect(markers().length - before, name).toBe(count);
    }
    // GPX 1.0 has no metadata: its folder has no name.
    expect(folders().map((f) => f.name)).toEqual(expect.arrayContaining(['', 'hunt']));
  });

  it('offers a route like a one-segment track and an area only for 3 points or more', async () => {
    const ctx = await run(
      `<gpx><rte>${pts(3, 'rtept')}</rte>` +
        `<trk><name>Short</name><trkseg>${pts(2)}</trkseg><trkseg>${pts(2)}</trkseg></trk></gpx>`,
    );
    // Neither the route nor its points carry a name, so the route is called "1", its number among
    // the routes.
    const [route, short] = ctx.offered as _PathTargetToImport[];
    expect(route!.segments.map((s) => s.length)).toEqual([3]);
    const made = markers().map((m) => [m.kindName, m.name]);
    expect(made).toEqual(
      expect.arrayContaining([
        ['LiveLineTarget', '1'],
        ['LiveAreaTarget', '1'],
        ['LiveLineTarget', 'Short'],
      ]),
    );
    // The route gives a line and an area, "Short" only a line. Its 4 points don't make an area
    // because the minimum of 3 holds for each segment, not for the path as a whole.
    expect(made).toHaveLength(3);
    // Reading targets builds new markers each time, so this look at the candidate leaves the
    // stored ones alone.
    expect(short!.targets.map((t) => t.constructor)).toEqual([LineTarget]);
  });

  it('shows the too-many-points dialog once per kind and keeps the other segments', async () => {
    const ctx = await run(
      `<gpx><trk><trkseg>${pts(10001)}</trkseg><trkseg>${pts(4)}</trkseg></trk>` +
        `<trk><trkseg>${pts(10001)}</trkseg></trk></gpx>`,
      new FakeContext(() => undefined),
    );
    // Two tracks hold an overlong segment, yet there is one dialog, since the reader reports a
    // single flag for all tracks.
    expect(ctx.dialogs).toEqual([
      [partly, 'Some of the paths contain too many points. The maximum number of points is 10000.'],
    ]);
    // The first track is left with its segment of 4 points. The second has no segment left and
    // isn't offered at all.
    expect((ctx.offered as _PathTargetToImport[]).map((p) => p.segments.length)).toEqual([1]);
  });

  it.each<[string, (c: readonly _TargetToImport[]) => readonly Target[] | undefined]>([
    ['left by back', () => undefined],
    [
      'saved with everything deselected',
      (c) => {
        // The targets are worked out from the choice when they are read, so clearing the choice is
        // enough to get an empty list. The flow treats that like undefined and returns before it
        // makes a folder.
        for (const x of c) x.choice.clear();
        return c.flatMap((x) => x.targets);
      },
    ],
  ])('stores and shows nothing when the page is %s', async (_, choose) => {
    const ctx = await run(fixture('gpx11_mixed.gpx'), new FakeContext(choose));
    expect(ctx.dialogs).toEqual([]);
    expect(alice.source.targets).toEqual([]);
  });

  // The limit counts chosen markers, not candidates: a path saved as both line and area counts
  // twice. Here each waypoint gives one marker, and 501 is the first number above the 500 allowed.
  // The check has to precede putNewFolder, or a refused import would leave an empty folder behind.
  it('refuses 501 chosen markers before any folder', async () => {
    const content = `<gpx><metadata/>${Array.from({ length: 501 }, () => wpt()).join('')}</gpx>`;
    const ctx = await run(content);
    expect(ctx.dialogs).toEqual([
      [failed, 'Exception: Too many targets to import. The maximum number of targets is 500.'],
    ]);
    expect(alice.source.targets).toEqual([]);
  });

  // The UUID row also gives the metadata a time, to show that the name is built from the context's
  // clock and not from the file. Its pattern allows a missing comma and any kind of blank before
  // AM, because locale formatting varies in both.
  it.each([
    ['metadata without a name: the file’s name', '<metadata/>', 'My hunt 2024', 'My hunt 2024'],
    ['no metadata: no name', '', 'My hunt 2024', ''],
    [
      'a UUID in the file’s name: the date and time',
      '<metadata><time>2020-01-01T00:00:00Z</time></metadata>',
      'export 0fbb5f12-a5f9-432a-b315-9e2ab38856e4',
      /^Imported folder 12\/27\/2026,? 9:30\s?AM$/,
    ],
  ])('names the folder for %s', async (_, metadata, fileName, expected) => {
    await run(`<gpx>${metadata}${wpt('A')}</gpx>`, new FakeContext(), fileName);
    expect(folders()).toHaveLength(1);
    expect(folders()[0]!.name).toMatch(expected);
  });

  it('reports the markers that failed together and keeps the folder and the rest', async () => {
    // Folders and marker A go to the real source, while B and C fail in the two ways the flow must
    // tell apart: a rejected promise keeps its own message, and a null result becomes "Not
    // stored".
    const store: GpxImportStore = {
      putNewFolder: (f) => alice.source.putNewFolder(f),
      putNewMarker: (t) => {
        if (t.name === 'B') return Promise.reject(new Error('permission-denied'));
        if (t.name === 'C') return Promise.resolve(null);
        return alice.source.putNewMarker(t);
      },
    };
    const ctx = new FakeContext();
    await handleImportedGpx(
      store,
      ctx,
      'f',
      `<gpx>${wpt('A')}${wpt('B')}${wpt('C')}</gpx>`,
      readGpx,
    );
    expect(ctx.dialogs).toEqual([[partly, 'B: permission-denied, C: Not stored']]);
    // A failed marker neither stops the loop nor undoes what was stored before it.
    expect(markers().map((m) => m.name)).toEqual(['A']);
    expect(markers()[0]!.folder).toBeInstanceOf(LiveTargetFolder);
  });

  // The flow writes its log entry before it asks whether the page is shown, so a failure is
  // recorded even when nobody can be told.
  it('shows no dialog once the page has gone', async () => {
    const ctx = new FakeContext();
    ctx.shown = false;
    await run('<kml/>', ctx);
    expect(ctx.dialogs).toEqual([]);
    expect(
      LogManager.instance.memoryLogs
        .toArray()
        .some((e) => e.entry.includes('Failed to import targets from GPX because of error: ')),
    ).toBe(true);
  });
});

describe('an exported folder', () => {
  it('imports back unchanged', async () => {
    // With files and share sheet held in memory, the exported bytes can be taken from the sheet
    // and fed straight back to the import.
    appFiles.install(new MemoryFiles());
    const sheet = new MemoryShareSheet();
    shareSheet.install(sheet);
    const ll = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);
    const folder = new TargetFolder(Uuid.v4(), { name: 'Tom & Jerry' });
    const style = new StyledIcon(TargetIcon.pin, 0xff000000);
    // The names hold characters that XML must escape, and the coordinates have six decimals,
    // negative values and a longitude near 180, so a loss in either direction would show.
    const originals = [
      new POITarget(Uuid.v4(), ll(60.123456, -25.5), style, { name: 'Stand <1>', folder }),
      new LineTarget(Uuid.v4(), style, {
        name: 'Road',
        folder,
        paths: [
          [ll(60, 25), ll(60.000001, 25.999999)],
          [ll(-1.5, 179.25), ll(-1.25, 179)],
        ],
      }),
      new AreaTarget(Uuid.v4(), style, {
        name: 'Field',
        folder,
        paths: [[ll(60, 25), ll(60.5, 25), ll(60.5, 25.5), ll(60, 25)]],
      }),
    ];
    await shareAsGpx(folder, { registry: { all: originals } });
    const text = new TextDecoder().decode(sheet.shares[0]!.files![0]!.bytes);
    // Each route comes back as a path of its own: the line's two as lines, the ring as an area.
    const ctx = await run(
      text,
      new FakeContext((candidates) => {
        // Each candidate loses the form its original didn't have. For the waypoint the delete
        // changes nothing, as its choice holds only poi.
        for (const c of candidates) {
          if (c.name === 'Field') c.choice.delete(_ImportTargetType.line);
          else c.choice.delete(_ImportTargetType.area);
        }
        return candidates.flatMap((c) => c.targets);
      }),
    );
    expect(ctx.dialogs).toEqual([]);
    expect(folders().map((f) => f.name)).toEqual(['Tom & Jerry']);
    // Reduces a marker to its name and coordinates, so that originals and live markers can be
    // compared. Ids and icons are left out because the import gives new ones. The cast serves
    // areas too, as only their paths are read.
    const shape = (t: Target) =>
      isGeoLocated(t)
        ? [t.name, [t.position.latitude, t.position.longitude]]
        : [
            t.name,
            (t as LineTarget).paths.map((p) => p.toList().map((c) => [c.latitude, c.longitude])),
          ];
    const back = markers().map(shape);
    // The line's two paths return as two markers named "Road", so each is compared with one path
    // of the original.
    expect(back).toEqual(
      expect.arrayContaining([
        shape(originals[0]!),
        ['Road', [shape(originals[1]!)[1]![0]]],
        ['Road', [shape(originals[1]!)[1]![1]]],
        shape(originals[2]!),
      ]),
    );
    // One point, two lines and one area; a form left selected by mistake would raise the number.
    expect(back).toHaveLength(4);
  });
});

describe('a path candidate', () => {
  it.each<[string, _ImportTargetType[], unknown[]]>([
    ['line and area', [_ImportTargetType.line, _ImportTargetType.area], [LineTarget, AreaTarget]],
    ['line only', [_ImportTargetType.line], [LineTarget]],
    ['area only', [_ImportTargetType.area], [AreaTarget]],
    ['nothing', [], []],
  ])('gives %s as chosen', (_, choice, kinds) => {
    const line = (n: number) => Array.from({ length: n }, (_, i) => GeoCoordinate.fromLatLon(i, 0));
    // The area comes from the segment of 3 points alone, while the line takes both.
    const path = new _PathTargetToImport('T', 'd', [line(3), line(2)]);
    // A new candidate starts with both forms chosen, so the set is emptied before the row's choice
    // goes in.
    path.choice.clear();
    for (const x of choice) path.choice.add(x);
    expect(path.targets.map((t) => t.constructor)).toEqual(kinds);
  });
});

describe('listening to the channel', () => {
  // The handler only records its arguments. The subjects emit synchronously, so the tests can
  // check the result right after each event without awaiting anything.
  function listen(signedIn: BehaviorSubject<boolean>) {
    const events = new Subject<unknown>();
    const ctx = new FakeContext();
    const handled: [string, string][] = [];
    const subscription = listenGpxImports(events, signedIn, ctx, (name, content) => {
      handled.push([name, content]);
      return Promise.resolve();
    });
    return { events, ctx, handled, subscription };
  }

  it('holds events until sign-in, a newer one replacing a waiting one', () => {
    const signedIn = new BehaviorSubject(false);
    const { events, handled } = listen(signedIn);
    events.next({ absolutePath: '/a.gpx', fileContent: 'A' });
    // This event makes switchMap drop the wait begun for the first one, so file A is never
    // handled.
    events.next({ absolutePath: '/x/My_hunt%202024.GPX', fileContent: 'B' });
    expect(handled).toEqual([]);
    signedIn.next(true);
    expect(handled).toEqual([['My hunt 2024', 'B']]);
    // The wait ends with the first true value, so a later sign-in doesn't import file B a second
    // time.
    signedIn.next(false);
    signedIn.next(true);
    expect(handled).toHaveLength(1);
    // The subject already holds true and gives it on subscription, so this event passes through at
    // once.
    events.next({ absolutePath: '/c.gpx', fileContent: 'C' });
    expect(handled).toEqual([
      ['My hunt 2024', 'B'],
      ['c', 'C'],
    ]);
  });

  // A list needs a row of its own because typeof calls it an object too. The last row is dropped
  // without a dialog: a map that has neither an error nor both texts counts as no event.
  it.each<[string, unknown, [string, string][]]>([
    ['a text', 'file', [[failed, 'Invalid stream event']]],
    ['a list', ['a'], [[failed, 'Invalid stream event']]],
    ['an error', { error: 'Cannot read a.gpx' }, [[failed, 'Cannot read a.gpx']]],
    [
      'a file too large to read',
      { error: gpxFileTooLarge },
      [[failed, 'The file is too large. The maximum file size is 1 MB.']],
    ],
    ['a map without fileContent', { absolutePath: '/a.gpx' }, []],
  ])('fails on %s without importing', (_, event, dialogs) => {
    const { events, ctx, handled } = listen(new BehaviorSubject(true));
    events.next(event);
    expect(ctx.dialogs).toEqual(dialogs);
    expect(handled).toEqual([]);
  });

  it('imports and shows nothing while the page is gone, and stops when unsubscribed', () => {
    const { events, ctx, handled, subscription } = listen(new BehaviorSubject(true));
    ctx.shown = false;
    events.next({ error: 'x' });
    events.next({ absolutePath: '/a.gpx', fileContent: 'A' });
    // Showing the page again brings nothing back: events that arrive while it is gone are dropped,
    // not queued.
    ctx.shown = true;
    subscription.unsubscribe();
    events.next({ absolutePath: '/b.gpx', fileContent: 'B' });
    expect([ctx.dialogs, handled]).toEqual([[], []]);
  });
});

describe('LiveGeoObjectsDelegate.listenGpxImports', () => {
  it('imports a delivered file through the source’s own store', async () => {
    const events = new Subject<unknown>();
    const { LiveGeoObjectsDelegate } = await import('./live_geo_objects_delegate');
    // Shares the phone's environment but replaces two parts: sign-in is complete from the start,
    // and the test supplies the events.
    const source = new LiveGeoObjectsDelegate({
      ...alice.source.environment,
      signInCompleted: () => new BehaviorSubject(true),
      gpxImports: () => events,
    });
    // A null folder ends the import at its first store call, which proves that the flow was given
    // this source as its store.
    const put = vi.spyOn(source, 'putNewFolder').mockResolvedValue(null);
    const ctx = new FakeContext();
    const s = source.listenGpxImports(ctx);
    events.next({ absolutePath: '/a.gpx', fileContent: `<gpx>${wpt('A')}</gpx>` });
    // The subscription starts the import without awaiting it, so the dialog has to be waited for.
    await vi.waitFor(() => expect(ctx.dialogs).toHaveLength(1));
    expect(put).toHaveBeenCalledOnce();
    // The text has no "Exception: " in front because this failure is a plain Error and not a
    // GpxImportFailure.
    expect(ctx.dialogs[0]![1]).toBe('The folder of the imported targets was not stored');
    s.unsubscribe();
    source.dispose();
  });
});

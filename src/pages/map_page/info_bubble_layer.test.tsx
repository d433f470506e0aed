// @vitest-environment happy-dom
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { FakeMap, viewOn } from '../../mapview/view/testing/map_context';
import { MemoryFiles } from '../../platform/files';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { InfoBubbleContent, InfoBubbleStorage, StoredInfoBubble } from './info_bubble_storage';
import { InfoBubblesLayer, trailAnnotations } from './info_bubble_layer';
import { MapPageContext, MapPageState } from './map_page_state';
import { IdentityData } from '../../data/identity/identity_records';
import { DeviceTarget } from '../../data/targets/device_target';
import { EmptyStyle } from '../../data/targets/empty_style';
import { POITarget } from '../../data/targets/marker_target';
import { Targets, TargetsContext, TargetsProviderState } from '../../data/targets/targets';
import { TrailPoint } from '../../data/targets/trail_point';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { audioPlayback, MemoryAudioPlayback } from '../../platform/audio';
import { LiveResponse, LiveService } from '../../services/live_service';
import { DialogHost } from '../../widgets/dialogs/dialog_host';

const here = GeoCoordinate.fromLatLon(60.2, 24.9);
const bubble = (title: string, transient = false) =>
  new StoredInfoBubble([new InfoBubbleContent(undefined, title)], here, { transient });

let store: InfoBubbleStorage;
let page: MapPageState;
let map: FakeMap;
let registry: TargetsProviderState;
/**
 * A fixed clock for the page, so that the ages given in minutes fall on known sides of the tail
 * window.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const MINUTE = 60_000;

/** A dog collar whose tail follows the tracking devices' tail length. */
class Dog extends DeviceTarget {
  constructor() {
    super(Uuid.v4(), EmptyStyle);
  }
  /**
   * Read from the setting on each call, because the layer picks the devices whose tail length
   * equals the setting. A fixed number would drop out of the layer as soon as the two differed.
   */
  override get tailLength() {
    return AppSettings.trackingDeviceTailLength;
  }
}
/**
 * A trail point the given number of minutes before NOW; a null annotation makes a plain point that
 * the layer walks past.
 */
const annotated = (minutesAgo: number, a: TrailAnnotation | null, lat = 60.2) =>
  new TrailPoint(GeoCoordinate.fromLatLon(lat, 24.9), new Date(NOW - minutesAgo * MINUTE), {
    annotation: a,
  });
/**
 * A null message with a sound makes a voice annotation without text.
 */
const text = (msg: string | null, sender: string | null = null, sound: string | null = null) =>
  new TrailAnnotation(msg, sender, sound);

beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  // Only animation frames are faked. Timers and promises stay real, so awaiting the store still
  // works, while a frame runs only when a test advances it.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  store = new InfoBubbleStorage(new MemoryFiles());
  await store.loaded;
  page = new MapPageState({ bubbles: store, now: () => new Date(NOW) });
  map = new FakeMap(viewOn(here, 13));
  registry = new TargetsProviderState({
    identity: new ValueSubject(new IdentityData()),
    activeTarget: AppSettings.activeTarget,
  });
  draw();
});
const draw = () =>
  render(
    <DialogHost>
      <TargetsContext.Provider value={new Targets(registry)}>
        <MapPageContext.Provider value={page}>
          {map.wrap(<InfoBubblesLayer />)}
        </MapPageContext.Provider>
      </TargetsContext.Provider>
    </DialogHost>,
  );
/** Shows the targets as the registry would, and draws the layer again with them. */
const showTargets = (...targets: (DeviceTarget | POITarget)[]) => {
  // The old tree goes first, as draw mounts a whole new one; otherwise two layers would be on the
  // map and every bubble would be counted twice.
  cleanup();
  registry.rebuild([targets]);
  draw();
};
// The tree is unmounted before the map and the registry it listens to are disposed.
afterEach(() => {
  cleanup();
  map.dispose();
  registry.dispose();
  vi.useRealTimers();
});

const bubbles = () => [...map.layer.querySelectorAll<HTMLElement>('[data-info-bubble]')];
/**
 * A hidden bubble stays in the document and differs only in its opacity, so counting elements
 * would not tell what is visible.
 */
const shown = () => bubbles().map((b) => b.style.opacity === '1');
/**
 * Sets the zoom and then runs one animation frame, both inside act, so that work put off to the
 * next frame is done and rendered before the test looks.
 */
const zoomTo = (z: number) =>
  act(() => {
    map.set(viewOn(here, z));
    vi.advanceTimersToNextFrame();
  });

describe('the info bubble layer', () => {
  it('shows bubbles above 12.5 and hides them below 12, letting the pinned ones go', () => {
    zoomTo(8);
    act(() => {
      const b = store.addBubble(bubble('Rescue point'));
      page._frontBubbles.value = new Set([b.id]);
      page._pinnedBubbles.value = new Set([b.id]);
    });
    // The zoom does not change here; the call runs a frame for the bubble just added.
    zoomTo(8);
    // Pinned by the request: visible although the zoom is low.
    expect(shown()).toEqual([true]);
    // Going above 12.5 shows the bubble in its own right and lets its pin go, so falling to 11.9
    // then hides it. With the pin still held it would stay visible.
    zoomTo(13);
    zoomTo(11.9);
    expect(shown()).toEqual([false]);
    expect(page._pinnedBubbles.value.size).toBe(0);
    // Between 12 and 12.5 the bubbles keep the state they had. Coming from 11.9 they stay hidden
    // at 12.2, and only 12.6 brings them back.
    zoomTo(12.2);
    expect(shown()).toEqual([false]);
    zoomTo(12.6);
    expect(shown()).toEqual([true]);
    // Still open: the content shows.
    expect(bubbles()[0].dataset.expanded).toBe('true');
  });

  it('renders for a zoom only when the bubbles come or go', () => {
    // The layer drawn before each test is removed, so only the one inside the profiler is on the
    // map.
    cleanup();
    let commits = 0;
    render(
      <DialogHost>
        <TargetsContext.Provider value={new Targets(registry)}>
          <MapPageContext.Provider value={page}>
            <Profiler id="bubbles" onRender={() => commits++}>
              {map.wrap(<InfoBubblesLayer />)}
            </Profiler>
          </MapPageContext.Provider>
        </TargetsContext.Provider>
      </DialogHost>,
    );
    act(() => {
      store.addBubble(bubble('Rescue point'));
    });
    // The bubble's own first frames: it appears and takes its size.
    zoomTo(13);
    zoomTo(13);
    // The count is taken once the bubble has settled, so that its own first renders do not blur
    // the comparison.
    const before = commits;
    // None of these steps crosses below 12, so the visibility the layer subscribes to stays true
    // and React has nothing to render. Here 12.2 is reached from above, so the bubbles remain
    // shown.
    zoomTo(13.5);
    zoomTo(14);
    zoomTo(12.2);
    expect(commits).toBe(before);
    expect(shown()).toEqual([true]);
    // Crossing below 12 turns the visibility false, which is the one change that must cause a
    // render.
    zoomTo(11.9);
    expect(commits).toBeGreaterThan(before);
    expect(shown()).toEqual([false]);
  });

  it('opens a bubble in front with a tap, and deletes a lasting one with its button', () => {
    act(() => {
      store.addBubble(bubble('Waiting', true));
      store.addBubble(bubble('Kept'));
    });
    zoomTo(13);
    // The loop runs over an array taken beforehand, so the renders caused by the taps cannot
    // disturb it.
    for (const b of bubbles()) fireEvent.click(b);
    // Open ones are drawn after the closed ones; the waiting bubble has no delete button.
    const [waiting, kept] = bubbles();
    expect(waiting.textContent).toBe('Waiting');
    expect(waiting.querySelector('button')).toBeNull();
    // The button stops its click from reaching the bubble, so this removes the bubble from the
    // store without also toggling it.
    fireEvent.click(kept.querySelector('button')!);
    expect(store.bubbles.value.map((b) => b.content[0].title)).toEqual(['Waiting']);
  });
});

describe('trail annotations', () => {
  // Oldest first, as the binary search for the start of the window needs times in rising order.
  // The point at 90 minutes has no annotation and must never appear in a result.
  const trail = () =>
    new GeoCoordinateList<TrailPoint>([
      annotated(200, text('old')),
      annotated(100, text('in')),
      annotated(90, null),
      annotated(30, text('cursor')),
      annotated(10, text('late')),
    ]);
  const msgs = (points: TrailPoint[]) => points.map((p) => p.annotation?.msg);

  it.each([
    ['live: from the tail start to the end', NOW - 120 * MINUTE, null, ['in', 'cursor', 'late']],
    ['a point at the tail start counts', NOW - 100 * MINUTE, null, ['in', 'cursor', 'late']],
    ['the cursor ends the walk at its own time', NOW - 120 * MINUTE, 30, ['in', 'cursor']],
    ['all after the window', NOW, null, []],
  ])('%s', (_, since, cursorAgo, expected) => {
    // A null cursor means live. With the window starting 120 minutes ago and the cursor at 30, the
    // walk begins at the point of 100 minutes, skips the bare one at 90, takes the one exactly at
    // 30 and stops at 10.
    const cursor = cursorAgo === null ? null : new Date(NOW - cursorAgo * MINUTE);
    expect(msgs(trailAnnotations(trail(), since, cursor))).toEqual(expected);
  });

  it('shows text bubbles in the tail before the cursor, a voice one of a non-collar by its message', () => {
    const dog = new Dog();
    // Live, three of these give a bubble: those at 60, 20 and 5 minutes. The one at 130 lies
    // before the tail, and the one at 40 has a sound but no message, which shows nothing for a
    // device that is not a cellular collar.
    dog.addTrailPoints([
      annotated(130, text('Too old')),
      annotated(60, text('Found a track', 'Anna')),
      annotated(40, text(null, null, 'rec.ogg')),
      annotated(20, text('Spoken', null, 'rec2.ogg')),
      annotated(5, text('After the cursor')),
    ]);
    showTargets(dog);
    zoomTo(13);
    const texts = () => bubbles().map((b) => b.textContent);
    // Closed: the info icon; a tap opens one in front, with time, sender and message.
    expect(bubbles()).toHaveLength(3);
    fireEvent.click(bubbles()[0]);
    // The same index finds the bubble after it opened, so it kept its place in the document; the
    // z-index is what brings it forward.
    const open = bubbles()[0];
    // In front of the closed ones.
    expect(open.parentElement!.style.zIndex).toBe('1');
    expect(open.dataset.expanded).toBe('true');
    expect(open.textContent).toMatch(/Found a track$/);
    expect(open.textContent).toContain('Anna');
    // A second tap on the open bubble closes it again.
    fireEvent.click(open);
    expect(bubbles().every((b) => b.dataset.expanded === 'false')).toBe(true);
    // Opens all the points at once, so that each visible bubble shows its message and can be told
    // by it. Points outside the window may be in the set too, since the layer only looks up those
    // it draws.
    page._frontAnnotations.value = new Set(dog.trail.list);
    // With the cursor 10 minutes back the whole window moves by 10 minutes. The point at 130 comes
    // into the tail, and the one at 5 now lies after the cursor and goes.
    act(() => registry.setTimeCursor(new Date(NOW - 10 * MINUTE)));
    // The window runs from the cursor back by the tail length.
    expect(
      texts()
        .map((t) => /(Too old|Found a track|Spoken|After the cursor)$/.exec(t!)?.[1])
        .sort(),
    ).toEqual(['Found a track', 'Spoken', 'Too old']);
  });
});

describe('voice annotations of a cellular collar', () => {
  /** Stands for a cellular collar as the layer tells one, by its kind. */
  class Collar extends Dog {
    readonly liveID = 42;
    /**
     * The layer compares this very string to choose the voice bubble, so the class needs no
     * relation to the real collar class.
     */
    override get kindName() {
      return 'PellaroTarget';
    }
  }

  it("play at any zoom for the page's own new one, open with a tap, and close with stop", async () => {
    // The playback and the service are replaced before the layer is drawn, because a bubble that
    // plays by itself asks for them without any tap.
    const audio = new MemoryAudioPlayback();
    audioPlayback.install(audio);
    LiveService.install(
      new (class extends LiveService {
        /**
         * Answers at once with a single byte, so a recording is there without any network.
         */
        override getMediaFile() {
          return Promise.resolve(LiveResponse.completed(new Uint8Array([1])));
        }
      })(),
    );
    const collar = new Collar();
    const older = annotated(50, text(null, null, 'a.ogg'));
    const own = annotated(10, text(null, null, 'b.ogg'));
    collar.addTrailPoints([older, own]);
    // Set before drawing, so the bubble is mounted with autoplay on. The layer compares the point
    // by identity, so it must be the same object that was added to the trail.
    page._soundBubblePoint.value = own;
    showTargets(collar);
    zoomTo(8);
    // An empty asynchronous act lets the pending promises of fetching and starting the recording
    // settle.
    await act(async () => undefined);
    const sound = () => [...map.layer.querySelectorAll<HTMLElement>('[data-info-bubble="sound"]')];
    // Zoomed out, only the page's own new recording shows, and it plays.
    expect(sound().map((b) => b.style.opacity)).toEqual(['0', '1']);
    expect(audio.recordings).toHaveLength(1);
    zoomTo(13);
    // A tap on the older bubble puts its point in front and starts a second recording.
    await act(async () => fireEvent.click(sound()[0]));
    expect([...page._frontAnnotations.value]).toEqual([older]);
    expect(audio.recordings).toHaveLength(2);
    // Stopping closes the bubble through the layer's close handler, which takes the point out of
    // the front set and also clears the page's sound point, even though that was the other
    // recording.
    const stop = sound()[0].querySelector<HTMLElement>('[data-action="stop-sound"]')!;
    act(() => void fireEvent.click(stop));
    expect(page._frontAnnotations.value.size).toBe(0);
    expect(page._soundBubblePoint.value).toBeNull();
    // Index 1 is the recording started by the tap, the one that was stopped.
    expect(audio.recordings[1].released).toBe(true);
  });
});

describe('target annotations', () => {
  it('stand open at the target and move with it', async () => {
    const marker = new POITarget(Uuid.v4(), here, EmptyStyle);
    void marker.setAnnotation('Stand 4');
    // This device gets an annotation but no trail point, so it has no place on the map at first.
    const dog = new Dog();
    void dog.setAnnotation('Rex');
    showTargets(marker, dog);
    zoomTo(13);
    // The collar has no position yet: nothing stands for it.
    expect(bubbles().map((b) => [b.textContent, b.dataset.expanded])).toEqual([
      ['Stand 4', 'true'],
    ]);
    // The bubble's parent element carries its place on the map as a transform.
    const placed = () =>
      map.layer.querySelector('[data-info-bubble]')!.parentElement!.style.transform;
    const before = placed();
    // The map stays still, so a changed transform can only come from the marker's new position.
    act(() => void marker.setPosition(GeoCoordinate.fromLatLon(60.3, 24.9)));
    expect(placed()).not.toBe(before);
    // The trail tells of its change a moment later.
    await act(async () => dog.addTrailPoint(annotated(1, null)));
    // The first trail point gives the device a position, and its annotation appears there. The
    // point itself has no annotation, so it adds no bubble of its own.
    expect(bubbles().map((b) => b.textContent)).toEqual(['Stand 4', 'Rex']);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PellaroTarget } from '../../data/targets/pellaro_target';
import { TrailPoint } from '../../data/targets/trail_point';
import { TrailAnnotation } from '../../mapview/coordinates/trail_coordinate';
import { audioPlayback, MemoryAudioPlayback, MemoryRecordingPlayer } from '../../platform/audio';
import { MemoryShareSheet, shareSheet } from '../../platform/share';
import { LiveResponse, LiveResponseStatus, LiveService } from '../../services/live_service';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { FakeMap, viewOn } from '../../mapview/view/testing/map_context';
import { bubblePath, MapInfoBubble, SoundAnnotationBubble } from './info_bubbles';

afterEach(() => cleanup());

describe('the info bubble', () => {
  // For 100 by 50 the straight sides end at 33 (50 - 17), the bottom edge lies at 40 (50 - 10),
  // and the tail runs from 55 on that edge to its tip at 50, 50.
  it('is outlined with rounded corners and a tail at the middle of its bottom edge', () => {
    expect(bubblePath(100, 50)).toBe(
      'M 0 7 A 7 7 0 0 1 7 0 L 93 0 A 7 7 0 0 1 100 7 L 100 33 A 7 7 0 0 1 93 40 ' +
        'L 55 40 L 50 50 L 50 40 L 7 40 A 7 7 0 0 1 0 33 Z',
    );
  });

  it('fades in after its first frame, shows its content or its icon, and takes taps', () => {
    // The bubble becomes visible from an animation frame callback, so only that clock is faked and
    // the test decides when the frame comes.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const here = GeoCoordinate.fromLatLon(60, 10);
    const map = new FakeMap(viewOn(here, 13));
    const onTap = vi.fn();
    // Rerendering with other props keeps the mounted bubble, and with it the state that says its
    // first frame has passed.
    const bubble = (expanded: boolean, visible = true) =>
      map.wrap(
        <MapInfoBubble
          position={here}
          visible={visible}
          expanded={expanded}
          content={<span>Rescue point</span>}
          icon={<span>i</span>}
          onTap={onTap}
        />,
      );
    const { rerender } = render(<>{bubble(false)}</>);
    const el = () => map.layer.querySelector('[data-info-bubble]') as HTMLElement;
    expect(el().style.opacity).toBe('0');
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(el().style.opacity).toBe('1');
    expect(el().textContent).toBe('i');
    rerender(<>{bubble(true)}</>);
    expect(el().textContent).toBe('Rescue point');
    fireEvent.click(el());
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first frame is long past, so here `visible` alone brings the opacity back to 0.
    rerender(<>{bubble(true, false)}</>);
    expect(el().style.opacity).toBe('0');
    vi.useRealTimers();
    map.dispose();
  });

  it('shows nothing without a position', () => {
    const map = new FakeMap(viewOn(GeoCoordinate.fromLatLon(60, 10), 13));
    render(<>{map.wrap(<MapInfoBubble position={null} visible expanded content="x" />)}</>);
    expect(map.layer.textContent).toBe('');
    map.dispose();
  });
});

describe('the voice bubble', () => {
  const here = GeoCoordinate.fromLatLon(60, 10);
  const point = (sound: string) =>
    new TrailPoint(here, new Date(Date.UTC(2026, 5, 1, 12)), {
      annotation: new TrailAnnotation(null, null, sound),
    });
  // The bubble reads just `liveID` of its target, for the download request.
  const collar = { liveID: 42 } as PellaroTarget;
  let audio: MemoryAudioPlayback;
  let sheet: MemoryShareSheet;
  // Replies for the next downloads, taken from the front; once empty, a download succeeds with the
  // single byte 1.
  let answers: LiveResponse<Uint8Array>[];
  let asked: [string, number][];
  let map: FakeMap;

  beforeEach(() => {
    // The progress interval is faked so that `tick` drives it; promises stay real and are waited
    // for with an async `act`.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setInterval', 'clearInterval'] });
    audio = new MemoryAudioPlayback();
    audioPlayback.install(audio);
    sheet = new MemoryShareSheet();
    shareSheet.install(sheet);
    answers = [];
    asked = [];
    LiveService.install(
      new (class extends LiveService {
        override getMediaFile(name: string, id: number) {
          asked.push([name, id]);
          return Promise.resolve(answers.shift() ?? LiveResponse.completed(new Uint8Array([1])));
        }
      })(),
    );
    map = new FakeMap(viewOn(here, 13));
  });
  afterEach(() => {
    // Unmounting comes before the real timers return, because it clears an interval made on the
    // fake clock.
    cleanup();
    map.dispose();
    vi.useRealTimers();
  });

  // `expanded` stays as given: the callbacks are mocks, so a tap or a stop is reported but does
  // not open or close the bubble.
  const show = (p: TrailPoint, o: { autoplay?: boolean; expanded?: boolean } = {}) => {
    const onClose = vi.fn();
    const onExpand = vi.fn();
    render(
      <DialogHost>
        {map.wrap(
          <SoundAnnotationBubble
            target={collar}
            point={p}
            visible
            expanded={o.expanded ?? true}
            autoplay={o.autoplay ?? false}
            onExpand={onExpand}
            onClose={onClose}
          />,
        )}
      </DialogHost>,
    );
    return { onClose, onExpand };
  };
  const button = (action: string) =>
    map.layer.querySelector<HTMLButtonElement>(`[data-action="${action}"]`);
  const progress = () =>
    Number(map.layer.querySelector<HTMLElement>('[data-sound-progress]')!.dataset.soundProgress);
  // The interval's callback sets React state, so it runs inside `act` to have the new render in
  // place before the next look.
  const tick = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('plays at once, fills its bar in 20 s whatever the length, pauses, resumes and stops', async () => {
    const { onClose } = show(point('rec1.ogg'), { autoplay: true });
    // Lets the download's promise and the player's start settle; the fake timers do not move.
    await act(async () => undefined);
    expect(asked).toEqual([['rec1.ogg', 42]]);
    const [player] = audio.recordings;
    expect([player.mimeType, player.bytes]).toEqual(['audio/ogg', new Uint8Array([1])]);
    expect(player.playing).toBe(true);
    // The player counts in seconds: 10 becomes 10,000 ms, half of the 20,000 the bar assumes.
    player.position = 10;
    tick(100);
    expect(progress()).toBe(0.5);
    // A recording longer than 20 s keeps the bar full.
    player.position = 31.5;
    tick(100);
    expect(progress()).toBe(1);
    fireEvent.click(button('pause-sound')!);
    expect(player.playing).toBe(false);
    // The bytes are still held and the playback is marked paused, so play resumes the same player
    // instead of making a second one.
    await act(async () => fireEvent.click(button('play-sound')!));
    expect(player.events).toEqual(['start', 'pause', 'resume']);
    expect(button('share-sound')!.disabled).toBe(false);
    fireEvent.click(button('stop-sound')!);
    expect(player.released).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(progress()).toBe(0);
    // Stopping lets go of the bytes as well, which leaves nothing to share.
    expect(button('share-sound')!.disabled).toBe(true);
    // Nothing ticks on for a released player.
    tick(1000);
    // The interval left over from the stop finds no player at its next tick and clears itself.
    expect(audio.recordings).toHaveLength(1);
  });

  const failure = () => map.layer.querySelector<HTMLElement>('[role="status"]')!;
  it.each([
    {
      what: 'download',
      text: 'The voice message could not be loaded. Tap play to try again.',
      // A status other than completed leaves no bytes, which counts as a failed download.
      fail: () => answers.push(new LiveResponse(LiveResponseStatus.notFound)),
    },
    {
      what: 'playback',
      text: 'The voice message could not be played.',
      // Rejects one start only; the second tap reaches the real method.
      fail: () =>
        vi
          .spyOn(MemoryRecordingPlayer.prototype, 'start')
          .mockRejectedValueOnce(new Error('not an Ogg file')),
    },
  ])(
    'says in the bubble that the $what failed, with no dialog; play tries again',
    async ({ what, text, fail }) => {
      fail();
      show(point('rec1.ogg'));
      await act(async () => fireEvent.click(button('play-sound')!));
      expect(failure().dataset.soundFailure).toBe(what);
      expect(failure().textContent).toBe(text);
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(audio.recordings.some((r) => r.playing)).toBe(false);
      expect(button('play-sound')).not.toBeNull();
      // After a failed download this asks for the file again; after failed playback the bytes are
      // still held and only a new player is made.
      await act(async () => fireEvent.click(button('play-sound')!));
      expect(audio.recordings.at(-1)!.playing).toBe(true);
      expect(failure().textContent).toBe('');
    },
  );

  it('opens with a tap when closed and plays; shares the bytes under one safe name', async () => {
    const { onExpand } = show(point('../up/rec.ogg'), { expanded: false });
    tick(0);
    // The one tap both reports the opening and starts the download; `autoplay` is off, so no
    // effect could have started it.
    await act(async () => fireEvent.click(map.layer.querySelector('[data-info-bubble]')!));
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(audio.recordings[0].playing).toBe(true);
    cleanup();
    // Gone from the map: nothing plays on.
    expect(audio.recordings[0].released).toBe(true);
    show(point('../up/rec.ogg'), { autoplay: true });
    await act(async () => undefined);
    fireEvent.click(button('share-sound')!);
    // `encodeURIComponent` turns each slash into %2F, and `.ogg` is added whatever the name ends
    // with, hence the double ending.
    expect(sheet.shares[0].files).toEqual([
      { name: '..%2Fup%2Frec.ogg.ogg', mimeType: 'audio/ogg', bytes: new Uint8Array([1]) },
    ]);
  });
});

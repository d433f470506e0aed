// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AreaTarget, LineTarget } from '../../data/targets/marker_target';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { CursorCoordinate } from '../../mapview/view/map_element';
import { haptics, MemoryHaptics } from '../../platform/haptics';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { NewPathMarkerPanel, newPathRow } from './new_path_marker_panel';

const texts = new AppTexts();
const style = new StyledIcon(TargetStyleIcon.solid, 0xff000000);
/** A point `n` metres north and `e` metres east of the start. */
const c = (n: number, e = 0) => GeoCoordinate.fromLatLon(61 + n / 111_195, 24 + e / 53_900);

/**
 * Adds the corner list even when it is empty: newPathRow, addCorner and removeCorner all read the
 * first list of the path, so it has to exist before the first corner does.
 */
function path(kind: 'line' | 'area', corners: GeoCoordinate[] = []) {
  const p =
    kind === 'line'
      ? new LineTarget(Uuid.v4(), style, { template: true })
      : new AreaTarget(Uuid.v4(), style, { template: true });
  p.paths.addList(corners);
  return p;
}

/**
 * Replaced before each test, so the impacts counted are those of that test alone.
 */
let taps: MemoryHaptics;
beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  taps = new MemoryHaptics();
  haptics.install(taps);
});
afterEach(cleanup);

describe('the row', () => {
  it.each([
    ['line', 0, 'Aim to the start of the path and tap then plus button', false, false],
    ['line', 1, 'Aim to corners on the path, tapping plus on each', true, false],
    ['line', 3, 'Path length 200 m', true, true],
    ['area', 0, 'Aim to one of the corners of the area and tap the plus button', false, false],
    ['area', 2, 'Aim to corners of the area, tapping plus on each', true, false],
    ['area', 3, 'Circumference 341 m, area 50.0 a', true, true],
  ] as const)('of a %s of %d corners', (kind, n, prompt, remove, save) => {
    // The three corners make a right angle with legs of 100 m. As a line that is 100 + 100 = 200
    // m. Closed as an area, the third side adds about 141 m, which gives 341 m, and half of 100 ×
    // 100 m is 5000 m², shown as 50.0 a.
    const corners = [c(0), c(100), c(100, 100)].slice(0, n);
    expect(newPathRow(path(kind, corners), texts.mapPage)).toEqual({ prompt, remove, save });
  });

  // Saving depends on the number of corners and not on the measured length, so two equal points
  // are enough.
  it('of a line of two corners at one place shows length zero and can be saved', () => {
    expect(newPathRow(path('line', [c(0), c(0)]), texts.mapPage)).toEqual({
      prompt: 'Path length 0.00 m',
      remove: true,
      save: true,
    });
  });

  // Null is an instance of neither target class and falls through to the last return of
  // newPathRow.
  it('of anything else is empty', () => {
    expect(newPathRow(null, texts.mapPage)).toEqual({ prompt: '', remove: false, save: false });
  });
});

describe('the panel', () => {
  // Renders the panel with an object that holds the centre. The panel reads the centre from it at
  // the click, so a test moves the map by assigning a new centre, with no new render.
  function draw(kind: 'line' | 'area', center: { center: GeoCoordinate }) {
    const p = path(kind);
    const guide = new GeoCoordinateList();
    const done: string[] = [];
    const ui = (shown: LineTarget | AreaTarget | null) => (
      <NewPathMarkerPanel
        mapView={center}
        path={shown}
        guideLine={guide}
        onCancel={() => done.push('cancel')}
        onSave={() => done.push('save')}
      />
    );
    const view = render(ui(p));
    const button = (a: string) =>
      view.container.querySelector<HTMLButtonElement>(`[data-action="${a}"]`)!;
    // The corners tell of their changes after the call that made them.
    const tap = (a: string) =>
      act(async () => {
        // Waiting one microtask inside act lets the change notice reach usePathChanges and the new
        // render finish before the test reads the buttons and the prompt.
        fireEvent.click(button(a));
        await Promise.resolve();
      });
    const prompt = () => view.container.querySelector('[data-info="prompt"]')!.textContent;
    // The band gets a new CursorCoordinate each time it is laid, so the cursor is compared by its
    // class, as a word, and the corners by value.
    const guideIs = () => guide.toList().map((g) => (g instanceof CursorCoordinate ? 'cursor' : g));
    return { p, guide, done, button, tap, prompt, guideIs, hide: () => view.rerender(ui(null)) };
  }

  it('draws an area corner by corner, saving from the third and keeping its prompt away', async () => {
    const at = { center: c(0) };
    const d = draw('area', at);
    expect([d.button('remove-point').disabled, d.button('save-path').disabled]).toEqual([
      true,
      true,
    ]);
    await d.tap('add-point');
    // One corner gives no way back to the first, even for an area: the closing point comes from
    // two corners on.
    expect(d.guideIs()).toEqual([c(0), 'cursor']);
    at.center = c(100);
    await d.tap('add-point');
    // The band starts at the newest corner and returns to the first: 100 m north, cursor, start.
    expect(d.guideIs()).toEqual([c(100), 'cursor', c(0)]);
    expect(d.button('save-path').disabled).toBe(true);
    at.center = c(100, 100);
    await d.tap('add-point');
    expect(d.guideIs()).toEqual([c(100, 100), 'cursor', c(0)]);
    expect(d.prompt()).toBe('Circumference 341 m, area 50.0 a');
    expect(d.button('save-path').disabled).toBe(false);
    await d.tap('save-path');
    expect(d.done).toEqual(['save']);
    // Three corners added and one save give four impacts.
    expect(taps.lightImpacts).toBe(4);
    // With a null path the row takes its prompt from the last text kept in the ref, while remove
    // and save are switched off.
    d.hide();
    expect(d.prompt()).toBe('Circumference 341 m, area 50.0 a');
    expect(d.button('save-path').disabled).toBe(true);
  });

  it('removing the second corner of an area leaves the band from the first to the cursor', async () => {
    const at = { center: c(0) };
    const d = draw('area', at);
    await d.tap('add-point');
    at.center = c(100);
    await d.tap('add-point');
    await d.tap('remove-point');
    // With the corners down from two to one, the band is laid anew without its closing point.
    expect(d.guideIs()).toEqual([c(0), 'cursor']);
    expect(d.p.paths.first.toList()).toEqual([c(0)]);
    await d.tap('remove-point');
    // The last removal leaves no points, for which rubberBand returns an empty list, so the guide
    // line is cleared and not left hanging at the cursor.
    expect(d.guideIs()).toEqual([]);
    expect([d.button('remove-point').disabled, d.button('save-path').disabled]).toEqual([
      true,
      true,
    ]);
  });

  it('adds nothing before the map has its first layout', async () => {
    // addCorner returns at an unknown centre before it touches the corners or the guide line, so
    // the prompt stays at its first step.
    const d = draw('line', { center: GeoCoordinate.unknown });
    await d.tap('add-point');
    expect(d.p.paths.first.length).toBe(0);
    expect(d.guideIs()).toEqual([]);
    expect(d.prompt()).toBe('Aim to the start of the path and tap then plus button');
    // Cancel is never disabled, so an empty path can be left too.
    await d.tap('cancel-path');
    expect(d.done).toEqual(['cancel']);
  });
});

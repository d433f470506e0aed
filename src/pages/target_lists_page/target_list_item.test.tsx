// @vitest-environment happy-dom
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommunicationRadioInformation } from '../../data/targets/communication_radio_information';
import { DeviceSpecies } from '../../data/targets/device_species';
import { DeviceTargetStatus } from '../../data/targets/device_target_status';
import { POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { Satellites } from '../../data/targets/satellites';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { LONG_PRESS_MS } from '../../widgets/use_long_press';
import { argbColor } from '../../widgets/vector_icons/icon_frame';
import { kListWarningColor } from './target_list_data';
import { TargetListItem } from './target_list_item';
import {
  Collar,
  NOW,
  OwnPosition,
  pt,
  renderUnder,
  listTestEnvironment,
  scriptedRegistry,
  style,
} from './target_list_test_support';

// Registers its hooks at the top level, so each test below runs with the clock set to NOW and
// settings loaded from empty preferences. Only setTimeout, clearTimeout and Date are faked; time
// stands still until a test advances it.
listTestEnvironment();

/**
 * The cast lets two fields stand for the whole record; targetListData reads percentage alone.
 */
const radio = (percentage: number) =>
  new CommunicationRadioInformation({ radioAccessTechnology: 'lteCatM1', percentage } as never);

/**
 * Renders one row with its target first in the registry and `others` after it. The row finds the
 * own position through the registry, so a test that expects a distance has to pass an OwnPosition
 * in `others`. All four callbacks push to one array, which lets a test check their order as well
 * as which of them ran.
 */
function row(target: Target, o: { others?: Target[]; disabled?: boolean } = {}) {
  const registry = scriptedRegistry([target, ...(o.others ?? [])]);
  const calls: string[] = [];
  const view = renderUnder(registry, () => (
    <TargetListItem
      target={target}
      disabled={o.disabled ?? false}
      onTapIcon={() => calls.push('tapIcon')}
      onLongPressIcon={() => calls.push('longPressIcon')}
      onTapName={() => calls.push('tapName')}
      onLongPressName={() => calls.push('longPressName')}
    />
  ));
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  // Null means the line is not rendered at all, while an empty string means it is there without a
  // value. The tests below depend on that difference.
  const info = (key: string) => q(`[data-info="${key}"]`)?.textContent ?? null;
  return { ...view, registry, calls, q, info };
}

/**
 * The point is added before the row renders, so the row has a position from its first render.
 */
function collarAt(point = pt(30), species: DeviceSpecies = DeviceSpecies.dog, name = 'Rex') {
  const c = new Collar(name, species);
  c.addTrailPoint(point);
  return c;
}

describe('the name', () => {
  it.each([
    ['', '(unnamed)'],
    ['Camp', 'Camp'],
  ])('of a marker named "%s" reads "%s"', (name, shown) => {
    // A marker is not a DeviceTarget, so the row shows the name alone and no info lines.
    const poi = new POITarget(Uuid.v4(), GeoCoordinate.fromLatLon(61, 23), style, { name });
    const { q } = row(poi);
    expect(q('[data-name]')?.textContent).toBe(shown);
  });
});

describe('the status', () => {
  it.each([
    [DeviceTargetStatus.inactive, 'Inactive'],
    [DeviceTargetStatus.archived, 'Archived'],
  ])('%s shows its text in place of the name and readings', (status, text) => {
    const c = collarAt();
    // Set before rendering: InfoRows returns early for these two statuses, with the status line in
    // place of everything else, the name included.
    c.status = status;
    const { q, info } = row(c);
    expect(info('status')).toBe(text);
    expect(q('[data-name]')).toBeNull();
    expect(q('[data-readings]')).toBeNull();
  });

  it('unknown shows the name and the readings', () => {
    const { q, info } = row(collarAt(pt(30, { speed: 5 })));
    expect(q('[data-name]')?.textContent).toBe('Rex');
    expect(info('speed')).toBe('5.00 km/h');
    expect(q('[data-readings]')).not.toBeNull();
  });
});

describe('the reading column', () => {
  // Built by the same conversion the row uses, so the two strings can be compared directly.
  const warning = argbColor(kListWarningColor).toCss();
  // Each pair sits on both sides of a limit that itself counts as low: 20 <= 20 warns, 21 does
  // not. Battery and radio limits come from the settings, the satellite warning from the
  // Satellites object. A null icon skips the icon check.
  it.each([
    ['battery 20 %', { battery: 20 }, 'battery', 'battery_alert', true],
    ['battery 21 %', { battery: 21 }, 'battery', 'battery_full', false],
    ['radio 7 %', { communicationRadioInformation: radio(7) }, 'radio', null, true],
    ['radio 8 %', { communicationRadioInformation: radio(8) }, 'radio', null, false],
    ['7 satellites', { satellites: new Satellites(7) }, 'satellites', null, true],
    ['8 satellites', { satellites: new Satellites(8) }, 'satellites', null, false],
  ] as const)('%s: low %s', (_, fields, reading, icon, low) => {
    const { q } = row(collarAt(pt(30, fields)));
    const line = q(`[data-reading="${reading}"]`)!;
    const colored = line.querySelector('[data-icon-color]')!;
    if (icon !== null) expect(colored.getAttribute('data-icon')).toBe(icon);
    expect(colored.getAttribute('data-icon-color') === warning).toBe(low);
  });

  it('follows a changed limit at the next reading', () => {
    // Must precede the render, since the limit is read when a reading is built. 25 is low only
    // because of the raised limit; at the default even 21 is fine.
    AppSettings.lowBatteryWarningLimit.value = 30;
    const { q } = row(collarAt(pt(30, { battery: 25 })));
    expect(q('[data-icon="battery_alert"]')).not.toBeNull();
  });

  it('shows absent readings as empty values in the disabled colour, a phone only its battery', () => {
    const { q } = row(collarAt(pt(30)));
    const battery = q('[data-reading="battery"]')!;
    // ReadingLine puts a space before every value, so an absent one leaves a lone space to trim.
    expect(battery.textContent?.trim()).toBe('');
    // The theme's disabled alpha of 0.38 after conversion to a Color: 0.38 × 255 = 96.9, kept as
    // 96, and 96 / 255 = 0.37647.
    expect(battery.querySelector('[data-icon-color]')?.getAttribute('data-icon-color')).toBe(
      'rgba(0, 0, 0, 0.3764705882352941)',
    );
    const own = new OwnPosition();
    own.addTrailPoint(pt(5, { battery: 80 }));
    // This second row lies in a container of its own, so its queries cannot match the collar's
    // lines above.
    const phone = row(own);
    expect(phone.q('[data-reading="satellites"]')).toBeNull();
    expect(phone.q('[data-reading="radio"]')).toBeNull();
    expect(phone.q('[data-reading="battery"]')?.textContent?.trim()).toBe('80%');
  });
});

describe('the age', () => {
  // Ages in seconds around the target's recentPositionAge, which depends on the species. Past it,
  // InfoRows keeps only the name and the age.
  it.each([
    ['a collar at 59 min', 59 * 60, DeviceSpecies.dog, true],
    ['a collar at 61 min', 61 * 60, DeviceSpecies.dog, false],
    ['a reindeer collar at 6.9 days', 6.9 * 86_400, DeviceSpecies.reindeer, true],
    ['a reindeer collar at 7.1 days', 7.1 * 86_400, DeviceSpecies.reindeer, false],
  ])('%s: full view %s', (_, ageS, species, full) => {
    const { q, info } = row(collarAt(pt(ageS, { speed: 3 }), species));
    expect(q('[data-readings]') !== null).toBe(full);
    expect(info('speed') !== null).toBe(full);
    expect(q('[data-name]')?.textContent).toBe('Rex');
    const age = q('[data-info="age"]')!;
    // Here the theme's colour string is used unconverted, so the alpha stays 0.38.
    if (!full) expect(getComputedStyle(age).color).toBe('rgba(0, 0, 0, 0.38)');
  });

  // ageText adds 100 ms before truncating: 42,950 + 100 = 43,050 ms reads 43 s, and 59,950 + 100 =
  // 60,050 ms reads 1 min, while 30,100 ms stays at 30 s.
  it.each([
    [42.95, '43 s'],
    [59.95, '1 min'],
    [3599.95, '1 h'],
    [30, '30 s'],
  ])('of a point %d s old reads "%s"', (ageS, text) => {
    const { info } = row(collarAt(pt(ageS)));
    expect(info('age')).toBe(text);
  });

  it('grows on the clock while shown, and the timer stops with the row', () => {
    const { info, unmount } = row(collarAt(pt(58)));
    expect(info('age')).toBe('58 s');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(info('age')).toBe('1 min');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the distance', () => {
  it('is not shown for the own position', () => {
    const own = new OwnPosition();
    own.addTrailPoint(pt(5));
    const { info } = row(own);
    // The distance stream gives null for the own position rather than nothing, because
    // combineLatest would otherwise hold back all readings.
    expect(info('distance')).toBe('');
  });

  // The collar stands at latitude 61.5, so 0.01 degrees north of it is about 1.11 km.
  it.each([
    ['both have coordinates', [61.51, 23.75] as [number, number], '1.11 km'],
    ['the own position has none', null, ''],
  ])('of another device when %s: "%s"', (_, ownAt, text) => {
    const own = new OwnPosition();
    own.addTrailPoint(pt(5, {}, ownAt));
    const { info } = row(collarAt(pt(30)), { others: [own] });
    expect(info('distance')).toBe(text);
  });
});

describe('the barks', () => {
  it.each([
    ['a dog with extra barks', DeviceSpecies.dog, { barks: 12, barksExtra: 3 }, '12 (3)'],
    ['a dog', DeviceSpecies.dog, { barks: 12 }, '12'],
    ['a kind that hides barks', DeviceSpecies.reindeer, { barks: 12, barksExtra: 3 }, ''],
  ])('of %s read "%s"', (_, species, fields, text) => {
    const { info } = row(collarAt(pt(30, fields), species));
    expect(info('barks')).toBe(text);
  });
});

describe('taps', () => {
  // Ends with a click, as a browser does after a press. The row uses that click to reset its fired
  // flag and skip the tap; without it the next real tap would be swallowed.
  const longPress = (el: Element) => {
    fireEvent.pointerDown(el);
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(el);
    fireEvent.click(el);
  };

  it('an enabled row takes taps and long presses, its icon its own', () => {
    const { q, calls } = row(collarAt());
    fireEvent.click(q('[data-target-row]')!);
    longPress(q('[data-target-row]')!);
    // Finds the icon, since the name part is a ButtonBase rendered as a div.
    const icon = q('[data-target-row] button')!;
    fireEvent.click(icon);
    longPress(icon);
    // The exact list also proves that presses on the icon do not reach the row around it.
    expect(calls).toEqual(['tapName', 'longPressName', 'tapIcon', 'longPressIcon']);
  });

  it('a disabled row takes none, but its grey icon still takes a long press', () => {
    const { q, calls } = row(collarAt(), { disabled: true });
    expect(q('[data-target-row]')?.getAttribute('data-active')).toBe('false');
    fireEvent.click(q('[data-target-row]')!);
    longPress(q('[data-target-row]')!);
    const icon = q('[data-target-row] button')!;
    expect(icon.querySelector('[data-grey]')).not.toBeNull();
    fireEvent.click(icon);
    longPress(icon);
    expect(calls).toEqual(['longPressIcon']);
  });
});

describe('the time cursor', () => {
  it('before the first point makes the row inactive with empty readings', () => {
    const c = collarAt(pt(600, { speed: 4, barks: 2 }));
    const own = new OwnPosition();
    own.addTrailPoint(pt(5, {}, [61.51, 23.75]));
    const { q, info, registry } = row(c, { others: [own] });
    expect(q('[data-target-row]')?.getAttribute('data-active')).toBe('true');
    expect(info('speed')).toBe('4.00 km/h');
    // The cursor goes back 3600 s, before the collar's point at 600 s and the own one at 5 s, so
    // neither device has a position then.
    act(() => registry.state.setTimeCursor(new Date(NOW - 3600_000)));
    expect(q('[data-target-row]')?.getAttribute('data-active')).toBe('false');
    expect(q('[data-target-row] button [data-grey]')).not.toBeNull();
    expect(q('[data-readings]')).toBeNull();
    expect([info('speed'), info('barks'), info('distance')]).toEqual(['', '', '']);
  });

  it('shows the reading at the cursor time', () => {
    const c = collarAt(pt(200, { speed: 4 }));
    c.addTrailPoint(pt(30, { speed: 9 }, [61.52, 23.75]));
    const { info, registry } = row(c);
    expect(info('speed')).toBe('9.00 km/h');
    // 80 s ago lies between the two points, so the older one applies. Its age counts from the
    // cursor: 200 - 80 = 120 s, or 2 min.
    act(() => registry.state.setTimeCursor(new Date(NOW - 80_000)));
    expect(info('speed')).toBe('4.00 km/h');
    expect(info('age')).toBe('2 min');
  });
});

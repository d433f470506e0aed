// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { DeviceSpecies } from '../../data/targets/device_species';
import { DeviceAdmin } from '../../firebase/device_admin';
import { GroupTrackingDeviceTarget } from '../../data/targets/qiv_groups/group_device_targets';
import { PellaroSatellites, Satellites, SkorvaSatellites } from '../../data/targets/satellites';
import {
  animationFramesOnTestClock,
  Collar,
  NOW,
  listTestEnvironment,
  pt,
} from '../../pages/target_lists_page/target_list_test_support';
import { AppTexts } from '../../l10n/texts';
import { constantStream } from '../../util/rxutil';
import { DateFormatter } from '../../util/date_formatters';
import { AppSettings } from '../../util/settings';
import { _BarIndicator } from './bar_indicator';
import { devicePage } from './device_page_test_support';
import type { SlideUpPageContext } from './slide_up_page_delegate';
import { _TrackingDeviceDelegate } from './tracking_device_delegate';

// Checks which tiles a tracking collar's page lists and what they show, from the owner and tail
// barking to satellites, signals and the bar indicator. Tests of whole pages build a collar, set
// its state, hand it to `devicePage` and read tile text, awaiting `settle` where a tail window is
// involved. Tests of a single tile skip the page and subscribe to the delegate's own builder.
// Trail points come from `pt`, whose first argument is an age in seconds before `NOW`, and trails
// are given oldest first.
listTestEnvironment();
animationFramesOnTestClock();

/**
 * In milliseconds, so ages passed to `pt` divide it by 1000.
 */
const HOUR = 3_600_000;

class Named extends DeviceAdmin {
  constructor(readonly label: string) {
    super();
  }
  get name() {
    return of(this.label);
  }
  makeOwner() {
    return Promise.resolve(false);
  }
  revoke() {
    return Promise.resolve(false);
  }
}

/** A collar with a say on its owner. */
class OwnedCollar extends Collar {
  /**
   * Plain fields back the two getters, so a test can set ownership on a finished collar, before
   * its page is built.
   */
  ownerEntry: DeviceAdmin | null = null;
  mine = false;
  override get owner() {
    return this.ownerEntry;
  }
  override get isOwner() {
    return this.mine;
  }
}

/**
 * An explicit empty array stays empty and gives a collar without a trail; only an omitted argument
 * brings the two default points.
 */
const collar = (points = [pt(30), pt(0)], species: DeviceSpecies = DeviceSpecies.dog) => {
  const c = new OwnedCollar('Rex', species);
  c.addTrailPoints(points);
  return c;
};

describe('a collar page', () => {
  it.each([
    [
      'a dog',
      DeviceSpecies.dog,
      ['odometer', 'tailDistance', 'tailBarking', 'battery', 'satellites', 'network', 'owner'],
    ],
    [
      'a reindeer',
      DeviceSpecies.reindeer,
      ['odometer', 'tailDistance', 'battery', 'satellites', 'network', 'owner'],
    ],
  ])('of %s lists %j and no developer tile', (_, species, keys) => {
    const d = new _TrackingDeviceDelegate(
      collar([], species),
      () => undefined,
      constantStream(null),
    );
    // Compares order as well as membership, since the grid lays its tiles out in key order. An
    // added "rnd_" key would fail here too.
    expect(d.gridItemKeys).toEqual(keys);
  });

  it.each([
    ['with an older-family id', '123456', true],
    ['without one', null, false],
  ])("of a group member's collar %s lists the VHF tile: %s", (_, id, listed) => {
    // Creating the object from the prototype skips the constructor, so the case needs no group
    // data. The properties defined next sit on the object itself and shadow getters of the same
    // name, which plain assignment could not do.
    const c = Object.create(GroupTrackingDeviceTarget.prototype) as GroupTrackingDeviceTarget;
    Object.defineProperty(c, 'skorvaID', { value: id });
    Object.defineProperty(c, 'isBarkingApplicable', { value: false });
    const d = new _TrackingDeviceDelegate(c, () => undefined, constantStream(null));
    expect(d.gridItemKeys.includes('vhfSignalStrenght')).toBe(listed);
  });

  it.each([
    ['the own collar', true, null, 'My device'],
    ["another's, by name", false, new Named('Eero'), 'Eero'],
    ['one without owner', false, null, '??'],
  ])('names the owner of %s', (_, mine, owner, shown) => {
    const c = collar();
    c.mine = mine;
    c.ownerEntry = owner;
    // Tile text is the label directly followed by the value, hence no space after "Owner".
    expect(devicePage(c).text('owner')).toBe(`Owner${shown}`);
  });

  it('shows the tail barking with its share of the window', async () => {
    // Barking over the last 10 of 40 minutes in the window.
    const barking = { barkStatusBarking: true };
    // The share is taken of the 2400 s between the first and last window points, not of the 2 h
    // window: 600 / 2400 gives 25%. The stretch from 1200 to 600 s ago ends on a barking point yet
    // does not count.
    const c = collar([pt(2400), pt(1800), pt(1200), pt(600, barking), pt(0, barking)]);
    const p = devicePage(c);
    await p.settle();
    expect(p.text('tailBarking')).toBe('Barking on trail (2h)10min 0s (25%)');
  });

  // In the first case both points are about 3 h old, outside the 2 h window, so the tile never
  // gets a value and stays hidden. In the second the points are 0.6 s apart: a zero duration is
  // still a value, so the tile shows.
  it.each([
    [
      'no point at or after the window start',
      [pt((3 * HOUR) / 1000), pt((3 * HOUR) / 1000 - 60)],
      undefined,
    ],
    ['two window points within one second', [pt(1.6), pt(1)], 'Barking on trail (2h)0s (0%)'],
  ])('with %s shows %j', async (_, points, shown) => {
    const p = devicePage(collar(points));
    await p.settle();
    expect(p.text('tailBarking') ?? undefined).toBe(shown);
    if (shown === undefined) expect(p.tiles()).not.toContain('tailDistance');
  });

  it('counts barking since a reference date under a later cursor, in its label', async () => {
    const reference = new Date(NOW - 26 * HOUR);
    // Two points lie one and two minutes after the reference date. A 2 h window back from the
    // cursor would miss them both.
    const c = collar([
      pt(26 * 3600 - 60),
      pt(26 * 3600 - 120, { barkStatusBarking: true }),
      pt(60),
    ]);
    AppSettings.tailReferenceDate.of(c.uuid.toString()).value = reference;
    const p = devicePage(c);
    // The cursor must lie after the reference date, as a tail window that starts later than its
    // cursor reads as none.
    await p.cursor(new Date(NOW - 30_000));
    await p.settle();
    const since = DateFormatter.formatLocaleMiniDateTime(reference, 'en', false);
    expect(p.text('tailBarking')).toMatch(new RegExp(`^Barking since ${since}`));
  });
});

describe('the satellites tile', () => {
  const shown = (s: Satellites, mode: UserMode = UserMode.ordinary) => {
    // The mode is published before the page is built, so the tile's first view already follows it.
    Identity.instance._publish(new IdentityData({ mode }));
    const p = devicePage(collar([pt(0, { satellites: s })]));
    const tile = p.q('[data-tile="satellites"]')[0];
    // Without a tile every field is undefined, which keeps a missing tile apart from one with 0
    // bars lit.
    return {
      percentage: tile?.querySelector<HTMLElement>('[data-bar-indicator]')?.dataset.barIndicator,
      lit: tile ? tile.querySelectorAll('[data-bar="lit"]').length : undefined,
      text: tile?.querySelector('[data-satellites]')?.textContent,
    };
  };

  // The percentage is not clamped: 5 satellites read -15 and light no bar. A Pellaro total of 13
  // reads 100 alone but 46 once per-system counts come with it.
  it.each([
    ['a plain record of 20', '100', 4, new Satellites(null, 12, 8)],
    ['a plain record below its range', '-15', 0, new Satellites(5)],
    ['a Skorva record of 7', '50', 2, new SkorvaSatellites(7)],
    ['a Pellaro total of 13 without per-system counts', '100', 4, new PellaroSatellites(13)],
    ['a Pellaro record with per-system counts', '46', 2, new PellaroSatellites(13, 10, 3)],
    ['a record without any count', undefined, undefined, new Satellites()],
  ])('of %s shows %s percent, %s bars lit', (_, percentage, lit, s) => {
    const got = shown(s);
    expect([got.percentage, got.lit]).toEqual([percentage, lit]);
  });

  it.each([
    [UserMode.ordinary, ''],
    [UserMode.testing, 'total: 20gps: 12, galileo: 8'],
    [UserMode.rnd, 'total: 20gps: 12, galileo: 8'],
  ])('in mode %s adds the counts %j', (mode, text) => {
    // The total shown is 12 + 8 = 20, not the 3 given first, and the null count is left out. In
    // ordinary mode the text is empty rather than undefined, so its element is still there.
    expect(shown(new Satellites(3, 12, null, 8), mode).text).toBe(text);
  });
});

describe('the signal tiles', () => {
  const context: SlideUpPageContext = {
    texts: new AppTexts('fi'),
    // The tiles read neither.
    registry: null as never,
    dialogs: null as never,
  };
  /** The views of one tile of a collar as its points come. */
  const views = async (key: string, points: ReturnType<typeof pt>[]) => {
    const c = collar(points);
    // Asking `gridItems` directly bypasses `gridItemKeys`, so a tile can be tested on a collar
    // whose page does not list it.
    const d = new _TrackingDeviceDelegate(c, () => undefined, constantStream(null));
    // Takes the first emission only; a stream that completed without one would reject.
    const view = await firstValueFrom(d.gridItems(context).get(key)!(context));
    return render(<>{view as ReactNode}</>).container;
  };

  // The newest point carries no strength, so the 60 must come from the point a minute earlier.
  it('keep showing the last known VHF strength, labelled in English in every language', async () => {
    const shown = await views('vhfSignalStrenght', [
      pt(60, { vhfSignalStrengthPercentage: 60 }),
      pt(0),
    ]);
    expect(shown.textContent).toBe('VHF signal');
    expect(shown.querySelector<HTMLElement>('[data-bar-indicator]')?.dataset.barIndicator).toBe(
      '60',
    );
  });

  it('shows the network strength of the point, none without it', async () => {
    const radio = { percentage: 30 } as never;
    const shown = await views('network', [pt(0, { communicationRadioInformation: radio })]);
    // 30 percent is above 25 and at most 50, so two bars light.
    expect(shown.querySelectorAll('[data-bar="lit"]').length).toBe(2);
    expect((await views('network', [pt(0)])).textContent).toBe('');
  });

  it('shows the total barking time in two units down to minutes', async () => {
    const shown = await views('totalBarkingTime', [
      pt(0, { totalBarkingTime: 26 * HOUR + 125_000 }),
    ]);
    expect(shown.textContent).toBe(`${context.texts.slideUpPanel.totalBarkingTime}1d 2h`);
  });
});

describe('the bar indicator', () => {
  // Each started quarter lights one more bar, so 25 gives one and 26 gives two. Values outside 0
  // to 100 stop at no bars or at four.
  it.each([
    [-5, 0],
    [0, 0],
    [1, 1],
    [25, 1],
    [26, 2],
    [50, 2],
    [51, 3],
    [75, 3],
    [76, 4],
    [140, 4],
  ])('at %i percent lights %i bars', (percentage, lit) => {
    const { container } = render(<_BarIndicator width={40} height={20} percentage={percentage} />);
    const bars = [...container.querySelectorAll<HTMLElement>('[data-bar]')];
    // Comparing the whole sequence also checks that the bars light from the first onwards.
    expect(bars.map((b) => b.dataset.bar)).toEqual(
      Array.from({ length: 4 }, (_, i) => (i < lit ? 'lit' : 'unlit')),
    );
  });
});

// @vitest-environment happy-dom
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Setting, withDefault } from '../../util/settings';
import {
  PREFERENCE_OUTSIDE_PAGE,
  Preference,
  PreferenceChord,
  PreferenceDivider,
  PreferenceInfo,
  PreferencePage,
  RadioButtonPreference,
  SwitchPreference,
  type PreferencePageState,
} from './preference';
import { openSettings, renderRows } from './testing/render_rows';

beforeEach(async () => {
  await openSettings();
});

/**
 * Climbs from the title to the outermost box of the row, which carries the click and long-press
 * handlers. The title must occur once on the screen, since getByText throws on several matches.
 */
const row = (name: string) => screen.getByText(name).closest('[data-preference]') as HTMLElement;

describe('base row', () => {
  it('fails to build outside a page', () => {
    // React logs an error thrown while rendering, which would clutter the output of a passing
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Uses the plain `render`, as `renderRows` would supply the page whose absence is tested.
    expect(() => render(<Preference leading={null} title="Lost" />)).toThrow(
      PREFERENCE_OUTSIDE_PAGE,
    );
  });

  it('ignores taps and long presses while disabled, but still runs its trigger', async () => {
    // The press delay is stepped through by hand. Real timers come back in `finally`, so a failed
    // expectation cannot leave later tests on fake ones.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      const trigger = new Subject<void>();
      renderRows(
        <Preference
          leading={null}
          title="Off row"
          enabled={false}
          onTap={onTap}
          onLongPress={onLongPress}
          triggerStream={trigger}
        />,
      );
      // Plays a whole press of 1000 ms with its release and click. A disabled row hands undefined
      // to both the tap and the long-press hook, so neither callback may run.
      fireEvent.pointerDown(row('Off row'));
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      fireEvent.pointerUp(row('Off row'));
      fireEvent.click(row('Off row'));
      expect(onTap).not.toHaveBeenCalled();
      expect(onLongPress).not.toHaveBeenCalled();
      expect(row('Off row').getAttribute('aria-disabled')).toBe('true');
      // The stream calls the row's latest `onTap` directly, without the check of `enabled` that a
      // click passes through.
      act(() => trigger.next());
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs a long press without the tap that ends it', () => {
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      renderRows(
        <Preference leading={null} title="Held" onTap={onTap} onLongPress={onLongPress} />,
      );
      fireEvent.pointerDown(row('Held'));
      act(() => {
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(row('Held'));
      // A browser sends this click after the release. The row finds the long press marked as
      // fired, clears the mark and drops the click.
      fireEvent.click(row('Held'));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onTap).not.toHaveBeenCalled();
      // The mark was cleared by the click before, so this one counts as an ordinary tap.
      fireEvent.click(row('Held'));
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('switch row', () => {
  it('writes the setting before it calls onChanged, from the body and from the switch', async () => {
    const setting = Setting.bool('test.switch', false);
    // Pairs the reported value with what the setting holds at that moment. Reporting before
    // writing would give [true, false] for the first tap.
    const seen: Array<[boolean, boolean]> = [];
    const { user } = renderRows(
      <SwitchPreference
        title="Lines"
        textOn="Shown"
        setting={setting}
        onChanged={(v) => seen.push([v, setting.value])}
      />,
    );
    // The setting starts off and the row has no `textOff`, so there is no text to show.
    expect(screen.queryByText('Shown')).toBeNull();
    await user.click(screen.getByText('Lines'));
    expect(seen).toEqual([[true, true]]);
    expect(screen.getByText('Shown')).toBeTruthy();
    // The switch stops its click from reaching the row. Otherwise the row would toggle as well and
    // a third pair would appear.
    await user.click(screen.getByRole('switch'));
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('bound to a value only reports the new value', async () => {
    const onChanged = vi.fn();
    const { user } = renderRows(
      <SwitchPreference title="Visible" value={true} onChanged={onChanged} />,
    );
    await user.click(screen.getByText('Visible'));
    await user.click(screen.getByRole('switch'));
    // Nobody passes a new `value`, so the switch stays at true and both clicks report false
    // instead of alternating.
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
  });

  it('is inert while disabled', async () => {
    const setting = Setting.bool('test.switch', false);
    const onChanged = vi.fn();
    const { user } = renderRows(
      <SwitchPreference title="Dect" enabled={false} setting={setting} onChanged={onChanged} />,
    );
    // The click does reach the row, but a disabled row has no tap to run, so nothing is written or
    // reported.
    await user.click(screen.getByText('Dect'));
    expect(setting.value).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is one control, named by its title and described by its text, with no button around it', () => {
    const setting = Setting.bool('test.named', true);
    renderRows(
      <>
        <SwitchPreference title="Safety" textOn="Dogs are watched" setting={setting} />
        <SwitchPreference title="Bare" setting={Setting.bool('test.bare', true)} />
        <RadioButtonPreference
          leading={null}
          title="Topo"
          text="Terrain"
          setting={withDefault(Setting.text('test.radio', null), 'topo')}
          value="topo"
        />
      </>,
    );
    const safety = screen.getByRole('switch', { name: 'Safety' });
    // The text element and the control take this id from the same labels object, so the link holds
    // only while the row shows a text.
    expect(safety.getAttribute('aria-describedby')).toBe(screen.getByText('Dogs are watched').id);
    // Without a text, nothing describes it: an empty description would read as its only label.
    expect(screen.getByRole('switch', { name: 'Bare' }).hasAttribute('aria-describedby')).toBe(
      false,
    );
    expect(screen.getByRole('radio', { name: 'Topo', description: 'Terrain' })).toBeTruthy();
    // Given a `control`, the row takes no button role of its own, though it still accepts taps.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('radio rows', () => {
  it('share one setting; tapping the selected row writes its value again', async () => {
    const base = Setting.text('test.map', null);
    const setting = withDefault(base, 'topo');
    const writes: Array<string | null> = [];
    base.subscribe((v) => writes.push(v));
    // Drops anything delivered on subscribing, so that the list holds only what the taps write.
    writes.length = 0;
    const { user } = renderRows(
      <>
        <RadioButtonPreference leading={null} title="Topo" setting={setting} value="topo" />
        <RadioButtonPreference leading={null} title="Aerial" setting={setting} value="aerial" />
      </>,
    );
    const radios = () => screen.getAllByRole('radio') as HTMLInputElement[];
    // Nothing is stored yet, so the default 'topo' decides which row is checked.
    expect(radios().map((r) => r.checked)).toEqual([true, false]);
    await user.click(screen.getByText('Aerial'));
    expect(radios().map((r) => r.checked)).toEqual([false, true]);
    // Selecting does not compare with the current value, so a tap on the checked row is a write
    // too and 'aerial' appears twice.
    await user.click(screen.getByText('Aerial'));
    expect(writes).toEqual(['aerial', 'aerial']);
    // Goes through the radio's own change handler, as its click is kept from the row; the write
    // still arrives in `base`.
    await user.click(radios()[0]);
    expect(base.value).toBe('topo');
  });
});

describe('headings, info and groups', () => {
  it('a heading without a title is only its line', () => {
    renderRows(
      <>
        <PreferenceDivider />
        <PreferenceDivider title="Map" />
      </>,
    );
    const [plain, titled] = screen.getAllByRole('separator');
    expect(plain.textContent).toBe('');
    expect(titled.textContent).toBe('Map');
  });

  it('the info button shows its text until closed', async () => {
    const { user, container } = renderRows(
      <Preference leading={null} title="Row" info={<PreferenceInfo text="What it does" />} />,
    );
    // The button takes its name from the row's title, so the test finds it by its data attribute.
    await user.click(container.querySelector('[data-preference-info]') as HTMLElement);
    expect(screen.getByText('What it does')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Polls, because the text leaves only once the dialog host has taken the dialog out.
    await vi.waitFor(() => expect(screen.queryByText('What it does')).toBeNull());
  });

  it('a group starts closed, opens without a height limit after 200 ms, and closes', () => {
    vi.useFakeTimers();
    try {
      renderRows(
        <PreferenceChord title="More">
          <Preference leading={null} title="Inner" />
        </PreferenceChord>,
      );
      expect(screen.queryByText('Inner')).toBeNull();
      fireEvent.click(screen.getByText('More'));
      // The rows are mounted as soon as opening starts, while the height limit is still 0.
      expect(screen.getByText('Inner')).toBeTruthy();
      act(() => {
        vi.advanceTimersByTime(200);
      });
      const body = document.querySelector('[data-chord-body]') as HTMLElement;
      // The limit of 1000 serves only the animation; once open it is lifted, so a taller group is
      // not cut off.
      expect(getComputedStyle(body).maxHeight).toBe('none');
      fireEvent.click(screen.getByText('More'));
      // The rows stay mounted while the group closes and go when its 200 ms timer ends.
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(screen.queryByText('Inner')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('scroll hint', () => {
  afterEach(() => vi.useRealTimers());

  it('plays once, and never after the user has scrolled', () => {
    vi.useFakeTimers();
    const page = createRef<PreferencePageState>();
    const other = createRef<PreferencePageState>();
    render(
      <>
        <PreferencePage ref={page}>
          <Preference leading={null} title="A" />
        </PreferencePage>
        <PreferencePage ref={other}>
          <Preference leading={null} title="B" />
        </PreferencePage>
      </>,
    );
    const [first, second] = document.querySelectorAll<HTMLElement>('[data-preference-page]');
    fireEvent.scroll(second);
    expect(other.current?.hasScrolled).toBe(true);
    // The fake timers also count requested animation frames, so an unchanged count shows that no
    // scroll animation began.
    const before = vi.getTimerCount();
    other.current?.demoScrolling();
    expect(vi.getTimerCount()).toBe(before);

    page.current?.demoScrolling();
    // Set as the hint starts, before its first frame, which is why a second call during playback
    // adds no frame.
    expect(page.current?.hasScrolled).toBe(true);
    const playing = vi.getTimerCount();
    expect(playing).toBeGreaterThan(before);
    page.current?.demoScrolling();
    expect(vi.getTimerCount()).toBe(playing);
    expect(first).toBeTruthy();
  });
});

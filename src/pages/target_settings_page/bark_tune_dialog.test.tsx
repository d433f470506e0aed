// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceActionValue } from '../../data/device_action/device_action';
import type { PellaroTarget } from '../../data/targets/pellaro_target';
import { BarkTuneInformation } from '../../services/livemessage_service/live_messages';
import { openSettings } from '../../widgets/prefs/testing/render_rows';
import { BarkTuneDialog, barkTuneValue } from './bark_tune_dialog';

/** What the dialog reads of a collar: its newest report and the stream of reports. */
class FakeCollar {
  /**
   * The collar starts with an old report, current value 3, so a dialog that failed to discard it
   * would show a number instead of waiting.
   */
  barkTuneInformation: BarkTuneInformation | null = new BarkTuneInformation(1, 2, 3);
  readonly reports = new Subject<BarkTuneInformation>();
  get barkTuneStream() {
    return this.reports.asObservable();
  }
  resetBarkTuneInformation() {
    this.barkTuneInformation = null;
  }
  /**
   * The field is set before the stream emits, because the dialog takes the emission as a signal
   * and reads the value from the field.
   */
  report(current: number) {
    this.barkTuneInformation = new BarkTuneInformation(current - 2, 100, current);
    this.reports.next(this.barkTuneInformation);
  }
}

let collar: FakeCollar;
let sent: { id: string; values: Record<string, unknown> }[];

/**
 * Renders the dialog with a request function that records into `sent`, unwrapping each
 * DeviceActionValue so that tests compare plain numbers.
 */
function open() {
  const request = (
    _t: PellaroTarget,
    id: string,
    values: Readonly<Record<string, DeviceActionValue>>,
  ) =>
    void sent.push({
      id,
      values: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, v.value])),
    });
  return render(
    <BarkTuneDialog
      target={collar as unknown as PellaroTarget}
      close={() => {}}
      request={request}
    />,
  );
}

const value = () => screen.getByTestId('bark-tune-value').textContent;
const button = (label: string) => screen.getByRole('button', { name: label });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The settings are awaited before the fake clock starts, since a timer they might wait on would
// otherwise stand still.
beforeEach(async () => {
  await openSettings();
  vi.useFakeTimers();
  collar = new FakeCollar();
  sent = [];
});

// Unmounting comes first, so that the dialog clears its timers on the same fake clock that created
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the bark tune dialog', () => {
  // 250 + 20 gives 270 and is cut to 254, 10 - 20 gives -10 and is raised to 0, and 100 - 2 stays
  // 98.
  it('holds the new value within 0 to 254', () => {
    expect([barkTuneValue(250, 20), barkTuneValue(10, -20), barkTuneValue(100, -2)]).toEqual([
      254, 0, 98,
    ]);
  });

  it('forgets the old report, asks again after 10 s, and shows an answer after 15 s', async () => {
    open();
    expect(value()).toBe('Please wait…');
    expect((button('+2') as HTMLButtonElement).disabled).toBe(true);
    await advance(15_000);
    // One query goes out on opening and one at 10 s; nothing more follows by 15 s.
    expect(sent.map((s) => s.id)).toEqual(['barkTuneQuery', 'barkTuneQuery']);
    // The report emits synchronously and sets state, so act is needed for the new text to be there
    // on the next line.
    act(() => collar.report(250));
    expect(value()).toBe('Current value: 250');
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(button('+20'));
    // The previous and factory values come from the report just shown, 250 and 100; the new one is
    // 270 cut to 254.
    expect(sent.at(-1)).toEqual({
      id: 'barkTuneSet',
      values: { barkTunePrevious: 250, barkTuneFactory: 100, barkTuneSet: 254 },
    });
    expect(value()).toBe('Please wait…');
    expect((button('-20') as HTMLButtonElement).disabled).toBe(true);
    // A change waits as long as the first query did: a silent collar is then not found.
    await advance(59_000);
    expect(value()).toBe('Please wait…');
    await advance(1_000);
    expect(value()).toBe('Not found');
    expect(
      screen.getByText('Make sure that the tracking device is powered and online'),
    ).toBeTruthy();
    // The subscription outlives the timeout, so a late report still replaces "Not found" and
    // enables the buttons again. From 10, the step of -20 then sends 0.
    act(() => collar.report(10));
    expect(value()).toBe('Current value: 10');
    fireEvent.click(button('-20'));
    expect(sent.at(-1)!.values.barkTuneSet).toBe(0);
  });

  it('shows "Not found" and the power hint when no report comes within 60 s', async () => {
    open();
    await advance(60_000);
    expect(value()).toBe('Not found');
    expect(
      screen.getByText('Make sure that the tracking device is powered and online'),
    ).toBeTruthy();
    // Still two queries after the full minute: the repeat happens once and is not a poll.
    expect(sent.map((s) => s.id)).toEqual(['barkTuneQuery', 'barkTuneQuery']);
  });
});

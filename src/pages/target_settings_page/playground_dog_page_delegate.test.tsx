// @vitest-environment happy-dom
import { screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KrellTrackingDevice } from '../../data/targets/krell_tracking_device';
import { PlaygroundDog } from '../../data/targets/playground_dog';
import { LiveFirebase } from '../../firebase/live_firebase';
import { openTestCloud, testServer } from '../../firebase/test_firebase';
import type { DocumentReference, DocumentSnapshot } from '../../platform/cloud/documents';
import { renderRows } from '../../widgets/prefs/testing/render_rows';
import { KrellTargetPageDelegate } from './krell_target_page_delegate';
import { PlaygroundDogPageDelegate } from './playground_dog_page_delegate';
import type { TargetPageDelegate } from './target_page_delegate';
import { dialogText, fakeContext, rowOf } from './target_page_test_support';
import { TargetPageRowView, type ChoiceRow } from './target_page_rows';
import { validCustomFrequency } from './update_frequency_row';

/**
 * One server serves the whole file; requests it has no handler for pass through instead of failing
 * the test.
 */
const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/** A demo dog on a document that records its writes, or refuses them. */
function demoDog(frequency: number, refuse = false) {
  const writes: unknown[] = [];
  const document = {
    id: 'dog1',
    db: LiveFirebase.store,
    update: (data: unknown) => {
      // Recorded before the outcome is decided, so a refused write is listed too.
      writes.push(data);
      return refuse ? Promise.reject(new Error('permission-denied')) : Promise.resolve();
    },
  } as unknown as DocumentReference;
  const snapshot = { get: () => undefined } as unknown as DocumentSnapshot;
  const dog = new PlaygroundDog(document, snapshot, 'u1', () => {});
  dog.updateFrequency = frequency;
  return { dog, writes };
}

/**
 * Grants admin rights directly, so the collar needs no stored administrators for these tests.
 */
class AdminKrell extends KrellTrackingDevice {
  override get isAdmin() {
    return true;
  }
}

let delegate: TargetPageDelegate;
beforeEach(async () => {
  await openTestCloud(server);
});
// The optional call covers a test that failed before it made a delegate.
afterEach(() => delegate?.dispose());

/**
 * Each entry is a function, so the target is built inside the test, after beforeEach has opened
 * the test cloud.
 */
const pages: [string, (frequency: number) => TargetPageDelegate][] = [
  ['a demo dog', (f) => new PlaygroundDogPageDelegate(demoDog(f).dog)],
  [
    'a bark collar',
    (f) => {
      const collar = new AdminKrell(601);
      collar.settingsKnown = true;
      collar.updateFrequency = f;
      return new KrellTargetPageDelegate(collar);
    },
  ],
];

describe.each(pages)('the update frequency of %s', (_name, make) => {
  const frequencyRow = (f: number) => {
    delegate = make(f);
    const ctx = fakeContext();
    const rows = delegate.getPreferences(ctx).get(ctx.texts.targetPage.deviceSettings);
    return rowOf(rows, 'updateFrequency') as ChoiceRow<number>;
  };

  // 300 seconds are 5 times 60 and match a preset. 45 matches none, so the text spells it out
  // while the dialog marks "Custom".
  it.each<[number, string, string]>([
    [0, 'No position updates.', 'No updates'],
    [1, 'Continuous position updates.', 'Continuous'],
    [300, 'Position updates every 5 minutes.', '5 minutes'],
    [45, 'Position updates every 45 seconds.', 'Custom'],
  ])('%s s reads "%s" and marks "%s"', async (seconds, text, marked) => {
    const row = frequencyRow(seconds);
    expect(row.text).toBe(text);
    const { user } = renderRows(<TargetPageRowView row={row as ChoiceRow} />);
    await user.click(screen.getByText('Update frequency'));
    const dialog = await screen.findByRole('dialog');
    const checked = within(dialog)
      .getAllByRole('radio')
      .filter((r) => (r as HTMLInputElement).checked);
    // Exactly one radio may be checked: a value that matched both a preset and the custom choice
    // would fail here.
    expect(checked).toHaveLength(1);
    expect(checked[0]!.closest('[data-choice]')!.textContent).toBe(marked);
  });

  it('takes a typed value up to 9999 seconds', () => {
    const custom = frequencyRow(60).custom!;
    // Both ends, 0 and 9999, are allowed; one above, a negative, a fraction and an empty entry are
    // refused.
    expect(['0', '9999', '10000', '-1', '1.5', ''].map((t) => custom.validate(t))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    // Spaces around the number are accepted.
    expect(validCustomFrequency(' 30 ')).toBe(true);
  });
});

describe('the demo dog page', () => {
  it('has no owner or visibility sections, even for its creator', () => {
    const { dog } = demoDog(60);
    // Checked first, so that the missing sections below come from the page and not from missing
    // rights.
    expect(dog.isOwner && dog.isAdmin).toBe(true);
    delegate = new PlaygroundDogPageDelegate(dog);
    const ctx = fakeContext();
    const titles = [...delegate.getPreferences(ctx).keys()];
    expect(titles).not.toContain(ctx.texts.targetPage.deviceAdministrators);
    expect(titles).not.toContain(ctx.texts.targetPage.deviceVisibility);
    expect(titles).toContain(ctx.texts.targetPage.deviceSettings);
  });

  it("stores a chosen interval in the dog's document, and reports a refused write", async () => {
    const stored = demoDog(60);
    delegate = new PlaygroundDogPageDelegate(stored.dog);
    const ctx = fakeContext();
    // Reads the shared delegate on each call, so after the reassignment below the same helper
    // returns the second page's row.
    const row = () =>
      rowOf(
        delegate.getPreferences(ctx).get(ctx.texts.targetPage.deviceSettings),
        'updateFrequency',
      ) as ChoiceRow<number>;
    row().onChanged(10);
    // Gives the promises started by the change one turn before the write is checked.
    await Promise.resolve();
    expect(stored.writes).toEqual([{ frequency: 10 }]);
    expect(stored.dog.updateFrequency).toBe(10);
    // Disposed by hand, because afterEach sees only the delegate assigned last.
    delegate.dispose();

    const refused = demoDog(60, true);
    delegate = new PlaygroundDogPageDelegate(refused.dog);
    row().onChanged(5);
    // A timer fires after the queued promise callbacks, so the rejection has reached its handler
    // by then.
    await new Promise((r) => setTimeout(r, 0));
    // Both pages share this context, so a dialog from the accepted write would have taken the
    // first place.
    expect(dialogText(ctx.shown[0])).toBe('The update attempt failed.');
  });
});

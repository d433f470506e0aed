// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData } from '../../data/identity/identity_records';
import { WolfDirection, WolfReportAge, WolfReportType } from '../../data/targets/wolf_report_enums';
import {
  WolfTarget,
  WolfTargetProblem,
  type WolfReportFields,
} from '../../data/targets/wolf_target';
import { TrailPoint } from '../../data/targets/trail_point';
import {
  listTestEnvironment,
  NOW,
  renderUnder,
  scriptedRegistry,
} from '../../pages/target_lists_page/target_list_test_support';
import type { OwnPosition } from '../../pages/map_page/report_wolf';
import type { CloudApp } from '../../platform/cloud/cloud_app';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import { GeoPoint, Timestamp, type DocumentData } from '../../platform/cloud/cloud_values';
import type { DocumentDatabase } from '../../platform/cloud/documents';
import { settle, TEST_OPTIONS, testApp } from '../../platform/cloud/test_cloud';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { AppSettings } from '../../util/settings';
import { DialogHost } from '../dialogs/dialog_host';
import { BottomSlideUpPageItem } from './bottom_slide_up_page_item';
import { _WolfTargetDelegate, wolfFailureText } from './wolf_target_delegate';

// The tests advance fake timers and expect stamps equal to NOW without installing a clock
// themselves, so they lean on the shared setup for both.
listTestEnvironment();

const ME = 'me-id';
/**
 * The delegate reaches this path through WOLF_COLLECTION and the report's id, so the last part
 * must stay equal to the id that report() gives.
 */
const DOC = 'wolfMarkings/doc-1';
let backend: CloudBackend;
let phone: CloudApp;
let store: DocumentDatabase;
let self: OwnPosition;
let shown: MemoryToasts;
/**
 * Every target a test creates belongs in this list, because afterEach disposes what it finds here.
 */
const made: WolfTarget[] = [];
/**
 * The environment is a static field shared by all tests, so the original is kept here and put back
 * after each one.
 */
const environment = _WolfTargetDelegate.environment;

beforeEach(() => {
  backend = new CloudBackend();
  // The project id must match the one in the backend.project('first') calls below, or the phone
  // and the assertions would look at different data.
  phone = testApp(backend, 'phone', { ...TEST_OPTIONS, projectId: 'first' });
  store = phone.documents();
  // Right at the report, just now.
  self = { position: TrailPoint.fromLatLon(60, 24, new Date(NOW)), isOverriddenPosition: false };
  // The arrow functions read store and self when called, not now, so a test can reassign self up
  // to the moment it presses a button.
  _WolfTargetDelegate.environment = { store: () => store, now: () => Date.now(), self: () => self };
  shown = new MemoryToasts();
  toasts.install(shown);
  Identity.instance._publish(new IdentityData({ userID: ME, displayName: 'Me' }));
});
afterEach(() => {
  _WolfTargetDelegate.environment = environment;
  // splice(0) empties the list as it hands over the targets, so the next test does not dispose
  // them a second time.
  for (const r of made.splice(0)) r.dispose();
});

/**
 * By default this is another user's fresh report, ten minutes old, neither verified nor denied, at
 * the same coordinates as the user. That lets both verify and deny pass their position check; a
 * test overrides just the fields it is about.
 */
function report(fields: Partial<WolfReportFields> = {}): WolfTarget {
  const r = new WolfTarget({
    id: 'doc-1',
    location: new GeoPoint(60, 24),
    age: WolfReportAge.fresh,
    count: 2,
    created: new Date(NOW - 600_000),
    direction: WolfDirection.north,
    reportType: WolfReportType.sight,
    ownerDisplayName: 'Aino',
    ownerID: 'aino-id',
    ...fields,
  });
  made.push(r);
  // The document goes straight into the backend, not through the phone's store. The delegate never
  // writes the note field, so finding it later shows that an update left the other fields alone.
  backend.project('first').documents.adminSet(DOC, { ownerID: r.ownerID, note: 'kept' });
  return r;
}

function page(target: WolfTarget) {
  const registry = scriptedRegistry([target]);
  AppSettings.activeTarget.value = target.uuid;
  // A plain variable, not React state: changing it has no effect until the view is rendered again,
  // which removePage does. The dialog host sits outside the condition and so outlives the page.
  let shownPage = true;
  const view = renderUnder(registry, () => (
    <DialogHost>
      {shownPage && (
        <BottomSlideUpPageItem
          target={target}
          timeCursor={registry.handle().timeCursor}
          onTap={() => undefined}
          onLongPress={() => undefined}
          close={() => undefined}
          asidePadding={0}
          onHeight={() => undefined}
        />
      )}
    </DialogHost>
  ));
  /** The page goes, the app's dialogs stay. */
  const removePage = () => {
    shownPage = false;
    view.again();
  };
  // Names come in document order, so the expectations check the order of the buttons as well as
  // their presence.
  const buttons = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-button-row] button')].map(
      (b) => b.dataset.button,
    );
  // The button's handler discards its promise, so there is nothing to await directly; settling
  // inside act lets the operation run up to its first dialog.
  const press = async (name: string) => {
    fireEvent.click(view.container.querySelector(`[data-button="${name}"]`)!);
    await act(() => settle());
  };
  return { ...view, buttons, press, removePage };
}

/**
 * Reads the backend's copy, which can differ from the phone's cache while the phone is offline.
 */
const stored = () => backend.project('first').documents.adminGet(DOC);
const toastTexts = () => shown.shown.map((t) => t.message);
const dialog = () => screen.queryByRole('dialog');

/** Answers the open dialog with the button of that text and lets the operation go on. */
async function answer(label: RegExp, typed?: string) {
  // getByRole throws unless exactly one dialog is open, so each answer also checks that the
  // expected question was asked.
  const d = screen.getByRole('dialog');
  // Leaving typed out skips the text field; an empty string does not.
  if (typed !== undefined)
    fireEvent.change(within(d).getByRole('textbox'), { target: { value: typed } });
  fireEvent.click(within(d).getByRole('button', { name: label }));
  await act(() => settle(30));
}

describe('the buttons of a wolf report', () => {
  const denial = (userID: string) => new WolfTargetProblem(userID, 'X', new Date(NOW - 60_000));
  // An own report offers removal whatever others did with it. For another's report, any verifier
  // rules out verify, while deny goes only when the user verified it; a denial by the user rules
  // out both, and one by somebody else rules out neither.
  it.each([
    ['an unverified report of another', {}, ['verify', 'deny']],
    ['the own report', { ownerID: ME }, ['remove']],
    [
      'the own report verified and denied by others',
      { ownerID: ME, verifierID: 'eero-id', problemReports: [denial('eero-id')] },
      ['remove'],
    ],
    ['a report verified by another', { verifierID: 'eero-id' }, ['deny']],
    ['a report the user verified', { verifierID: ME }, []],
    ['a report the user denied', { problemReports: [denial('eero-id'), denial(ME)] }, []],
    ['a report denied by another', { problemReports: [denial('eero-id')] }, ['verify', 'deny']],
  ])('of %s are %j', (_, fields, names) => {
    expect(page(report(fields)).buttons()).toEqual(names);
  });

  it('follow a new reading of the report', () => {
    const r = report();
    const p = page(r);
    // Built without report(), so it has to be added to the list for disposal by hand, and the
    // backend document stays as it was.
    const verified = new WolfTarget({ ...r, id: r.id, verifierID: ME, verified: new Date(NOW) });
    made.push(verified);
    // The page must pick the change up from the target's change stream. With the user as verifier
    // neither condition for a button holds, which leaves an empty list.
    act(() => r._updateWith(verified));
    expect(p.buttons()).toEqual([]);
  });
});

describe('verifying', () => {
  it('asks, then writes the user as verifier at the server time and says so', async () => {
    const p = page(report());
    await p.press('verify');
    expect(screen.getByRole('dialog').textContent).toContain(
      'Are you sure you want to verify wolf report? Your display name will be displayed to other users.',
    );
    await answer(/ok/i);
    // The whole document is compared: three fields from the verification and the two that were
    // there before. Replacing the document instead of updating it would lose the note.
    expect(stored()).toEqual({
      ownerID: 'aino-id',
      note: 'kept',
      verified: new Timestamp(Date.now()),
      verifierDisplayName: 'Me',
      verifierID: ME,
    });
    expect(toastTexts()).toEqual(['Wolf report verified.']);
  });

  it('writes nothing when the user does not confirm', async () => {
    const p = page(report());
    await p.press('verify');
    await answer(/cancel/i);
    expect(stored()).toEqual({ ownerID: 'aino-id', note: 'kept' });
    expect(toastTexts()).toEqual([]);
  });

  // The changes are functions because the table is built before beforeEach has assigned self;
  // spreading it right here would copy nothing.
  it.each([
    [
      'an old own position',
      () => (self = { ...self, position: TrailPoint.fromLatLon(60, 24, new Date(NOW - 600_000)) }),
    ],
    ['a manual own position', () => (self = { ...self, isOverriddenPosition: true })],
  ])('with %s shows the refusal without a title and asks nothing', async (_, change) => {
    change();
    const p = page(report());
    await p.press('verify');
    const d = screen.getByRole('dialog');
    // A refusal by the check is shown without a title, unlike a failed write, so this tells the
    // two error paths apart.
    expect(d.querySelector('.MuiDialogTitle-root')).toBeNull();
    expect(d.textContent).toMatch(/position/i);
    expect(d.textContent).not.toContain('Are you sure');
    expect(stored()).toEqual({ ownerID: 'aino-id', note: 'kept' });
  });

  it('gives up after 60 s and says it failed', async () => {
    // Only the chain that the delegate calls is stubbed. The update never settles, so nothing but
    // the time limit can end the wait.
    const pending = {
      collection: () => ({ doc: () => ({ update: () => new Promise(() => undefined) }) }),
    } as unknown as DocumentDatabase;
    _WolfTargetDelegate.environment = { ..._WolfTargetDelegate.environment, store: () => pending };
    const p = page(report());
    await p.press('verify');
    await answer(/ok/i);
    await act(async () => {
      // One millisecond short of the limit no dialog is open; the step of 1 ms below completes the
      // 60,000 and brings the failure.
      vi.advanceTimersByTime(59_999);
      await settle();
    });
    expect(dialog()).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
      await settle();
    });
    expect(screen.getByRole('dialog').querySelector('.MuiDialogTitle-root')?.textContent).toBe(
      'Failed to verify wolf report.',
    );
    // The success toast follows the awaited write, so a timeout must leave none.
    expect(toastTexts()).toEqual([]);
  });

  it('shows the "text" of a refused write under the failure title', async () => {
    const refusing = {
      collection: () => ({
        // Rejects with a plain object, not an Error, so the message has to come from its text
        // field.
        doc: () => ({ update: () => Promise.reject({ text: 'Not in this area' }) }),
      }),
    } as unknown as DocumentDatabase;
    _WolfTargetDelegate.environment = { ..._WolfTargetDelegate.environment, store: () => refusing };
    const p = page(report());
    await p.press('verify');
    await answer(/ok/i);
    const d = screen.getByRole('dialog');
    expect(d.querySelector('.MuiDialogTitle-root')?.textContent).toBe(
      'Failed to verify wolf report.',
    );
    expect(d.querySelector('.MuiDialogContent-root')?.textContent).toBe('Not in this area');
  });
});

describe('denying', () => {
  // Undefined as long as the document has no denial, which is how the tests below see that nothing
  // was written.
  const problems = () => stored()?.problemReports as DocumentData[] | undefined;

  it('tells it can, asks the reason and to confirm, and adds the denial', async () => {
    const r = report({
      problemReports: [new WolfTargetProblem('eero-id', 'Eero', new Date(NOW - 60_000))],
    });
    // Must come after report(), which stores its own version of the document. The seeded entry
    // shows that the new denial is added to the array and does not replace it.
    backend
      .project('first')
      .documents.adminSet(DOC, { ownerID: 'aino-id', problemReports: [{ userID: 'eero-id' }] });
    const p = page(r);
    await p.press('deny');
    // This toast appears before the position is checked and before any question.
    expect(toastTexts()).toEqual(['You can deny this wolf report.']);
    expect(screen.getByRole('dialog').textContent).toContain(
      'Describe the reason for denying the report.',
    );
    await answer(/ok/i, 'Only a dog');
    expect(screen.getByRole('dialog').textContent).toContain(
      'Are you sure you want to deny this wolf report? Your display name will be displayed to other users.',
    );
    await answer(/ok/i);
    // The time of the denial comes from the environment's clock, not from the server, since it
    // sits inside an array.
    expect(problems()).toEqual([
      { userID: 'eero-id' },
      { userID: ME, description: 'Only a dog', time: new Timestamp(NOW), displayName: 'Me' },
    ]);
    expect(toastTexts()).toEqual(['You can deny this wolf report.', 'Report denial sent.']);
  });

  // Cancelling the reason does not cancel the denial; only the confirmation does. A missing and an
  // empty reason both leave the description field out, not stored as an empty text.
  it.each([
    ['a cancelled', /cancel/i, undefined],
    ['an empty', /ok/i, ''],
  ])(
    'still asks to confirm after %s reason, and writes no description',
    async (_, label, typed) => {
      const p = page(report());
      await p.press('deny');
      await answer(label, typed);
      await answer(/ok/i);
      expect(problems()).toEqual([{ userID: ME, time: new Timestamp(NOW), displayName: 'Me' }]);
    },
  );

  it('writes nothing when the confirmation is refused', async () => {
    const p = page(report());
    await p.press('deny');
    await answer(/ok/i, 'Reason');
    await answer(/cancel/i);
    expect(problems()).toBeUndefined();
    // The first toast was already out before the questions; what must be absent is the one for a
    // sent denial.
    expect(toastTexts()).toEqual(['You can deny this wolf report.']);
  });

  it('ends when the page went away while the reason was asked', async () => {
    const p = page(report());
    await p.press('deny');
    // The reason dialog stays open because its host is still there. Answering it resumes the
    // operation, which must then notice that its page is disposed and not go on to the
    // confirmation.
    p.removePage();
    await answer(/ok/i, 'Reason');
    expect(dialog()).toBeNull();
    expect(problems()).toBeUndefined();
  });

  it('shows the refusal of the position check and asks no reason', async () => {
    // One degree of latitude is about 111 km, far from the report at 60, while the position is as
    // recent as in the passing tests.
    self = { ...self, position: TrailPoint.fromLatLon(61, 24, new Date(NOW)) };
    const p = page(report());
    await p.press('deny');
    const d = screen.getByRole('dialog');
    expect(d.querySelector('.MuiDialogTitle-root')).toBeNull();
    expect(d.textContent).not.toContain('Describe the reason');
  });
});

describe('removing the own report', () => {
  it('asks, deletes the document and says so', async () => {
    const p = page(report({ ownerID: ME }));
    await p.press('remove');
    expect(screen.getByRole('dialog').textContent).toContain(
      'Are you sure you want to remove this wolf report?',
    );
    await answer(/ok/i);
    expect(stored()).toBeNull();
    expect(toastTexts()).toEqual(['Wolf report removed.']);
  });

  it('keeps it when the user does not confirm', async () => {
    const p = page(report({ ownerID: ME }));
    await p.press('remove');
    await answer(/cancel/i);
    expect(stored()).not.toBeNull();
  });

  it('says so at once while offline, and the removal goes out on reconnect', async () => {
    const p = page(report({ ownerID: ME }));
    // Set before the press, so the deletion is already queued offline when the toast is checked.
    phone.platform.online = false;
    await p.press('remove');
    await answer(/ok/i);
    // The delegate shows this toast without waiting for the deletion to finish; otherwise it would
    // be held back until the reconnect.
    expect(toastTexts()).toEqual(['Wolf report removed.']);
    // The phone's cache has dropped the report although the backend still holds it.
    expect((await store.doc(DOC).get({ source: 'cache' })).exists).toBe(false);
    expect(stored()).not.toBeNull();
    phone.platform.online = true;
    await act(() => settle(30));
    expect(stored()).toBeNull();
    expect(dialog()).toBeNull();
  });

  it('shows a refusal under its title and has the report back', async () => {
    // A returned text refuses the request and null lets it through, so reading the document below
    // still works.
    backend.project('first').documents.rules = (r) =>
      r.op === 'delete' ? 'The report is being checked' : null;
    const p = page(report({ ownerID: ME }));
    // Brings the document into the phone's cache first. Without it the cache read at the end could
    // not show that the refused deletion was undone.
    await store.doc(DOC).get();
    await p.press('remove');
    await answer(/ok/i);
    const d = screen.getByRole('dialog');
    expect(d.querySelector('.MuiDialogTitle-root')?.textContent).toBe(
      'Failed to remove wolf report.',
    );
    expect(d.querySelector('.MuiDialogContent-root')?.textContent).toContain(
      'The report is being checked',
    );
    expect((await store.doc(DOC).get({ source: 'cache' })).exists).toBe(true);
    expect(stored()).not.toBeNull();
  });
});

describe('the failure text', () => {
  // The order of precedence shows here: a text inside the failure or its value wins over an
  // Error's own message, so the second case gives "Too old" and not "x". A map without a text
  // falls back to its JSON.
  it.each([
    ['a map with a text', { text: 'Too far' }, 'Too far'],
    [
      'a refusal holding one',
      Object.assign(new Error('x'), { value: { text: 'Too old' } }),
      'Too old',
    ],
    ['a map without one', { code: 3 }, '{"code":3}'],
    ['an error', new Error('broken'), 'broken'],
    ['a text', 'plain', 'plain'],
  ])('of %s is %j', (_, e, text) => {
    expect(wolfFailureText(e)).toBe(text);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KrellTargetsDelegate } from '../../data/targets/krell_targets_delegate';
import {
  PellaroTargetsDelegate,
  TooManyAdminsException,
} from '../../data/targets/pellaro_targets_delegate';
import { GroupsDelegate, JoinGroupResult } from '../../data/targets/qiv_groups';
import type { QIVGroup } from '../../data/targets/qiv_groups/qiv_group';
import { SkorvaTargetsDelegate } from '../../data/targets/skorva_targets_delegate';
import type { Target } from '../../data/targets/target';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { LogManager } from '../../logging_manager/log';
import { setSharingLinkAddress } from '../../util/launchers';
import { MemoryUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { ValueSubject } from '../../util/rxutil';
import { resetAllForTests } from '../../util/singletons';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { AddByCode, claimCode, DEVICE_GROUP_WAIT_MS } from './add_by_code';

/**
 * The ids differ because toEqual compares by content: without them these three objects would be
 * equal, and a wrong winner would pass.
 */
const cellular = { id: 'cellular' } as unknown as Target;
const bark = { id: 'bark' } as unknown as Target;
const older = { id: 'older' } as unknown as Target;
/**
 * Created from the prototype without running the constructor, so it passes an instanceof check for
 * TrackingDeviceTarget but has no fields set.
 */
const viewed = Object.create(TrackingDeviceTarget.prototype) as Target;

type Claim = (code: string) => Promise<unknown>;
/**
 * Replaced before each test and often inside one. The spies look the functions up here at the
 * moment of the call, so a test may assign a new claim after they are installed.
 */
let claims: { pellaro: Claim; krell: Claim; skorva: Claim };
let join: ReturnType<typeof vi.spyOn>;

/**
 * Hands out the leave mock next to the group, so a test can check whether the joined group was
 * left.
 */
function group(id: string, targets: ValueSubject<readonly Target[]>) {
  const leave = vi.fn(() => Promise.resolve(true));
  return { g: { id, targetsStream: targets, leave } as unknown as QIVGroup, leave };
}

beforeEach(async () => {
  // Runs before the spies are installed, as they attach to the delegate instances that exist at
  // that moment.
  resetAllForTests();
  if (!LogManager.isInitialized) await LogManager.initialize();
  claims = {
    pellaro: vi.fn(() => Promise.resolve(null)),
    krell: vi.fn(() => Promise.resolve(null)),
    skorva: vi.fn(() => Promise.resolve(null)),
  };
  vi.spyOn(PellaroTargetsDelegate.instance, 'claimAdminCode').mockImplementation(
    (c) => claims.pellaro(c) as never,
  );
  vi.spyOn(KrellTargetsDelegate.instance, 'claimAdminCode').mockImplementation(
    (c) => claims.krell(c) as never,
  );
  vi.spyOn(SkorvaTargetsDelegate.instance, 'claimAdminCode').mockImplementation(
    (c) => claims.skorva(c) as never,
  );
  // By default no claim gives a target and the code matches no group, so each test only sets up
  // the answers it is about.
  join = vi
    .spyOn(GroupsDelegate.instance, 'joinGroup')
    .mockResolvedValue(new JoinGroupResult('notFound' as never));
});
afterEach(() => {
  cleanup();
  // Restoring mocks does not bring back the real clock, so the test with fake timers would
  // otherwise affect the ones after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('claiming by code', () => {
  it('a viewer code whose device appears in time never calls the admin claims', async () => {
    const { g } = group('DEVICE:7', new ValueSubject<readonly Target[]>([viewed]));
    join.mockResolvedValue(new JoinGroupResult('success' as never, g));
    expect(await claimCode('DO123')).toEqual({ kind: 'claimed', target: viewed });
    expect(join).toHaveBeenCalledWith('DO123', true);
    expect(claims.pellaro).not.toHaveBeenCalled();
  });

  it('a device group without a device in 5 s goes on to the admin claims', async () => {
    // The clock is replaced before claimCode starts, so that its wait is scheduled on the fake
    // one.
    vi.useFakeTimers();
    const { g } = group('DEVICE:7', new ValueSubject<readonly Target[]>([]));
    join.mockResolvedValue(new JoinGroupResult('success' as never, g));
    claims.skorva = vi.fn(() => Promise.resolve(older));
    // Not awaited yet: the wait ends only when the test advances the clock, so awaiting here would
    // hang.
    const outcome = claimCode('DO123');
    // Stops one millisecond short of the limit to show that the admin claims have not begun; the
    // next millisecond lets them start.
    await vi.advanceTimersByTimeAsync(DEVICE_GROUP_WAIT_MS - 1);
    expect(claims.pellaro).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ kind: 'claimed', target: older });
  });

  // The answers are in the order pellaro, krell, skorva. Null is a claim without a target and an
  // error is a rejected one. The first target in that order wins, even when another claim fails.
  it.each([
    ['cellular over bark and older', [cellular, bark, older], cellular],
    ['bark over older', [null, bark, older], bark],
    ['older alone', [null, null, older], older],
    ['cellular despite a failed bark claim', [cellular, new Error('down'), null], cellular],
    ['bark despite a full cellular collar', [new TooManyAdminsException(), bark, null], bark],
  ] as const)('settles all three claims at once: %s', async (_name, answers, winner) => {
    const started: string[] = [];
    const answer = (name: string, a: Target | Error | null) =>
      vi.fn(() => {
        // Recorded when the claim is called, not when it settles, so the list proves that all
        // three were started even if the first already had a target.
        started.push(name);
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      });
    claims = {
      pellaro: answer('pellaro', answers[0]),
      krell: answer('krell', answers[1]),
      skorva: answer('skorva', answers[2]),
    };
    expect(await claimCode('ABC')).toEqual({ kind: 'claimed', target: winner });
    expect(started).toEqual(['pellaro', 'krell', 'skorva']);
    expect(join).not.toHaveBeenCalled();
  });

  it('an ordinary group joined by the code is left again', async () => {
    // The group does hold a device, yet the outcome is still none: its id lacks the DEVICE: form
    // used in the viewer tests above.
    const { g, leave } = group('hunting-club', new ValueSubject<readonly Target[]>([viewed]));
    join.mockResolvedValue(new JoinGroupResult('success' as never, g));
    expect(await claimCode('ABC')).toEqual({ kind: 'none' });
    expect(leave).toHaveBeenCalled();
  });

  it('a full collar counts only when no claim gave a target, and skips the viewer attempt', async () => {
    claims.pellaro = vi.fn(() => Promise.reject(new TooManyAdminsException()));
    expect(await claimCode('ABC')).toEqual({ kind: 'tooManyAdmins' });
    expect(join).not.toHaveBeenCalled();
  });
});

describe('the code page', () => {
  function open() {
    const close = vi.fn();
    render(
      <DialogHost>
        <AddByCode close={close} />
      </DialogHost>,
    );
    return { close, field: screen.getByLabelText('Code') as HTMLInputElement };
  }

  it('is focused, capitalises, and does nothing on done while empty', async () => {
    const { field } = open();
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, '{Enter}');
    expect(claims.pellaro).not.toHaveBeenCalled();
    await userEvent.type(field, 'ab1');
    expect(field.value).toBe('AB1');
  });

  it("capitalises a composing keyboard's letters when the composition is committed", async () => {
    const { field } = open();
    // The events are fired by hand to reproduce a composing keyboard, where each input event
    // carries the whole word so far instead of one new letter.
    fireEvent.compositionStart(field);
    for (const value of ['d', 'de', 'dem', 'demo']) {
      fireEvent.input(field, {
        target: { value },
        inputType: 'insertCompositionText',
        data: value,
        isComposing: true,
      });
    }
    // Left alone while composing, as the keyboard still edits the word.
    expect(field.value).toBe('demo');
    fireEvent.compositionEnd(field, { data: 'demo' });
    expect(field.value).toBe('DEMO');
    await userEvent.type(field, '{Enter}');
    await vi.waitFor(() => expect(claims.pellaro).toHaveBeenCalled());
    expect(vi.mocked(claims.pellaro).mock.calls[0]![0]).toBe('DEMO');
  });

  // The arrange functions run inside the test, not while the table is built, because beforeEach
  // replaces claims and would discard an earlier assignment.
  it.each([
    [
      'an unknown code',
      () => {},
      'Cannot claim admin or viewer rights with this code. Make sure you entered the code correctly and that the code is active.',
    ],
    [
      'a full collar',
      () => (claims.pellaro = vi.fn(() => Promise.reject(new TooManyAdminsException()))),
      'The maximum number of admins for the device has been reached. An existing admin must be removed before a new one can be added.',
    ],
  ])('%s shows its error and keeps the code', async (_name, arrange, message) => {
    arrange();
    const { field, close } = open();
    await userEvent.type(field, 'XYZ{Enter}');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    expect(field.value).toBe('XYZ');
  });

  it('closes with the claimed collar', async () => {
    claims.krell = vi.fn(() => Promise.resolve(bark));
    const { field, close } = open();
    await userEvent.type(field, 'XYZ');
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(bark));
  });

  it('a pasted sharing link is opened and closes the page at once without a claim', async () => {
    const launcher = new MemoryUrlLauncher();
    urlLauncher.install(launcher);
    // The pasted text has to begin with this address to be taken as a sharing link and not as a
    // code.
    setSharingLinkAddress('https://links.example/');
    const { field, close } = open();
    await act(async () => {
      await userEvent.click(field);
      await userEvent.paste('https://links.example/shared/aBc');
    });
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    // With no arguments expected, this differs from the claimed case, where close receives the
    // target. It is checked right after the click, while the launch below is waited for.
    expect(close).toHaveBeenCalledWith();
    expect(claims.pellaro).not.toHaveBeenCalled();
    expect(screen.queryByText(/Cannot claim/)).toBeNull();
    await vi.waitFor(() => expect(launcher.launched).toEqual(['https://links.example/shared/aBc']));
  });
});

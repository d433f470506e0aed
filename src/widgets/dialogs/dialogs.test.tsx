// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button, Dialog, DialogContent, DialogTitle } from '@mui/material';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { imagePicker, memoryImage, MemoryImagePicker } from '../../platform/image_picker';
import { testApp } from '../../platform/cloud/test_cloud';
import { renderDialogHost } from './dialog_test_support';
import { Dialogs } from './dialogs';
import {
  pictureTypeOf,
  PROFILE_PICTURE_MAX_BYTES,
  uploadProfilePicture,
  type PictureStorage,
} from './profile_picture_upload';
import { initialTimeSpan, withPickedEnd, withPickedStart } from './time_span';

// Real timers come back even when a test fails halfway; otherwise its frozen clock would stall the
// tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A dialog host with a handle to open dialogs from the test, as a screen would. */
function host() {
  const ctx = renderDialogHost();
  return { ctx: () => ctx, user: userEvent.setup() };
}

/**
 * Starts a dialog inside `act`, so it is on screen when this returns. The dialog's promise is
 * handed back in an object: returned bare, it would be awaited along with `open`, which could then
 * not finish before the user had answered.
 */
const open = async <R,>(fn: () => Promise<R>): Promise<{ result: Promise<R> }> => {
  let result!: Promise<R>;
  await act(async () => {
    result = fn();
    await Promise.resolve();
  });
  return { result };
};

/**
 * Gives the labels in document order. It throws when no dialog or more than one is accessible, so
 * it also checks that just one is shown.
 */
const buttons = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('focus after a notice', () => {
  it('is back in the dialog below at once where the notice had no control to give it to', async () => {
    // No timer runs: the focus trap's own later rescue cannot hide a focus left on the body.
    vi.useFakeTimers();
    const ctx = renderDialogHost();
    await act(async () => {
      void ctx.show<void>((close) => (
        <Dialog open onClose={() => close()}>
          <DialogTitle>Add</DialogTitle>
          <DialogContent>
            <Button
              onClick={(e) => {
                // The button that asked is gone when the answer shows, as a busy one is.
                e.currentTarget.remove();
                // The button is already out of the document when the notice opens, so the host
                // finds no control worth returning to. When the notice closes, it has to fall back
                // to the topmost dialog that is left.
                void Dialogs.confirmDialog(ctx, { description: 'Failed', cancellable: false });
              }}
            >
              ADD
            </Button>
          </DialogContent>
        </Dialog>
      ));
      await Promise.resolve();
    });
    const add = screen.getByRole('button', { name: 'ADD' });
    // fireEvent.click only dispatches the event and moves no focus as a real click would, so the
    // button is focused by hand.
    add.focus();
    await act(async () => {
      fireEvent.click(add);
      await Promise.resolve();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await Promise.resolve();
    });
    // Looks at the whole dialog root because the focus may rest on any element within it; what
    // counts is that it is not on the body, where key presses would miss the dialog.
    const below = screen.getByRole('dialog', { name: 'Add' }).closest('.MuiDialog-root')!;
    expect(below.contains(document.activeElement)).toBe(true);
  });
});

describe('confirmation', () => {
  it('without cancel shows OK alone, and a dismissal yields no value', async () => {
    const { ctx, user } = host();
    const { result } = await open(() => Dialogs.confirmDialog(ctx(), { cancellable: false }));
    expect(buttons()).toEqual(['OK']);
    // Even with no Cancel button Escape still closes the dialog, and the result is undefined, not
    // false.
    await user.keyboard('{Escape}');
    expect(await result).toBeUndefined();
  });

  it('is dismissed by the system back action, and gives back its history step when closed', async () => {
    const history = new MemoryAppHistory();
    appHistory.install(history);
    const { ctx, user } = host();
    const first = await open(() => Dialogs.confirmDialog(ctx(), { cancellable: false }));
    // The open dialog has put a step of its own on the history, which is what lets the back action
    // close it without leaving the screen.
    expect(history.entries).toEqual([0, 1]);
    await act(async () => {
      history.back(1);
      // A turn of the event loop lets the effect of the back step arrive, and `act` then applies
      // the state change it causes.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await first.result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();

    const second = await open(() => Dialogs.confirmDialog(ctx(), { cancellable: false }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await second.result).toBe(true);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Closing from a button has to take the step back too, or the next back action would be spent
    // on a dialog that is already gone. The step is checked a turn later because it need not
    // vanish at once.
    expect(history.entries).toEqual([0]);
  });

  it('with askNoMore shows three buttons; the first calls it and yields false', async () => {
    const { ctx, user } = host();
    const askNoMore = vi.fn();
    const { result } = await open(() =>
      Dialogs.confirmDialog(ctx(), { title: 'Profile?', okLabel: 'FILL IN', askNoMore }),
    );
    // `okLabel` replaces only the text of the last button, and the extra button goes before
    // Cancel.
    expect(buttons()).toEqual(["DON'T ASK AGAIN", 'Cancel', 'FILL IN']);
    await user.click(screen.getByRole('button', { name: "DON'T ASK AGAIN" }));
    // This button answers false, whereas a dismissal gives undefined, so a caller that compares
    // strictly can tell the two apart.
    expect(await result).toBe(false);
    expect(askNoMore).toHaveBeenCalledTimes(1);
  });

  it('yields true from OK', async () => {
    const { ctx, user } = host();
    const { result } = await open(() => Dialogs.confirmDialog(ctx(), { description: 'Sure?' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await result).toBe(true);
  });
});

describe('notices', () => {
  it('an error without a message has no content; given actions replace the OK button', async () => {
    const { ctx, user } = host();
    // The given action closes through `closeTop`, which passes no value, so the promise resolves
    // with undefined instead of staying open.
    const { result } = await open(() =>
      Dialogs.errorDialog(ctx(), null, {
        title: 'Error',
        actions: [
          <Button key="r" onClick={() => ctx().closeTop()}>
            RETRY
          </Button>,
        ],
      }),
    );
    expect(buttons()).toEqual(['RETRY']);
    // A null message leaves out the content element altogether, so no empty padded area remains
    // under the title.
    expect(screen.getByRole('dialog').querySelector('.MuiDialogContent-root')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'RETRY' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('a success notice closes with no value from its OK button', async () => {
    const { ctx, user } = host();
    // The type argument only says what the content could return. Plain content has no way to close
    // the dialog, so OK is the one button here and gives no value.
    const { result } = await open(() => Dialogs.successDialog<string>(ctx(), <b>Saved</b>));
    expect(screen.getByText('Saved')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await result).toBeUndefined();
  });

  it('a success notice closes with the value its content gives', async () => {
    const { ctx, user } = host();
    // Content given as a function receives the dialog's `close`, and what it passes there becomes
    // the result.
    const { result } = await open(() =>
      Dialogs.successDialog<string>(ctx(), (close) => (
        <Button onClick={() => close('share')}>SHARE</Button>
      )),
    );
    await user.click(screen.getByRole('button', { name: 'SHARE' }));
    expect(await result).toBe('share');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('text queries', () => {
  it('without allowEmpty keeps OK off while the field is empty; Enter obeys the same rule', async () => {
    const { ctx, user } = host();
    const { result } = await open(() =>
      Dialogs.querySingleLine(ctx(), { title: 'Name', allowEmpty: false }),
    );
    const ok = () => screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
    const field = screen.getByRole('textbox');
    expect(ok().disabled).toBe(true);
    // Enter has its own way to submit, so the disabled button alone would not prevent an empty
    // answer; the dialog must still be there afterwards.
    await user.type(field, '{Enter}');
    expect(screen.getByRole('dialog')).toBeTruthy();
    await user.type(field, 'R');
    expect(ok().disabled).toBe(false);
    // Emptying the field must switch OK off again, which shows that the rule is applied on each
    // change and not just at the start.
    await user.clear(field);
    expect(ok().disabled).toBe(true);
    await user.type(field, 'Rex{Enter}');
    expect(await result).toBe('Rex');
  });

  // The second column is the expected disabled state for an empty field. A minimum of three
  // characters rejects the empty text, so OK starts disabled; the validator that accepts only the
  // empty text leaves it enabled.
  it.each([
    [(t: string) => t.length >= 3, true],
    [(t: string) => t === '', false],
  ])(
    'with a validator, OK is on at once only when it accepts the empty text',
    async (validator, disabled) => {
      const { ctx, user } = host();
      const { result } = await open(() => Dialogs.querySingleLine(ctx(), { validator }));
      expect((screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement).disabled).toBe(
        disabled,
      );
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(await result).toBeUndefined();
    },
  );

  it('several lines stop at 100 characters', async () => {
    const { ctx, user } = host();
    const { result } = await open(() => Dialogs.queryMultipleLines(ctx(), 'Note'));
    const field = screen.getByRole('textbox', { name: 'Note' }) as HTMLTextAreaElement;
    await user.click(field);
    // A paste brings all 120 characters at once, so the limit has to cut the text and not merely
    // ignore further key presses.
    await user.paste('x'.repeat(120));
    expect(field.value).toHaveLength(100);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await result).toBe('x'.repeat(100));
  });
});

describe('time span', () => {
  // Months count from zero in Date, so 5 is June. Only hours and minutes vary between the cases.
  const at = (h: number, m = 0) => new Date(2026, 5, 10, h, m);

  it('opens on the two hours up to the end, or up to now', () => {
    // The first argument is the known end and the second is now. An end of 12:00 gives 10:00 to
    // 12:00 whatever the time is; without one, now at 20:00 serves as the end and the span starts
    // at 18:00.
    expect(initialTimeSpan(at(12), at(20))).toEqual({ start: at(10), end: at(12) });
    expect(initialTimeSpan(null, at(20))).toEqual({ start: at(18), end: at(20) });
  });

  // Each pick is applied to 10:00 to 12:00 with now at 20:00. A pick beyond the other bound is
  // pulled back to it, so a start of 13:00 becomes 12:00 and leaves an empty span, never a
  // reversed one. The untouched bound does not move.
  it.each([
    ['a start after the end becomes the end', 'start', at(13), { start: at(12), end: at(12) }],
    ['an earlier start is taken', 'start', at(9), { start: at(9), end: at(12) }],
    ['an end before the start becomes the start', 'end', at(9), { start: at(10), end: at(10) }],
    ['an end in the future becomes now', 'end', at(21), { start: at(10), end: at(20) }],
    ['a later end is taken', 'end', at(15), { start: at(10), end: at(15) }],
  ] as const)('%s', (_, which, picked, span) => {
    const base = { start: at(10), end: at(12) };
    // Only the end is checked against now; the start is already held back by the end.
    const next =
      which === 'start' ? withPickedStart(base, picked) : withPickedEnd(base, picked, at(20));
    expect(next).toEqual(span);
  });

  it('offers OK only within the longest span; an end today goes straight to the time', async () => {
    // Only Date is replaced. Timers stay real because the typing, the dialog transitions and the
    // waits below depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, 15, 30));
    const { ctx, user } = host();
    const { result } = await open(() => Dialogs.queryTimeSpan(ctx(), null, 3600_000, 'Share'));
    // With no end given the span is 13:30 to 15:30. Those two hours exceed the limit of 3600000
    // ms, one hour, so OK starts disabled.
    expect((screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement).disabled).toBe(true);
    await user.click(screen.getByText('End time'));
    // The time picker opens as a second dialog over the span dialog, and the newest one comes last
    // in the document.
    const time = (await screen.findAllByRole('dialog')).at(-1) as HTMLElement;
    const field = time.querySelector('input[type="time"]') as HTMLInputElement;
    expect(field.value).toBe('15:30');
    expect(time.querySelector('input[type="date"]')).toBeNull();
    await user.clear(field);
    await user.type(field, '14:00');
    await user.click(within(time).getByRole('button', { name: 'OK' }));
    // The picker leaves only after its closing transition, and until then a lookup of OK could
    // find two buttons.
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    const ok = screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
    expect(ok.disabled).toBe(false);
    await user.click(ok);
    // Only the end was changed, to 14:00. The start stays at 13:30, so the span is now 30 minutes
    // and fits within the hour.
    expect(await result).toEqual({
      start: new Date(2026, 5, 10, 13, 30),
      end: new Date(2026, 5, 10, 14, 0),
    });
  });
});

describe('profile pictures', () => {
  // An extension in the name is kept in lower case, so dog.jpeg stays jpeg. Where the path has no
  // usable one, the type decides: camera-shot with image/jpeg becomes jpg. In the third case
  // nothing of the odd path ends up in the extension.
  it.each([
    ['dog.jpeg', '', 'jpeg', 'image/jpeg'],
    ['DOG.PNG', '', 'png', 'image/png'],
    ['content://media/1/photo.x/../../evil', 'image/webp', 'webp', 'image/webp'],
    ['camera-shot', 'image/jpeg', 'jpg', 'image/jpeg'],
  ])('%s (%s) is stored as .%s with %s', (path, type, extension, contentType) => {
    expect(pictureTypeOf({ path, type })).toEqual({ extension, contentType });
  });

  it('refuses a file that is no allowed picture', () => {
    expect(() => pictureTypeOf({ path: 'notes.html', type: 'text/html' })).toThrow(
      'not a supported picture',
    );
  });

  it('uploads under profilePictures/ with the type, cache control and both ids', async () => {
    const app = testApp();
    const path = await uploadProfilePicture({
      storage: app.storage(),
      image: memoryImage('IMG_1.jpeg', new Uint8Array([1, 2])),
      profileID: 'dog-7',
      userID: 'u1',
      // A fixed id makes the storage path predictable; the extension after it still comes from the
      // image's name.
      newId: () => '0f8fad5b-d9cb-469f-a165-70867728950e',
    });
    expect(path).toBe('profilePictures/0f8fad5b-d9cb-469f-a165-70867728950e.jpeg');
    const meta = await app.storage().ref(path).getMetadata();
    // The user's id is stored under the key `liveID`. The match allows further metadata fields, so
    // the storage may add its own.
    expect(meta).toMatchObject({
      contentType: 'image/jpeg',
      cacheControl: 'private, max-age=3153600000',
      customMetadata: { liveID: 'u1', profileID: 'dog-7' },
    });
  });

  // The second row is one byte over the limit, the smallest size that must be refused. The spy
  // shows that both checks come before any data is sent.
  it.each([
    ['without a signed-in user', null, new Uint8Array(1), 'No signed-in user'],
    ['too large', 'u1', new Uint8Array(PROFILE_PICTURE_MAX_BYTES + 1), 'too large'],
  ])('fails %s before uploading', async (_, userID, bytes, message) => {
    const put = vi.fn();
    const storage: PictureStorage = { ref: () => ({ put }) };
    await expect(
      uploadProfilePicture({ storage, image: memoryImage('a.png', bytes), profileID: 'p', userID }),
    ).rejects.toThrow(message);
    expect(put).not.toHaveBeenCalled();
  });

  it('fails when the upload has not finished in 60 seconds', async () => {
    vi.useFakeTimers();
    // This `put` returns a promise that never settles, so only the time limit can end the upload.
    const storage: PictureStorage = { ref: () => ({ put: () => new Promise(() => {}) }) };
    const upload = uploadProfilePicture({
      storage,
      image: memoryImage('a.png', new Uint8Array(1)),
      profileID: 'p',
      userID: 'u1',
    });
    // The expectation is attached before the clock moves. Otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const failed = expect(upload).rejects.toThrow('60 seconds');
    // The async form also lets promise callbacks run between timers, which the upload needs to get
    // as far as its rejection.
    await vi.advanceTimersByTimeAsync(60_000);
    await failed;
  });

  it('asks for the source, then picks and uploads the picture', async () => {
    const picker = new MemoryImagePicker();
    // The memory picker hands out queued images, so this one is what the camera choice will
    // return.
    picker.queue.push(memoryImage('me.png', new Uint8Array([9])));
    imagePicker.install(picker);
    const app = testApp();
    const { ctx, user } = host();
    const { result } = await open(() =>
      Dialogs.selectProfilePicture(ctx(), 'me', { storage: app.storage(), userID: 'u1' }),
    );
    expect(screen.getByText('Profile picture')).toBeTruthy();
    await user.click(screen.getByText('Take a photo with camera'));
    const path = await result;
    expect(picker.sources.map(String)).toEqual(['ImageSource.camera']);
    // No `newId` is passed here, so the name is random and only its shape can be checked: 36
    // hexadecimal digits and hyphens, with the extension of me.png.
    expect(path).toMatch(/^profilePictures\/[0-9a-f-]{36}\.png$/);
  });

  it('a dismissed source choice or a cancelled picker yields no value', async () => {
    // Nothing is queued, so the picker behaves as if the user had cancelled it. The first attempt
    // ends at the source choice and the second one in the picker, and both must resolve with
    // undefined instead of rejecting.
    imagePicker.install(new MemoryImagePicker());
    const { ctx, user } = host();
    const first = await open(() => Dialogs.selectProfilePictureAsBinary(ctx()));
    await user.keyboard('{Escape}');
    expect(await first.result).toBeUndefined();
    const second = await open(() => Dialogs.selectProfilePictureAsBinary(ctx()));
    await user.click(screen.getByText('Select from gallery'));
    expect(await second.result).toBeUndefined();
  });
});

// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PellaroTargetsDelegate } from '../../data/targets/pellaro_targets_delegate';
import { SkorvaTargetsDelegate } from '../../data/targets/skorva_targets_delegate';
import { loadTargetSources } from '../../data/targets/target_sources_loader';
import { AppTexts } from '../../l10n/texts';
import { firstFrameShown, firstScreenShown } from '../../util/first_frame';
import { AdminLinkConfirmation } from './admin_link_confirmation';
import { DialogHost } from './dialog_host';

// Unmounts the host, so that the next test's host can become the outermost one.
afterEach(() => cleanup());

const en = new AppTexts();

/** Asks as a received link does; the answer comes once the user has chosen. */
async function ask(): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  await act(async () => {
    // The question is put in place once the collars' sources have loaded.
    await loadTargetSources();
    answer = PellaroTargetsDelegate.confirmAdminLink('ADMIN-CODE');
    await Promise.resolve();
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and it settles only after the user has chosen, which the test does later.
  return { answer };
}

describe('the admin link confirmation of the app frame', () => {
  // The collars' sources load once the app's first screen is shown.
  beforeAll(() => {
    firstFrameShown();
    firstScreenShown();
  });

  // The null row stands for Escape. A dismissal gives no value, and since only a true answer
  // counts as consent, it must come out as false just like NO.
  it.each([
    ['YES', true],
    ['NO', false],
    [null, false],
  ])('asks before a link claims rights: %s gives %s', async (button, claims) => {
    const user = userEvent.setup();
    render(
      <DialogHost>
        <AdminLinkConfirmation />
      </DialogHost>,
    );
    const { answer } = await ask();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain(en.sharing.thisLinkGives);
    // The order matters as well as the labels: the refusing button comes first.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['NO', 'YES']);
    if (button === null) await user.keyboard('{Escape}');
    else await user.click(within(dialog).getByRole('button', { name: button }));
    expect(await answer).toBe(claims);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for older collars’ links too, and asks a link that came while no frame was shown once one is', async () => {
    await act(async () => {
      await loadTargetSources();
    });
    // Both delegates share one function, so a single mounted confirmation answers for either kind
    // of collar.
    expect(SkorvaTargetsDelegate.confirmAdminLink).toBe(PellaroTargetsDelegate.confirmAdminLink);
    const user = userEvent.setup();
    // Asked before anything is rendered, so the promise has to stay pending until the confirmation
    // mounts and puts its question in place.
    const early = SkorvaTargetsDelegate.confirmAdminLink('ADMIN-CODE');
    const { unmount } = render(
      <DialogHost>
        <AdminLinkConfirmation />
      </DialogHost>,
    );
    // The dialog's code is imported with the question, so the dialog appears some time after the
    // render and has to be awaited.
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'YES' }),
    );
    expect(await early).toBe(true);
    unmount();
    // With the frame unmounted again, this question must wait for the next one and not go to the
    // host that is gone.
    const late = PellaroTargetsDelegate.confirmAdminLink('ADMIN-CODE');
    render(
      <DialogHost>
        <AdminLinkConfirmation />
      </DialogHost>,
    );
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'NO' }));
    expect(await late).toBe(false);
  });
});

// @vitest-environment happy-dom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, MarketingPermissions, UserMode } from '../../data/identity/identity_records';
import { toasts } from '../../platform/toasts';
import { License, LicenseUtil } from '../../util/license_util';
import { VersionInformation } from '../../version_info';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator } from '../../widgets/navigator/navigator';
import { licenseBoxWidth, licenseMarkdown } from './license_dialog';
import { rightsNotice, SettingsAboutSubpage, versionText } from './settings_about_subpage';
import { settingsPageEnvironment } from './settings_test_support';

settingsPageEnvironment();
beforeEach(() => {
  // One flag of the four is on, and not the first, so a test that reads the switches in order
  // would notice flags that are swapped or shifted.
  Identity.instance._publish(
    new IdentityData({
      mode: UserMode.ordinary,
      marketing: new MarketingPermissions(false, true, false, false),
    }),
  );
});

/**
 * Renders the page inside the dialog host and the navigator, and hands back the simulated user
 * that the test drives it with.
 */
function show() {
  const user = userEvent.setup();
  render(
    <DialogHost>
      <Navigator home={<SettingsAboutSubpage />} routes={{}} />
    </DialogHost>,
  );
  return user;
}

describe('the version and rights texts', () => {
  // Each part has a different value, so the expected texts show where it lands: 7 after the plus,
  // 512 and beta in brackets.
  const version = new VersionInformation('3.4.1', 7, '512', () => 'beta');
  it.each([
    [UserMode.ordinary, ' v3.4.1'],
    [UserMode.testing, ' v3.4.1+7 (512) (beta)'],
    [UserMode.rnd, ' v3.4.1+7 (512) (beta)'],
    [UserMode.hidden, ' v3.4.1+7 (512) (beta)'],
  ])('in mode %s reads "%s"', (mode, text) => {
    // The match is exact, so the leading space belongs to the expected text.
    expect(versionText(mode, version)).toBe(text);
  });

  it('ends the rights notice with the year of the calendar', () => {
    // Months count from zero, so this is one second into 1 January 2027 in local time. East of
    // Greenwich the UTC year would still be 2026, which is why the local year has to be used.
    expect(rightsNotice('All rights reserved.', new Date(2027, 0, 1, 0, 0, 1))).toBe(
      '© 2027 Pellaro. All rights reserved.',
    );
  });
});

describe('the developer-mode entry', () => {
  // Looked up again for each tap, so a row replaced by a new render does no harm.
  const brand = () => document.querySelector('[data-brand-row]') as HTMLElement;
  const tap = async (user: ReturnType<typeof show>, times: number) => {
    for (let i = 0; i < times; i++) await user.click(brand());
  };
  // Answers the open password dialog: null cancels it with Escape, anything else is typed and sent
  // with Enter. `getByRole` throws when no dialog is open, so this also checks that one is. Since
  // user-event reads braces and square brackets as key names, a code passed here should contain
  // neither.
  const enter = async (user: ReturnType<typeof show>, code: string | null) => {
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Password?')).toBeTruthy();
    if (code === null) await user.keyboard('{Escape}');
    else await user.type(dialog.getByRole('textbox'), `${code}{Enter}`);
  };

  it('asks at the seventh tap; a refused or cancelled code starts the count again', async () => {
    // Refuses every mode, so a single submitted code leads to two attempts, testing and then rnd.
    const upgrade = vi.spyOn(Identity.instance, 'upgradeUserMode').mockResolvedValue(false);
    const user = show();
    await tap(user, 6);
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(user, 1);
    await enter(user, 'guess');
    // The attempts run asynchronously after Enter, so the check is repeated until both have been
    // made.
    await vi.waitFor(() => expect(upgrade).toHaveBeenCalledTimes(2));
    expect(upgrade.mock.calls).toEqual([
      [UserMode.testing, 'guess'],
      [UserMode.rnd, 'guess'],
    ]);
    // Six taps stay silent and the next one asks, which shows that the refusal set the count back
    // to zero.
    await tap(user, 6);
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(user, 1);
    await enter(user, null);
    await tap(user, 6);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still the two calls from the refused code: cancelling tries no mode.
    expect(upgrade).toHaveBeenCalledTimes(2);
  });

  it('asks for testing first; after a grant further taps do nothing', async () => {
    const shown = vi.spyOn(toasts.instance, 'show');
    // Grants whatever is asked first, so the list of calls below must stop at testing, without an
    // attempt at rnd.
    const upgrade = vi.spyOn(Identity.instance, 'upgradeUserMode').mockResolvedValue(true);
    const user = show();
    await tap(user, 7);
    await enter(user, 'both-codes');
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(shown.mock.calls[0]![0]).toBe('Testing controls enabled!');
    expect(upgrade.mock.calls).toEqual([[UserMode.testing, 'both-codes']]);
    // Ten taps are more than the seven that opened the dialog before, so a count still running
    // would show it again.
    await tap(user, 10);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells of R&D controls for a code only the second mode takes', async () => {
    const shown = vi.spyOn(toasts.instance, 'show');
    // Refuses testing and grants rnd, so the message has to come from the second attempt.
    vi.spyOn(Identity.instance, 'upgradeUserMode').mockImplementation((mode) =>
      Promise.resolve(mode === UserMode.rnd),
    );
    const user = show();
    await tap(user, 7);
    await enter(user, 'rnd-code');
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(shown.mock.calls[0]![0]).toBe('R&D controls enabled!');
  });
});

describe('the marketing switches', () => {
  it("show the identity's flags and write a copy with only their own flag changed", async () => {
    // The write is replaced by a function that does nothing, so the identity keeps its old flags
    // until the test publishes new ones.
    const write = vi
      .spyOn(Identity.instance, 'setMarketingPermissions')
      .mockImplementation(() => {});
    const user = show();
    // Reads the switches from the page on every call, in the order of the constructor's flags.
    const switches = () =>
      screen.getAllByRole('switch').map((s) => (s as HTMLInputElement).checked);
    expect(switches()).toEqual([false, true, false, false]);
    await user.click(screen.getAllByRole('switch')[2]!);
    // Arguments are compared by content, so a new object with equal flags matches. Only the third
    // flag, index 2, differs from the published ones.
    expect(write).toHaveBeenCalledWith(new MarketingPermissions(false, true, true, false));
    // The switch shows the new flag once the identity has it.
    expect(switches()).toEqual([false, true, false, false]);
    // The publish comes from outside any user event, so `act` makes React finish rendering before
    // the switches are read again.
    act(() =>
      Identity.instance._publish(
        new IdentityData({
          mode: UserMode.ordinary,
          marketing: new MarketingPermissions(false, true, true, false),
        }),
      ),
    );
    expect(switches()).toEqual([false, true, true, false]);
  });
});

describe('the licence list', () => {
  // One row on each side of the cap: 900 is cut to 600, and 360 stays.
  it.each([
    [1000, 600],
    [400, 360],
  ])('on a screen %i wide the box is %i wide', (screen, box) => {
    expect(licenseBoxWidth(screen)).toBe(box);
  });

  it('links a record to its homepage, else to its repository, its text fenced', () => {
    // The first record has both addresses and must use its homepage; the second has a null
    // homepage and falls back to its repository.
    const md = licenseMarkdown([
      new License('a-lib', 'MIT text', '^1.0.0', 'https://a.example', 'https://git.example/a'),
      new License('b-lib', 'ISC text', null, null, 'https://git.example/b'),
    ]);
    expect(md).toContain(
      '## [a-lib](https://a.example)\n\n```\nMIT text\n```\n\n## [b-lib](https://git.example/b)\n\n```\nISC text\n```\n\n',
    );
    expect(md.indexOf('## [Chromium]')).toBe(0);
    // `indexOf` gives -1 for a missing heading, so this fails when the closing is absent as well
    // as when it comes too early.
    expect(md.indexOf('## Libraries used in Idrel collars')).toBeGreaterThan(md.indexOf('b-lib'));
  });

  it('a failed load of the records shows "Error" and opens no dialog', async () => {
    vi.spyOn(LicenseUtil, 'getLicenses').mockRejectedValue(new Error('HTTP 404'));
    const shown = vi.spyOn(toasts.instance, 'show');
    const user = show();
    await user.click(screen.getByText('External software library licenses'));
    // Compares the whole list of messages, so a second toast would fail it too.
    await vi.waitFor(() => expect(shown.mock.calls.map((c) => c[0])).toEqual(['Error']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists the packages of the build in name order, each with a licence and an address', async () => {
    const licenses = await LicenseUtil.getLicenses();
    const names = licenses.map((l) => l.name);
    // Sorts a copy, as `sort` works in place and would otherwise change the list under test. The
    // comparison goes by character code, not by locale, so capitals come before small letters.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // A set drops duplicates, so equal sizes mean that no package is listed twice.
    expect(new Set(names).size).toBe(names.length);
    const react = licenses.find((l) => l.name === 'react')!;
    expect(react.licenseText).toMatch(/MIT License/);
    expect(react.versionConstraint).toMatch(/^\^19\./);
    expect(licenses.every((l) => (l.homepage ?? l.repository) !== null)).toBe(true);
    // A second call must return another array, so a caller that reorders its own list leaves the
    // next caller's alone.
    expect(await LicenseUtil.getLicenses()).not.toBe(licenses);
  });
});

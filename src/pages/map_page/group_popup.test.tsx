// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GroupsProvider } from '../../app_providers';
import { MapListModel } from '../../data/map/map_list_provider';
import { JoinGroupResult, type QIVGroup } from '../../data/targets/qiv_groups';
import { SkorvaCloudReason } from '../../firebase/skorva_cloud_reason';
import { AppTexts } from '../../l10n/texts';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { MemoryUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { setSharingLinkAddress } from '../../util/launchers';
import { AppLocalizationsProvider, preloadAppTexts } from '../../localizations';
import { GroupListPopup, type GroupPopupActions } from './group_popup';
import { fakeGroup } from '../../data/targets/testing/fake_group';

const texts = new AppTexts();

let shown: MemoryToasts;
let calls: string[];
let joinReason: SkorvaCloudReason;
/**
 * Records each request as a line of text in `calls`. The closures read `calls` and `joinReason`
 * when they run, so the reset before each test and a change in mid-test both take effect.
 */
const actions: GroupPopupActions = {
  setGroupsSubscription: (o) => {
    calls.push(`follow ${o.on ? 'on' : 'off'} ${(o.on ?? o.off ?? []).map((g) => g.id).join()}`);
    // This promise never settles, so a follow-all stays pending in the popup for the rest of the
    // test.
    return new Promise(() => {});
  },
  joinGroup: (code) => {
    // The quotes make an empty or blank code visible in the expected text.
    calls.push(`join "${code}"`);
    return Promise.resolve(new JoinGroupResult(joinReason));
  },
  createGroup: (name) => {
    calls.push(`create "${name}"`);
    return Promise.resolve(new JoinGroupResult(SkorvaCloudReason.success));
  },
};

beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  shown = new MemoryToasts();
  toasts.install(shown);
  calls = [];
  joinReason = SkorvaCloudReason.noMatchingJoinCodeFound;
});
afterEach(() => cleanup());

/**
 * Loads the language's texts before rendering, then renders the popup over a fixed list of groups.
 * The returned `q` finds elements by their data attributes, which don't depend on the language.
 */
async function open(groups: QIVGroup[], lang = 'en') {
  await preloadAppTexts(lang);
  const view = render(
    <AppLocalizationsProvider languageSetting={new ValueSubject(lang)}>
      <GroupsProvider source={{ groups: new ValueSubject<readonly QIVGroup[]>(groups) }}>
        <GroupListPopup onTap={() => {}} onLongPress={() => {}} actions={actions} />
      </GroupsProvider>
    </AppLocalizationsProvider>,
  );
  // An empty async act lets effects and promises that are already resolved finish before the test
  // looks at the page.
  await act(async () => {});
  const q = (sel: string) => view.container.querySelector<HTMLInputElement>(sel);
  return { view, q };
}

const settle = () => act(async () => {});

describe('the groups popup', () => {
  it('without groups says so and shows no header', async () => {
    // The source does hold a group, but its id starts with the device prefix, so the popup treats
    // the list as empty.
    const { q } = await open([fakeGroup('DEVICE:x', 'Viewer')]);
    expect(screen.getByText(texts.group.youDoNotBelong)).toBeTruthy();
    expect(q('[data-groups-header]')).toBeNull();
    expect(q('[data-group-row]')).toBeNull();
  });

  it('counts followed groups without device viewer groups, and locks follow-all and the pending switch', async () => {
    const a = fakeGroup('a', 'Alpha');
    const b = fakeGroup('b', 'Beta', false);
    const { q } = await open([a, b, fakeGroup('DEVICE:v', 'Viewer')]);
    expect(screen.getByText('1 group being followed')).toBeTruthy();
    expect(q('[data-group-row="DEVICE:v"]')).toBeNull();
    // The data attribute sits on the switch's root, while the click and the checked and disabled
    // states belong to the input inside it.
    fireEvent.click(q('[data-group-switch="b"] input')!);
    await settle();
    expect(q('[data-follow-all] input')!.disabled).toBe(true);
    expect(q('[data-group-switch="b"] input')!.disabled).toBe(true);
    // One pending group locks its own row and follow-all, but leaves the other rows usable.
    expect(q('[data-group-switch="a"] input')!.disabled).toBe(false);
    // The switch already shows the requested state, although the group has not answered yet.
    expect(q('[data-group-switch="b"] input')!.checked).toBe(true);
    // Answering the fake's first subscribe call ends the pending state, and the count rises from 1
    // to 2.
    await act(async () => b.answers[0](true));
    expect(q('[data-follow-all] input')!.disabled).toBe(false);
    expect(screen.getByText('2 groups being followed')).toBeTruthy();
    // With two groups followed the switch is on, so this click turns it off and asks to unfollow
    // both. The device group is not in the request.
    fireEvent.click(q('[data-follow-all] input')!);
    await settle();
    expect(calls).toEqual(['follow off a,b']);
  });

  it.each([
    ['in English', 3, 'en', undefined],
    ['in Finnish', 2, 'fi', undefined],
    ['in the region FIN', 2, 'en', 'FIN'],
  ])('offers %s a menu of %i items', async (_what, items, lang, region) => {
    // The region is written straight into the shared model. Cases without a region set it to null,
    // so that a value left by an earlier case can't change the number of menu items.
    (MapListModel.instance as unknown as { _region: unknown })._region =
      region === undefined ? null : { answer: { region }, at: null, z: 0, time: 0 };
    const { q } = await open([], lang);
    fireEvent.click(q('[data-action="add-group"]')!);
    await settle();
    // English without a region gets both join entries and the create entry; Finnish or the region
    // FIN drops the second join entry.
    expect(screen.getAllByRole('menuitem')).toHaveLength(items);
  });

  it('joins with any code, even empty, and toasts by the reason', async () => {
    const { q } = await open([]);
    fireEvent.click(q('[data-action="add-group"]')!);
    await settle();
    fireEvent.click(screen.getByText(texts.group.joinAGroup));
    await settle();
    fireEvent.click(q('[data-action="join-group"]')!);
    await settle();
    expect(calls).toEqual(['join ""']);
    expect(shown.shown.map((t) => t.message)).toEqual([texts.group.theJoinCode]);
    // An unknown code leaves the join page open, so the user can correct it.
    expect(q('[data-field="join-code"]')).not.toBeNull();

    // The same page is used for a second attempt, now with a reason that closes it.
    joinReason = SkorvaCloudReason.youAreAlreadyInGroup;
    fireEvent.change(q('[data-field="join-code"]')!, { target: { value: 'HUNT42' } });
    fireEvent.click(q('[data-action="join-group"]')!);
    await settle();
    expect(shown.shown.at(-1)!.message).toBe(texts.group.youAreAlready);
    expect(q('[data-field="join-code"]')).toBeNull();
  });

  it('hands a pasted shared link to the URL opener and joins nothing', async () => {
    // The address must be set before the click, because the pasted text is recognised as a shared
    // link by it.
    setSharingLinkAddress('https://links.example');
    const launcher = new MemoryUrlLauncher();
    urlLauncher.install(launcher);
    const { q } = await open([]);
    fireEvent.click(q('[data-action="add-group"]')!);
    await settle();
    fireEvent.click(screen.getByText(texts.group.joinAGroup));
    await settle();
    fireEvent.change(q('[data-field="join-code"]')!, {
      target: { value: 'https://links.example/shared/abc' },
    });
    fireEvent.click(q('[data-action="join-group"]')!);
    await settle();
    expect(calls).toEqual([]);
    expect(launcher.launched).toEqual(['https://links.example/shared/abc']);
    expect(q('[data-field="join-code"]')).toBeNull();
  });

  it('creates only with a name, sent as typed', async () => {
    const { q } = await open([]);
    fireEvent.click(q('[data-action="add-group"]')!);
    await settle();
    fireEvent.click(screen.getByText(texts.group.createANewGroup));
    await settle();
    // `q` is typed for inputs, so the button needs a cast to be read as one.
    const button = q('[data-action="create-group"]') as unknown as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // A single space counts as a name: the check is for an empty string, and nothing trims the
    // text before it is sent.
    fireEvent.change(q('[data-field="group-name"]')!, { target: { value: ' ' } });
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    await settle();
    expect(calls).toEqual(['create " "']);
    expect(shown.shown.map((t) => t.message)).toEqual([texts.group.groupCreatedSuccessfully]);
  });
});

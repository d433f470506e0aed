// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupsProvider } from '../../app_providers';
import { IdentityData } from '../../data/identity/identity';
import { MapListModel } from '../../data/map/map_list_provider';
import {
  ExternalOmaRiistaTarget,
  ExternalReviiriTarget,
} from '../../data/targets/external_marker_target';
import { GroupRole } from '../../data/targets/group_role';
import { LiveGeoObjectsDelegate } from '../../data/targets/live_geo_objects_delegate';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import type { Target } from '../../data/targets/target';
import { TargetFolder } from '../../data/targets/target_folder';
import { ListSource } from '../../data/targets/testing/list_source';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { MapListResponse } from '../../network/sarvik/map_list';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator, useNavigator } from '../../widgets/navigator/navigator';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { SettingsOmariistaSubpage } from './settings_omariista_subpage';
import { PreferencePage } from '../../widgets/prefs/preference';
import { MapOptionsDialog } from '../map_page/map_options_dialog';
import { showGroupResourceMap } from './group_map_resources';
import { OmariistaAreasFragment } from './settings_omariista_subpage';
import { SettingsReviiriSubpage } from './settings_reviiri_subpage';
import { SettingsSnarevoSubpage } from './settings_snarevo_subpage';
import { ErrorGlyph } from '../../widgets/prefs/setting_glyphs';

/** A group as the subpages read it: id, folder, name, role, following and storing. */
function group(id: string, name: string, role: GroupRole, followed = true) {
  // The folder ties a group to its resources: a target built with this folder object belongs to
  // the group. Name, role and following are subjects, so a test can change them on a page that is
  // already shown.
  return {
    id,
    folder: new TargetFolder(Uuid.v4(), { name }),
    name: new ValueSubject(name),
    role: new ValueSubject(role),
    subscribed: new ValueSubject(followed),
    putNewMarker: vi.fn((t: Target) => Promise.resolve(t)),
  };
}
type FakeGroup = ReturnType<typeof group>;

/** A group's Reviiri login whose shown flavor is recorded. */
class GroupLogin extends ExternalReviiriTarget {
  /**
   * Null means that no flavor is shown, the state each login starts in.
   */
  flavor: string | null = null;
  override get groupFlavor() {
    return this.flavor;
  }
  /**
   * The flavor is stored before the promise is returned, so a test can read it straight after a
   * tick without awaiting anything.
   */
  override setAutoFlavor(flavor: string | null) {
    this.flavor = flavor;
    return Promise.resolve(true);
  }
}

/**
 * The restricted part decides whose map it is: the tests give it a list of tokens for Reviiri, a
 * single token for Oma riista and group ids for shared designs. In the address only the id is
 * filled in; {z}, {x} and {y} stay as literal text.
 */
const overlay = (id: string, name: string, restricted: Record<string, unknown>) => ({
  id,
  name,
  generation: 1,
  widths: [256],
  url: `https://tiles.example/${id}/{z}/{x}/{y}`,
  restricted,
});

/**
 * Sends the overlays through the real JSON parsing, so the pages get the same objects as from a
 * server's answer.
 */
function answer(overlays: ReturnType<typeof overlay>[]) {
  const response = MapListResponse.fromJson({
    status: 'OK',
    base_maps: [],
    overlay_maps: overlays,
  });
  // The model is one instance shared by the tests, so a test that looks for maps sets its own
  // answer before it renders.
  (MapListModel.instance as unknown as { _setAnswer(a: MapListResponse): void })._setAnswer(
    response,
  );
}

/**
 * Targets and groups come from separate providers, as the pages expect, and there is no active
 * target. The dialog host and the navigator are there for pages that open dialogs or return
 * results; with no named routes, only the given page can be shown.
 */
function renderWith(page: ReactNode, targets: Target[], groups: FakeGroup[]) {
  const user = userEvent.setup();
  render(
    <TargetsProvider
      delegates={[new ListSource(targets)]}
      options={{
        identity: new ValueSubject(new IdentityData()),
        activeTarget: new ValueSubject(null),
      }}
    >
      <GroupsProvider
        source={{ groups: new ValueSubject(groups as unknown as readonly QIVGroup[]) }}
      >
        <DialogHost>
          <Navigator home={<PreferencePage>{page}</PreferencePage>} routes={{}} />
        </DialogHost>
      </GroupsProvider>
    </TargetsProvider>,
  );
  return user;
}

/** The rows and section headings, in order. */
const rows = () =>
  [...document.querySelectorAll('[data-preference], [role="separator"]')].map(
    (e) => e as HTMLElement,
  );
/**
 * Takes the first match in document order, and headings count as rows too. The document is
 * searched anew at each call, so a row fetched after a change is the current one. A title that is
 * not found gives undefined, which makes the following within() fail the test.
 */
const row = (title: string) => rows().find((r) => within(r).queryByText(title) !== null)!;

afterEach(cleanup);
beforeEach(async () => {
  // The empty store is in place before the settings are initialized, so a test does not start with
  // values saved by the one before it.
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
});

describe('the group sections of the map services subpages', () => {
  it("lists a followed group's Reviiri logins under its name, with edits for administrators only", async () => {
    // Hunt and Club are both followed and differ in role. Away has the administrator role but is
    // not followed, so only the following can explain why it is not listed.
    const hunt = group('g1', 'Moose hunt', GroupRole.admin);
    const club = group('g2', 'Club', GroupRole.member);
    const away = group('g3', 'Away', GroupRole.admin, false);
    // The user's own login lies in the root folder instead of a group's, so it must not appear
    // under a group's name.
    const own = new ExternalReviiriTarget(
      Uuid.v4(),
      LiveGeoObjectsDelegate.instance.rootFolder,
      'me@example.com',
      '',
    );
    // Logins and maps meet by token: 'tok-club' leads to Club lease, while 'tok-none' is in no
    // overlay and leaves its login without maps.
    const logins = [
      new GroupLogin(Uuid.v4(), hunt.folder, 'hunt@reviiri.com', 'tok-hunt'),
      new GroupLogin(Uuid.v4(), club.folder, 'club@reviiri.com', 'tok-club'),
      new GroupLogin(Uuid.v4(), club.folder, 'empty@reviiri.com', 'tok-none'),
      new GroupLogin(Uuid.v4(), away.folder, 'away@reviiri.com', 'tok-away'),
    ];
    answer([
      overlay('m-hunt', 'Hunt lease', { account: 'reviiri', tokens: ['tok-hunt'] }),
      overlay('m-club', 'Club lease', { account: 'reviiri', tokens: ['tok-club'] }),
      overlay('m-away', 'Away lease', { account: 'reviiri', tokens: ['tok-away'] }),
    ]);
    // Resolving with undefined is a dialog closed without a place, so the subpage stays open for
    // the next clicks.
    const showMap = vi.spyOn(MapOptionsDialog, 'showMap').mockResolvedValue(undefined);
    const user = renderWith(<SettingsReviiriSubpage />, [own, ...logins], [hunt, club, away]);

    expect(screen.getByText('Moose hunt')).toBeTruthy();
    // Each login has its heading.
    expect(screen.getAllByText('Club')).toHaveLength(2);
    // Neither the heading nor the map of the unfollowed group may show, although the answer
    // contains the map.
    expect(screen.queryByText('Away')).toBeNull();
    expect(screen.queryByText('Away lease')).toBeNull();
    // A group login has no connection row; one without maps is named by its account.
    expect(screen.queryByText('Connected as hunt@reviiri.com')).toBeNull();
    expect(within(row('empty@reviiri.com')).getByText('No maps for this connection')).toBeTruthy();

    // The delete button depends on the role in the map's own group: Hunt is administered, Club is
    // not.
    expect(within(row('Hunt lease')).queryByRole('button', { name: 'REMOVE' })).not.toBeNull();
    expect(within(row('Club lease')).queryByRole('button', { name: 'REMOVE' })).toBeNull();
    await user.click(screen.getByText('Club lease'));
    // This check has to come before the click on Hunt lease, because the spy counts the calls of
    // both clicks together.
    expect(showMap).not.toHaveBeenCalled();
    await user.click(screen.getByText('Hunt lease'));
    expect(showMap).toHaveBeenCalledTimes(1);

    // The group's name follows its stream.
    act(() => {
      // Only the subject changes and nothing is rendered again by hand; act lets React apply the
      // update before the heading is looked up.
      hunt.name.value = 'Elk hunt';
    });
    expect(screen.getByText('Elk hunt')).toBeTruthy();
    showMap.mockRestore();
  });

  it("sets a group resource's shown flavor by ticking, and clears it only by unticking that one", async () => {
    // No folder is needed here, as the login is handed directly to the function under test.
    const login = new GroupLogin(Uuid.v4(), null, 'hunt@reviiri.com', 'tok');
    let options: Parameters<typeof MapOptionsDialog.showMap>[1] | null = null;
    // Keeps the options the dialog would have received, so the test can call their tick callbacks
    // itself in place of a user.
    const showMap = vi.spyOn(MapOptionsDialog, 'showMap').mockImplementation((_ctx, o) => {
      options = o;
      return Promise.resolve(undefined);
    });
    await showGroupResourceMap({} as never, {} as never, login);
    // The ticks show the flavours the groups turn on, not the user's own.
    expect(options!.sharedOverlays).toBe(true);
    // The id of the ticked map becomes the login's flavor.
    options!.onTick!({ id: 'flavor-a' } as never);
    expect(login.flavor).toBe('flavor-a');
    // A login holds one flavor at a time. With 'flavor-a' shown, unticking 'flavor-b' must not
    // clear it; only unticking 'flavor-a' does.
    options!.onUntick!('flavor-b');
    expect(login.flavor).toBe('flavor-a');
    options!.onUntick!('flavor-a');
    expect(login.flavor).toBeNull();
    showMap.mockRestore();

    const own = new ExternalReviiriTarget(Uuid.v4(), null, 'me@example.com', 'tok');
    // The class itself, without the override in GroupLogin, refuses a flavor. The refusal has to
    // arrive as a rejected promise, since a synchronous throw would end the test before expect
    // could examine it.
    await expect(own.setAutoFlavor('flavor-a')).rejects.toThrow(
      'Cannot set auto flavor for this target',
    );
  });

  it("lists the followed groups' Oma riista areas after the own ones, and a group's page only its own", async () => {
    // Role and following are crossed here: Hunt is followed by a plain member, Away has an
    // administrator who does not follow it. Neither is enough for a delete button.
    const hunt = group('g1', 'Moose hunt', GroupRole.member);
    const away = group('g3', 'Away', GroupRole.admin, false);
    const areas = [
      new ExternalOmaRiistaTarget(Uuid.v4(), hunt.folder, 'AREA000001'),
      new ExternalOmaRiistaTarget(Uuid.v4(), away.folder, 'AREA000003'),
    ];
    // The tokens are in lower case while the areas' codes are in capitals, so the two must be
    // matched regardless of case.
    answer([
      overlay('a1', 'North block', { account: 'oma-riista', token: 'area000001' }),
      overlay('a3', 'South block', { account: 'oma-riista', token: 'area000003' }),
    ]);
    renderWith(<OmariistaAreasFragment leading={null} />, areas, [hunt, away]);
    // Both areas belong to groups, which leaves the user's own section empty with its placeholder,
    // even though a group's map is listed below.
    expect(screen.getByText('No maps yet')).toBeTruthy();
    expect(screen.getByText('Moose hunt')).toBeTruthy();
    expect(screen.queryByText('South block')).toBeNull();
    // A member sees the group's map without chevron or delete button.
    expect(within(row('North block')).queryByRole('button', { name: 'REMOVE' })).toBeNull();
    // The first page has to go before the second is rendered, or the queries below would find rows
    // of both. The map answer stays in the model and serves both pages.
    cleanup();

    renderWith(<OmariistaAreasFragment group={away as never} leading={null} />, areas, [
      hunt,
      away,
    ]);
    // With a group given, the section for own areas is left out altogether, and its placeholder
    // with it.
    expect(screen.queryByText('No maps yet')).toBeNull();
    expect(screen.queryByText('North block')).toBeNull();
    expect(screen.getByText('South block')).toBeTruthy();
    expect(within(row('South block')).queryByRole('button', { name: 'REMOVE' })).toBeNull();
    // Not followed: listed on the group's own page, but disabled.
    act(() => {
      // The page stays mounted while the following is switched on. Administrator role and
      // following now hold together, and the delete button appears.
      away.subscribed.value = true;
    });
    expect(within(row('South block')).queryByRole('button', { name: 'REMOVE' })).not.toBeNull();
  });

  it('shows a code refused without a message as refused, with the error icon', () => {
    const root = LiveGeoObjectsDelegate.instance.rootFolder;
    // The answer below refuses AREA000007 and does not mention AREA000008, so the same page shows
    // a refused code beside a pending one.
    const areas = [
      new ExternalOmaRiistaTarget(Uuid.v4(), root, 'AREA000007'),
      new ExternalOmaRiistaTarget(Uuid.v4(), root, 'AREA000008'),
    ];
    // Built here instead of with answer(), which takes overlays only; this response needs a login
    // failure. The failure carries a reason but no message, so the row has to fall back on the
    // general text.
    (MapListModel.instance as unknown as { _setAnswer(a: MapListResponse): void })._setAnswer(
      MapListResponse.fromJson({
        status: 'OK',
        base_maps: [],
        overlay_maps: [],
        login_failures: [{ account: 'oma-riista', reason: 'invalid', token: 'area000007' }],
      }),
    );
    // The path data of the icon rendered alone serves as its fingerprint, to be looked for among
    // the row's icons.
    const errorIcon = render(<ErrorGlyph />)
      .container.querySelector('path')!
      .getAttribute('d');
    // Removes the lone icon, so the document holds just the page when the rows are searched.
    cleanup();
    renderWith(<OmariistaAreasFragment leading={null} />, areas, []);
    const refused = row('Cannot register the code with Oma riista. Please try again later.');
    expect(within(refused).getByText('AREA000007')).toBeTruthy();
    // A progress bar would mean that the code is still waiting, which a refused one is not.
    expect(within(refused).queryByRole('progressbar')).toBeNull();
    const icons = [...refused.querySelectorAll('svg path')].map((p) => p.getAttribute('d'));
    expect(icons).toContain(errorIcon);
    // A code the server has not answered for yet is still pending.
    expect(within(row('Maps pending…')).getByRole('progressbar')).toBeTruthy();
  });

  it('shows the designs shared to followed groups under their names, switched on and locked', () => {
    // The groups are handed over with Bravo first, yet Alpha is expected on top: the sections are
    // ordered by name, not by the order given.
    const b = group('g2', 'Bravo', GroupRole.member);
    const a = group('g1', 'Alpha', GroupRole.member);
    const away = group('g3', 'Away', GroupRole.member, false);
    // Drive line reaches both followed groups, as 'xq/g1' counts for the group g1 just as the
    // plain id does. Blocks reaches Alpha, its other group being unfollowed. Hidden is shared with
    // Away alone and so appears nowhere.
    answer([
      overlay('d1', 'Drive line', { account: 'jwt', owner: true, groups: ['xq/g1', 'g2'] }),
      overlay('d2', 'Blocks', { account: 'jwt', groups: ['g1', 'g3'] }),
      overlay('d3', 'Hidden', { account: 'jwt', groups: ['g3'] }),
    ]);
    renderWith(<SettingsSnarevoSubpage />, [], [b, a, away]);
    const titles = rows().map((r) => r.textContent);
    const alpha = titles.indexOf('Alpha');
    const bravo = titles.indexOf('Bravo');
    expect(alpha).toBeGreaterThan(-1);
    expect(bravo).toBeGreaterThan(alpha);
    // The rows between two headings are one group's section. Blocks comes before Drive line
    // although the answer has them the other way round.
    expect(titles.slice(alpha + 1, bravo)).toEqual(['Blocks', 'Drive line']);
    expect(titles.slice(bravo + 1)).toEqual(['Drive line']);
    expect(screen.queryByText('Away')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
    // The row right after Alpha's heading is Blocks, a design the user does not own.
    const locked = within(rows()[alpha + 1]).getByRole('switch') as HTMLInputElement;
    expect([locked.checked, locked.disabled]).toEqual([true, true]);
    // The own design keeps its working switch among the user's designs.
    const ownSwitch = within(rows()[titles.indexOf('Drive line')]).getByRole(
      'switch',
    ) as HTMLInputElement;
    // indexOf finds the first Drive line, which must be the one among the user's own designs above
    // the groups. If that row were not there, the locked one under Alpha would be found and this
    // would fail.
    expect(ownSwitch.disabled).toBe(false);
  });
});

describe("a place asked for in a group resource's map dialog", () => {
  /** The subpage opened over a home page, as the map options dialog opens it; its results. */
  function openSubpage(page: () => ReactNode, targets: Target[], groups: FakeGroup[]) {
    // Filled when the subpage closes: the value a route is closed with goes only to the page that
    // pushed it, which is why a home page is needed beneath. The caller gets this same array and
    // can watch it.
    const results: unknown[] = [];
    function Home() {
      const nav = useNavigator();
      return (
        <button onClick={() => void nav.pushNamed('/sub').then((r) => results.push(r))}>
          open
        </button>
      );
    }
    const user = userEvent.setup();
    render(
      <TargetsProvider
        delegates={[new ListSource(targets)]}
        options={{
          identity: new ValueSubject(new IdentityData()),
          activeTarget: new ValueSubject(null),
        }}
      >
        <GroupsProvider
          source={{ groups: new ValueSubject(groups as unknown as readonly QIVGroup[]) }}
        >
          <DialogHost>
            <Navigator
              home={<Home />}
              routes={{ '/sub': () => <PreferencePage>{page()}</PreferencePage> }}
            />
          </DialogHost>
        </GroupsProvider>
      </TargetsProvider>,
    );
    return { user, results };
  }

  // Both runs have the login and the area at hand, so each subpage must pick out the map of its
  // own service.
  it.each([
    ['Reviiri', () => <SettingsReviiriSubpage />],
    ['Oma riista', () => <SettingsOmariistaSubpage />],
  ])('closes the %s subpage with the place, for its opener to move the map', async (_, page) => {
    // The role matters: a plain member's click on a group's map opens no dialog, so no place could
    // come back.
    const hunt = group('g1', 'Moose hunt', GroupRole.admin);
    const login = new GroupLogin(Uuid.v4(), hunt.folder, 'hunt@reviiri.com', 'tok-hunt');
    const area = new ExternalOmaRiistaTarget(Uuid.v4(), hunt.folder, 'AREA000001');
    answer([
      overlay('m-hunt', 'Hunt lease', { account: 'reviiri', tokens: ['tok-hunt'] }),
      overlay('a1', 'North block', { account: 'oma-riista', token: 'area000001' }),
    ]);
    const place = GeoCoordinate.fromLatLon(61.5, 23.7);
    // Resolving with a place is a dialog in which the user asked to see it on the map.
    const showMap = vi.spyOn(MapOptionsDialog, 'showMap').mockResolvedValue(place);
    const { user, results } = openSubpage(page, [login, area], [hunt]);
    await user.click(screen.getByText('open'));
    // The search waits for the pushed page and fails on more than one match, so a subpage listing
    // both maps would not pass.
    await user.click(await screen.findByText(/Hunt lease|North block/));
    // The place travels through several promises before the opener has it, hence the waiting. The
    // exact list also shows that the subpage closed with one result.
    await vi.waitFor(() => expect(results).toEqual([place]));
    // The group's dialog ticks the flavour its members see.
    expect(showMap.mock.calls[0]![1].sharedOverlays).toBe(true);
    showMap.mockRestore();
  });
});

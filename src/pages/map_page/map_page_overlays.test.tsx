// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GroupsProvider } from '../../app_providers';
import { MapListModel } from '../../data/map/map_list_provider';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import { TargetsProvider } from '../../data/targets/targets_provider';
import { IdentityData } from '../../data/identity/identity_records';
import { MapListResponse } from '../../network/sarvik/map_list';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import type { Uuid } from '../../util/uuid';
import { MapPageOverlays } from './map_page_overlays';

beforeEach(async () => {
  // Installing a new, empty store ahead of initialize lets each test start from settings that no
  // earlier test has written.
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
});
afterEach(() => cleanup());

describe("the map page's overlays", () => {
  it('draw a design shared with a group the user follows, and leave it once unfollowed', () => {
    // The design names its group as "xq/demo-group" while the group below has the id "demo-group",
    // so the overlay appears only if the two forms are matched.
    const answer = MapListResponse.fromJson({
      status: 'OK',
      base_maps: [],
      overlay_maps: [
        {
          id: 'shared-design',
          generation: 1,
          widths: [256],
          url: 'd/{z}/{x}/{y}',
          restricted: { account: 'jwt', owner: false, groups: ['xq/demo-group'] },
        },
      ],
    });
    (MapListModel.instance as unknown as { _setAnswer(a: MapListResponse): void })._setAnswer(
      answer,
    );
    // The test keeps hold of the subject that the group carries as subscribed, so it can unfollow
    // later without replacing the group or the list.
    const followed = new ValueSubject(true);
    const group = { id: 'demo-group', subscribed: followed } as unknown as QIVGroup;
    // With no delegates and no active target, sharing is what brings the design in; an empty set
    // joins to '' and so prints "none".
    render(
      <GroupsProvider source={{ groups: new ValueSubject([group]) }}>
        <TargetsProvider
          delegates={[]}
          options={{
            identity: new ValueSubject(new IdentityData()),
            activeTarget: new ValueSubject<Uuid | null>(null),
          }}
        >
          <MapPageOverlays builder={(set) => <p>{set.ids.join(',') || 'none'}</p>} />
        </TargetsProvider>
      </GroupsProvider>,
    );
    expect(screen.getByText('shared-design')).toBeTruthy();
    // Nothing is rendered anew by hand: the overlays must follow the subject themselves, and act
    // applies that update before the next check.
    act(() => {
      followed.value = false;
    });
    expect(screen.getByText('none')).toBeTruthy();
  });
});

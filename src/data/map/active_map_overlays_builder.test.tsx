// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MapListResponse } from '../../network/sarvik/map_list';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { IdentityData } from '../identity/identity';
import { ExternalOmaRiistaTarget } from '../targets/external_marker_target';
import { TargetsProvider } from '../targets/targets_provider';
import { ActiveMapOverlay } from './active_map_overlays';
import { MapListModel } from './map_list_provider';
import { ActiveMapOverlaysBuilder } from './active_map_overlays_builder';
import type { MapListGroup } from './map_list_provider_view';
import { ListSource } from '../targets/testing/list_source';

/** A group's Oma riista area whose flavor the group's administrator sets. */
class GroupArea extends ExternalOmaRiistaTarget {
  /**
   * Mutable, so that the test can change the flavor of a target that is already shown.
   */
  flavor: string | null = 'area-flavor';
  constructor() {
    super(Uuid.v4(), null, '555');
  }
  override get groupFlavor() {
    return this.flavor;
  }
}

const options = {
  identity: new ValueSubject(new IdentityData()),
  activeTarget: new ValueSubject<Uuid | null>(null),
};

beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  // The overlay counts as a group design because its account is 'jwt' and it names groups. The
  // builder strips 'xq/' before comparing, so 'xq/g1' matches the group id 'g1' below.
  const answer = MapListResponse.fromJson({
    status: 'OK',
    base_maps: [],
    overlay_maps: [
      {
        id: 'design',
        generation: 1,
        widths: [256],
        url: 'd',
        restricted: { account: 'jwt', groups: ['xq/g1'] },
      },
    ],
  });
  // The cast reaches a method the type does not expose. The answer is in the shared model before
  // rendering, so the first build can already find the design.
  (MapListModel.instance as unknown as { _setAnswer(a: MapListResponse): void })._setAnswer(answer);
});

describe('ActiveMapOverlaysBuilder', () => {
  it('follows the groups’ shown flags, the resources’ flavors and the active list', () => {
    const source = new ListSource();
    const area = new GroupArea();
    source.list.next([area]);
    const shown = new ValueSubject(false);
    const groups: MapListGroup[] = [{ id: 'g1', subscribed: shown }];
    render(
      <TargetsProvider delegates={[source]} options={options}>
        <ActiveMapOverlaysBuilder
          includeActive
          includeShared
          groups={groups}
          builder={(set) => <p>{set.ids.join(',') || 'none'}</p>}
        />
      </TargetsProvider>,
    );
    // The design is left out while its group's flag is false; the area needs no such flag.
    expect(screen.getByText('area-flavor')).toBeTruthy();
    act(() => {
      shown.value = true;
    });
    // The design comes first though it appeared later: the set is rebuilt on a change, with active
    // entries, then designs, then the resources.
    expect(screen.getByText('design,area-flavor')).toBeTruthy();
    act(() => {
      // Setting the field notifies nobody. The call to changed() makes the builder read
      // groupFlavor again, as the list of targets itself stays the same.
      area.flavor = 'other-flavor';
      area.changed();
    });
    expect(screen.getByText('design,other-flavor')).toBeTruthy();
    act(() => {
      // Written straight to the setting, without addOverlay, to show that the builder follows the
      // stored list whoever changes it.
      AppSettings.mapOverlaysActive.value = [new ActiveMapOverlay('mine').serialized];
    });
    expect(screen.getByText('mine,design,other-flavor')).toBeTruthy();
  });
});

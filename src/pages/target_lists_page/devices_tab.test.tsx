// @vitest-environment happy-dom
import { act, fireEvent } from '@testing-library/react';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GroupTrackingDeviceTarget } from '../../data/targets/qiv_groups/group_device_targets';
import { GroupDeviceSource } from '../../data/targets/qiv_groups/group_ids';
import type { TargetsGroup } from '../../data/targets/qiv_groups/group_target';
import type { Target } from '../../data/targets/target';
import { AppTexts } from '../../l10n/texts';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import type { DeviceAdmin } from '../../firebase/device_admin';
import { FakeGroup, uuid } from '../target_settings_page/marker_page_test_support';
import { _compareDevices, deviceSections, ownerLine } from './devices_tab';
import { Collar, listTestEnvironment } from './target_list_test_support';
import { openListsPage, settle } from './target_lists_test_support';

listTestEnvironment();
const texts = new AppTexts();

/** A collar as the device sources give it: whose it is, its ids and its dog. */
class OwnCollar extends Collar {
  constructor(
    label: string,
    readonly fields: {
      admin?: boolean;
      owner?: boolean;
      ownerName?: string | null;
      qiv?: string | null;
      identity?: string;
      dog?: string | null;
      id?: Uuid;
    } = {},
  ) {
    super(label);
    // The cast lifts readonly, so a test about ordering can fix the id.
    if (fields.id) (this as { uuid: Uuid }).uuid = fields.id;
  }
  override get isAdmin() {
    // Administered unless a test says otherwise, which is why a collar made from a label alone
    // counts as the user's own.
    return this.fields.admin ?? true;
  }
  override get isOwner() {
    return this.fields.owner ?? false;
  }
  /**
   * Three cases: a missing ownerName means no owner at all, null means an owner whose name stream
   * ends without a value, and a string is emitted on subscribing.
   */
  override get owner() {
    const name = this.fields.ownerName;
    return name === undefined ? null : ({ name: name === null ? of() : of(name) } as DeviceAdmin);
  }
  override get qivID() {
    return this.fields.qiv ?? null;
  }
  override get identityText() {
    return this.fields.identity ?? '';
  }
  override get defaultName() {
    return this.label;
  }
  /**
   * Undefined and null both mean that no dog is linked. Otherwise the profile is a stub that holds
   * nothing but the name.
   */
  override get carrierProfile() {
    return (this.fields.dog ?? null) === null
      ? null
      : ({ name: { value: this.fields.dog } } as never);
  }
  /**
   * A linked dog's name wins here while defaultName stays the label, so a collar with a dog has
   * two different names to show.
   */
  override get name() {
    return this.fields.dog ?? this.label;
  }
}

/** A collar shown through a group, without the cloud's attributes. */
class GroupCollar extends GroupTrackingDeviceTarget {
  override get targetAttributesRef() {
    return null;
  }
}
const inline = { color: 0xff000000, visible: true };

/**
 * The texts of one section's rows in document order. The list is empty for a closed section and
 * for an absent one alike, so an empty result alone does not tell them apart.
 */
const sectionRows = (id: string) =>
  [...document.querySelectorAll(`[data-device-section="${id}"] [data-device-row]`)].map(
    (r) => r.textContent,
  );

describe('the devices tab', () => {
  it('lists only the own position while the user has no devices', async () => {
    await openListsPage({ devices: true });
    const rows = document.querySelectorAll('[data-device-row]');
    expect([...rows].map((r) => r.textContent)).toEqual(['This phone']);
    expect(document.querySelector('[data-device-section]')).toBeNull();
  });

  it('sorts collars with a backend id first, the others by their ids', () => {
    // The two ids differ only in their first group, 1 against 2, so that digit alone decides the
    // order.
    const low = new OwnCollar('low', {
      id: Uuid.fromString('00000001-0000-4000-8000-000000000000'),
    });
    const high = new OwnCollar('high', {
      id: Uuid.fromString('00000002-0000-4000-8000-000000000000'),
    });
    const b = new OwnCollar('b', { qiv: 'pellaro-device-2' });
    const a = new OwnCollar('a', { qiv: 'pellaro-device-1' });
    // The input is the exact reverse of the expected order, so a comparison that left everything
    // in place would fail.
    expect([high, low, b, a].sort(_compareDevices).map((c) => c.label)).toEqual([
      'a',
      'b',
      'low',
      'high',
    ]);
  });

  it("lists the collars the user administers, and a viewer group's collar as a friend's", () => {
    // The two groups differ in their names, and only the collar of 'DEVICE:77' is expected among
    // the friends' collars; the one from 'Hunt' must appear in no section.
    const viewer = new FakeGroup('DEVICE:77') as unknown as TargetsGroup;
    const hunt = new FakeGroup('Hunt') as unknown as TargetsGroup;
    const shared = new GroupCollar(uuid(1), '', 'k1', GroupDeviceSource.fernhold, viewer, inline);
    const huntCollar = new GroupCollar(uuid(2), '', 'k2', GroupDeviceSource.fernhold, hunt, inline);
    const mine = new OwnCollar('Mine');
    // Not administered and not shared through a group, so it too must be left out of all three
    // lists.
    const notMine = new OwnCollar('Friend of a friend', { admin: false });
    const all: Target[] = [huntCollar, shared, notMine, mine];
    const { td, tdv, vhf } = deviceSections(all);
    expect([td, tdv, vhf]).toEqual([[mine], [shared], []]);
  });

  it.each([
    ['the owner', { owner: true, ownerName: 'Me' }, 'Owner'],
    ['an admin', { ownerName: 'Pekka' }, 'Admin (owner: Pekka)'],
    ['an admin before the name', { ownerName: null }, 'Admin (owner: …)'],
    ['a viewer', { admin: false, ownerName: 'Pekka' }, 'Pekka'],
    ['a viewer before the name', { admin: false, ownerName: null }, '??'],
  ])('names whose the collar is, for %s', (_, fields, line) => {
    const c = new OwnCollar('c', fields);
    // The name is passed in separately, as it may arrive later than the collar. Until then an
    // admin's line shows '…' in its place and a viewer's line is '??', while an owner's line does
    // not depend on it.
    expect(ownerLine(texts, c, fields.ownerName ?? null)).toBe(line);
  });

  it('shows the identity shortened, both names of a linked dog, and keeps a closed section closed', async () => {
    // The 15 digits are cut to the last six, giving '…643809', while the seven digits of the
    // second collar are shown whole.
    const dog = new OwnCollar('Pellaro Active', {
      owner: true,
      identity: '356938035643809',
      dog: 'Rekku',
      qiv: 'a',
    });
    const plain = new OwnCollar('Krell', { owner: true, identity: '1234567', qiv: 'b' });
    const page = await openListsPage({ devices: true, targets: [dog, plain] });
    const row = (c: Target) => document.querySelector(`[data-device-row="${c.uuid.toString()}"]`)!;
    expect(row(dog).querySelector('[data-device-subtitle]')!.textContent).toBe('…643809\nOwner');
    expect(row(dog).querySelector('[data-profile-name]')!.textContent).toBe('Rekku');
    expect(row(plain).querySelector('[data-device-subtitle]')!.textContent).toBe('1234567\nOwner');
    expect(row(plain).querySelector('[data-profile-name]')).toBeNull();
    expect(sectionRows('td')).toHaveLength(2);

    // Closing the section must remove its rows and also store false under 'my/td'.
    fireEvent.click(document.querySelector('[data-device-section="td"] [data-folder-arrow]')!);
    await settle();
    expect(sectionRows('td')).toEqual([]);
    expect(AppSettings.folderExpanded.of('my/td').value).toBe(false);
    // Leaving and reopening the page shows that the closed state outlives the page.
    page.pop();
    await settle();
    await page.reopen();
    expect(sectionRows('td')).toEqual([]);
    // A tap on a row opens the device's page.
    fireEvent.click(document.querySelector('[data-device-row]')!);
    await settle();
    expect(page.targetPages.map((p) => p.target)).toEqual([page.ownPosition]);
  });

  it('names the own position a tablet from a shortest side of 550', async () => {
    // The window is shared with the other tests, so its size is put back in the finally block even
    // when an expectation fails.
    const width = innerWidth;
    const height = innerHeight;
    try {
      act(() => {
        // The shortest side is 600, which is over the limit of 550, so the row must say tablet.
        Object.assign(window, { innerWidth: 600, innerHeight: 960 });
      });
      await openListsPage({ devices: true, phone: false });
      expect(document.querySelector('[data-device-row]')!.textContent).toBe('This tablet');
    } finally {
      Object.assign(window, { innerWidth: width, innerHeight: height });
    }
  });
});

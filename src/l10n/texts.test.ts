/*
 * Looks for gaps in the English base texts and for translations that do not fit them. The texts
 * are gathered by walking the areas named in `areaNames`, so a field or getter added to such an
 * area is covered without a change here. `translationFaults` pairs each text of a language with
 * the English one of the same name and hands keyed texts to `switchFaults`. Both collect faults
 * instead of stopping at the first, so one run shows them all, and the last case feeds them a
 * broken translation to prove that they report.
 */
import { describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../data/device_action_request_fail_reason';
import { MapRefreshStatus } from '../data/map/map_refresh_status';
import { DeviceSpecies } from '../data/targets/device_species';
import { DeviceTargetStatus } from '../data/targets/device_target_status';
import { Gender } from '../data/targets/gender';
import { GroupRole } from '../data/targets/group_role';
import { SafetyTargetType } from '../data/targets/safety_target_type';
import { WolfDirection } from '../data/targets/wolf_report_enums';
import { DeviceSwUpgradeType } from '../services/sw_upgrade';
import { appTextsLocales } from './app_texts_locales';
import {
  BrandString,
  BrandStringArg,
  BrandStringArg2,
  StringArg,
  StringArg2,
  StringArg3,
  StringSwitch,
  type SwitchKey,
} from './l10n_util';
import { AppTexts, areaNames, LicenseSettingTexts, type AreaName } from './texts';
import { GroupTexts } from './texts/group_texts';
import { MapSettingTexts } from './texts/settings_texts';

type Text =
  | string
  | StringArg
  | StringArg2
  | StringArg3
  | BrandString
  | BrandStringArg
  | BrandStringArg2
  | StringSwitch<SwitchKey>;

/** Every text of an area object: its fields and the keyed getters of its classes. */
function textsOf(area: object): Map<string, Text> {
  // Fields are the object's own keys, but getters live on the prototypes of its classes, so the
  // chain is climbed as far as `Object.prototype`. The set keeps one name for a getter that a
  // translation overrides.
  const names = new Set(Object.keys(area));
  for (let p = Object.getPrototypeOf(area); p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      // Methods and the constructor have no `get` and are left out.
      if (d.get) names.add(name);
    }
  }
  // Read through the area itself, not the prototype where the getter was found, so an override
  // gives its own text.
  return new Map([...names].map((n) => [n, (area as Record<string, Text>)[n]]));
}

const base = new AppTexts();
const englishTexts = areaNames.flatMap((area) =>
  [...textsOf(base[area])].map(([name, text]) => ({ id: `${area}.${name}`, text })),
);
const englishSwitches = englishTexts.filter(
  (t): t is { id: string; text: StringSwitch<SwitchKey> } => t.text instanceof StringSwitch,
);

/**
 * A switch has no single text; callers handle switches before they come here, so its '' is not
 * taken for an empty text.
 */
const textOf = (t: Text): string =>
  typeof t === 'string' ? t : t instanceof StringSwitch ? '' : t.text;

/**
 * The distinct placeholders in sorted order, so a translation may reorder or repeat them: '{1},
 * {0}, {0}' gives {0} and {1}. Null or a text without placeholders gives an empty list.
 */
const placeholders = (s: string | null) => [...new Set(s?.match(/\{(\d|BRAND)\}/g))].sort();

describe('the English base texts', () => {
  // The texts that the tables give as empty.
  const emptyByDesign = new Set([
    'settingsAbout.emptyTitle',
    'targetPage.genderEnum:Gender.unknown',
    'deviceTarget.status:default',
  ]);
  // Keys an enumeration has that the table leaves without a text on purpose.
  const gapsByDesign: Record<string, string[]> = {
    'targetPage.upgradeConfirm': ['notPossible', 'automatic'],
  };

  it('has no empty text', () => {
    const empty: string[] = [];
    for (const { id, text } of englishTexts) {
      if (text instanceof StringSwitch) {
        // The key's text form completes the id, as in 'targetPage.genderEnum:Gender.unknown'; the
        // exceptions above must be spelled the same way.
        for (const [key, t] of text.texts) if (t === '') empty.push(`${id}:${String(key)}`);
        if (text.defaultText === '') empty.push(`${id}:default`);
      } else if (textOf(text) === '') empty.push(id);
    }
    expect(empty.filter((id) => !emptyByDesign.has(id))).toEqual([]);
  });

  it('answers every key of the enumeration of each keyed text', () => {
    const lacking: Record<string, string[]> = {};
    for (const { id, text } of englishSwitches) {
      // Number and text keys have no list of members, so those switches are passed over.
      // `maybeArg` is needed because `arg` would return a marker, never null, and log an error.
      const missing = (text.keys.members ?? [])
        .filter((m) => text.maybeArg(m) === null)
        .map((m) => (m as { name: string }).name);
      if (missing.length > 0) lacking[id] = missing;
    }
    // An exact match: a new gap fails, and so does a listed gap that has since been given a text.
    expect(lacking).toEqual(gapsByDesign);
  });

  it('holds 31 areas and lang "en"', () => {
    expect(base.lang).toBe('en');
    expect(areaNames).toHaveLength(31);
    // Two names for one object, so a translation of the account area has to show under both.
    expect(base.settingsLicense).toBe(base.settingsAccount);
    expect(base.settingsLicense).toBeInstanceOf(LicenseSettingTexts);
    expect(new LicenseSettingTexts()).toEqual(base.settingsAccount);
  });

  it('reads the keyed texts as the tables give them', () => {
    const t = base;
    // '' and null mean different things here: `active` gets the empty default of its switch, while
    // `automatic` and 'refresh' have no text at all.
    expect([
      t.deviceTarget.status.arg(DeviceTargetStatus.active),
      t.deviceTarget.status.arg(DeviceTargetStatus.archived),
      t.targetPage.profileTitle.arg(DeviceSpecies.people),
      t.targetPage.profileTitle.arg(DeviceSpecies.reindeer),
      t.targetPage.genderEnum.arg(Gender.unknown),
      t.targetPage.deviceActionRequestFailReason.arg(DeviceActionRequestFailReason.generic),
      t.targetPage.upgradeConfirm.maybeArg(DeviceSwUpgradeType.automatic),
      t.settingsMaps.refreshResult.arg(MapRefreshStatus.notFound),
      t.safety.targetName.arg(SafetyTargetType.mooseOnRoad),
      t.reportWolf.direction.arg(WolfDirection.unknown),
      t.mapPage.functionsOn.maybeArg('toggleGps'),
      t.mapPage.functionsOn.maybeArg('refresh'),
      t.mapPage.functions.arg('findRoute'),
    ]).toEqual([
      '',
      'Archived',
      'Device profile',
      'Reindeer profile',
      '',
      'bad network coverage?',
      null,
      'Failed to update the map',
      'Animals on road',
      'Unknown',
      'Turn off GPS',
      null,
      'Find route',
    ]);
  });

  it.each([
    ['group.memberCount', 0, 'No members'],
    ['group.memberCount', 1, 'One member'],
    ['group.memberCount', 1000, '1000 members'],
    ['group.noteFollowedCount', 0, '0 groups being followed'],
    ['group.noteFollowedCount', 1, '1 group being followed'],
    ['group.spectatorCount', 0, '0 spectators'],
    ['group.tdCount', 0, 'no tracking devices'],
    ['targetsLists.markersMoved', 1, '1 marker moved'],
    ['targetsLists.confirmMarkersDelete', 0, 'Delete the 0 selected markers?'],
    ['counter.inMinutes', 1, 'in 1 minute'],
    ['counter.inMinutes', 59, 'in 59 minutes'],
    ['generic.validationMinLength', 1, 'Required!'],
    ['generic.validationMinLength', 6, 'At least 6 characters!'],
    ['settingsMaps.preloadedReady', -1, 'Loaded'],
    ['settingsMaps.preloadedReady', 1, 'Loaded yesterday'],
    ['settingsMaps.preloadedReady', 2, 'Loaded 2 days ago'],
    ['mapPage.chatUnread', 1, '1 unread message'],
    ['login.xqMigrationDevices', 3, '3 tracking devices were transferred.'],
  ])('counts %s for %d', (id, n, expected) => {
    // The id splits at its dot into area and text name. Reading that name on the area also runs a
    // getter, so fields and getters are tested alike.
    const [area, name] = id.split('.') as [AreaName, string];
    const sw = (base[area] as unknown as Record<string, StringSwitch<number>>)[name];
    expect(sw.arg(n)).toBe(expected);
  });

  it('selects the byte unit by the count written as text', () => {
    // The count is matched as the text to be shown, so '0.5' is looked up as written and takes the
    // plural.
    expect(['1', '2', '0.5'].map((n) => base.counter.bytesUnit.arg(n))).toEqual([
      'byte',
      'bytes',
      'bytes',
    ]);
  });
});

/** Where a language's texts break the rules every translation keeps; empty when none. */
function translationFaults(texts: AppTexts): string[] {
  const faults: string[] = [];
  for (const area of areaNames) {
    const englishArea = texts.english[area];
    // A translated area must extend the English class, so that whatever it leaves out is
    // inherited. An area the language does not replace passes as it is.
    if (!(texts[area] instanceof englishArea.constructor))
      faults.push(`${area}: not an English area`);
    const english = textsOf(englishArea);
    for (const [name, text] of textsOf(texts[area])) {
      const en = english.get(name);
      const id = `${area}.${name}`;
      // The order of these checks matters: the kind must match before placeholders are compared,
      // since `textOf` gives '' for a switch and would hide the difference.
      if (en === undefined) faults.push(`${id}: no English text`);
      else if (typeof text !== typeof en || Object(text).constructor !== Object(en).constructor)
        faults.push(`${id}: other kind`);
      else if (text instanceof StringSwitch) faults.push(...switchFaults(id, text));
      else if (placeholders(textOf(text)).join() !== placeholders(textOf(en)).join())
        faults.push(`${id}: placeholders`);
    }
  }
  return faults;
}

/** A translated switch covers only English keys, and has a default only where English has one. */
function switchFaults(id: string, sw: StringSwitch<SwitchKey>): string[] {
  const faults: string[] = [];
  // Compares each switch with the one directly behind it until the last, which has no fallback. A
  // switch that was never translated skips the loop and has no faults.
  for (let s = sw; s.fallback !== null; s = s.fallback) {
    const en = s.fallback;
    for (const [key, text] of s.texts) {
      // Looks at the entries only, not at the default: a key that English answers just through its
      // default still counts as a fault.
      const enText = en.texts.get(key);
      if (enText === undefined) faults.push(`${id}: key ${String(key)} not in English`);
      else if (placeholders(text).join() !== placeholders(enText).join())
        faults.push(`${id}: placeholders of ${String(key)}`);
    }
    if (s.defaultText === null) continue;
    // An empty English default counts as none, like null. A default added here would win over the
    // fallback's entries and hide their texts.
    if (!en.defaultText) faults.push(`${id}: default without English`);
    else if (placeholders(s.defaultText).join() !== placeholders(en.defaultText).join())
      faults.push(`${id}: placeholders of the default`);
  }
  return faults;
}

describe('the rules every translation keeps', () => {
  it.each([...appTextsLocales.keys()])(
    'hold for %s',
    async (code) => {
      const texts = await appTextsLocales.get(code)!.load();
      expect(texts.lang).toBe(code);
      expect(translationFaults(texts)).toEqual([]);
      // The language's module is fetched here first, which is slow under a loaded test run.
    },
    30_000,
  );

  it('are checked: a broken translation is reported text by text', () => {
    class BadGroup extends GroupTexts {
      override readonly groupDeleted = new StringArg('Gruppen raderades.');
      override get memberCount(): StringSwitch<number> {
        // The default keeps the {0} of the English one and passes; only the entry for 2 is a
        // fault.
        return super.memberCount.translate({ 2: 'två' }, '{0} medlemmar');
      }
      override get role(): StringSwitch<GroupRole> {
        return super.role.translate({ admin: 'Admin' }, 'Annan');
      }
    }
    class BadMaps extends MapSettingTexts {
      /**
       * The double cast gets a text of the wrong kind past the type checker, which would otherwise
       * refuse the override.
       */
      override readonly maps = new StringArg('Kartor {0}') as unknown as string;
    }
    // Areas not given here stay English and add no faults.
    const texts = new AppTexts('xx', { group: new BadGroup(), settingsMaps: new BadMaps() });
    // The faults come in the order of `areaNames`, not of the object above. Within an area, fields
    // come before getters, as `textsOf` collects them.
    expect(translationFaults(texts)).toEqual([
      'settingsMaps.maps: other kind',
      'group.groupDeleted: placeholders',
      'group.memberCount: key 2 not in English',
      'group.role: default without English',
    ]);
  });
});

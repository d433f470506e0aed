import { beforeEach, describe, expect, it } from 'vitest';
import {
  installPreferences,
  MemoryPreferences,
  type StoredPreference,
} from '../platform/preferences';
import { AppTheme } from './app_theme';
import { AppSettings, SettingSection, type AnySetting } from './settings';
import { Uuid } from './uuid';

let prefs: MemoryPreferences;

async function open(initial: Record<string, StoredPreference> = {}) {
  prefs = new MemoryPreferences(initial);
  installPreferences(prefs);
  await AppSettings.initialize();
}

const fields = Object.entries(Object.getOwnPropertyDescriptors(AppSettings))
  .filter(([, d]) => d.get)
  .map(([name]) => name);

const get = (field: string) =>
  (AppSettings as unknown as Record<string, AnySetting<unknown> | SettingSection<unknown>>)[field];

describe('settings registry', () => {
  beforeEach(() => open());

  it('reads every default on a fresh installation and stores nothing', () => {
    const keys = new Set<string>();
    for (const field of fields) {
      const s = get(field);
      const member = s instanceof SettingSection ? s.of('x') : s;
      expect(member.value, field).toBe(member.defaultValue);
      expect(get(field), 'made once').toBe(s);
      const key = s instanceof SettingSection ? s.pattern : s.key;
      expect(keys.has(key), `${key} used twice`).toBe(false);
      keys.add(key);
    }
    expect(fields).toEqual(expect.arrayContaining(['language', 'seenSluPage']));
    expect(prefs.keys()).toEqual([]);
  });

  it('stores the theme as its index', async () => {
    await open({ 'app.theme': { type: 'int', value: 3 } });
    expect(AppSettings.appTheme.value).toBe(AppTheme.dark);
    AppSettings.appTheme.value = AppTheme.light;
    expect(prefs.get('app.theme')).toBeUndefined();
  });

  it('stores trail lengths in milliseconds unless they equal the default', () => {
    AppSettings.trackingDeviceTailLength.value = 2 * 3600_000;
    expect(prefs.get('display.tail.trackingDevice')).toBeUndefined();
    AppSettings.trackingDeviceTailLength.value = 3 * 3600_000;
    expect(prefs.get('display.tail.trackingDevice')).toEqual({ type: 'int', value: 10800000 });
  });

  it('gives every id of the update track the one key', () => {
    AppSettings.updateTrack.of('3.2.1').value = 'beta';
    expect(AppSettings.updateTrack.of('3.2.1-431').value).toBe('beta');
    expect(prefs.keys()).toEqual(['system.updateTrack']);
  });

  it('resets the next check of every SIM', () => {
    AppSettings.simNextCheck.of('+358401').value = new Date(1);
    AppSettings.simNextCheck.of('+358402').value = new Date(2);
    AppSettings.travelSimBalanceAlertLimit.value = 9;
    AppSettings.simNextCheck.reset();
    expect(prefs.keys()).toEqual(['display.travelSimBalanceLimit']);
  });

  it('stores the active target as its text form and reads a bad text as none', async () => {
    const id = Uuid.fromString('6ba7b810-9dad-11d1-80b4-00c04fd430c8');
    AppSettings.activeTarget.value = id;
    expect(prefs.get('targets.active')).toEqual({ type: 'string', value: id.toString() });
    expect(AppSettings.activeTarget.value?.toString()).toBe(id.toString());
    await open({ 'targets.bottom': { type: 'string', value: 'not-an-id' } });
    expect(AppSettings.bottomTarget.value).toBeNull();
  });

  it('keeps developer settings at their defaults for an ordinary user', async () => {
    await open({ 'rnd.power.posOnBG': { type: 'bool', value: false } });
    expect(AppSettings.powerPosOnBG.value).toBe(true);
    expect(AppSettings.keepLogsInMemory.available?.name).toBe('rnd');
  });
});

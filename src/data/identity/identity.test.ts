import { beforeEach, describe, expect, it } from 'vitest';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { Identity, IdentityData, UserMode, userModeAtLeast } from './identity';

describe('identity stand-in', () => {
  let prefs: MemoryPreferences;
  beforeEach(async () => {
    prefs = new MemoryPreferences();
    installPreferences(prefs);
    await AppSettings.initialize();
  });

  it.each([
    [UserMode.hidden, UserMode.rnd, true],
    [UserMode.ordinary, UserMode.testing, false],
    [UserMode.unknown, UserMode.unknown, true],
  ])('ranks %s >= %s as %s', (a, b, expected) => {
    expect(userModeAtLeast(a, b)).toBe(expected);
  });

  it('starts with mode unknown and publishes what it is given', () => {
    const seen: string[] = [];
    Identity.instance.stream.subscribe((d) => seen.push(d.mode.name));
    Identity.instance._publish(new IdentityData({ mode: UserMode.rnd, userID: 'u1' }));
    expect(seen).toEqual(['unknown', 'rnd']);
    expect(Identity.instance.stream.value.userID).toBe('u1');
  });

  it('makes the device id from the installation id, once', async () => {
    await Identity.initializeDeviceID(() => Promise.resolve('fid-installation-1'));
    expect(new IdentityData().deviceID?.toString()).toBe('38a1f138-001d-53bf-8e6b-a98633185ecd');
    await expect(Identity.initializeDeviceID(() => Promise.resolve('x'))).rejects.toThrow();
  });

  it('clears the settings on sign-out but keeps the map position', async () => {
    AppSettings.mapViewLatitude.value = 61.5;
    AppSettings.mapViewZoom.value = 12;
    AppSettings.language.value = 'fi';
    Identity.instance._publish(new IdentityData({ mode: UserMode.ordinary, userID: 'u1' }));
    await Identity.instance.logOut();
    expect(prefs.keys().sort()).toEqual(['mapview.latitude', 'mapview.zoom']);
    expect(AppSettings.language.value).toBe('');
    expect(Identity.instance.stream.value.userID).toBeNull();
  });
});

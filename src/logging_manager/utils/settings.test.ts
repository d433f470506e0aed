/*
 * Checks the logging component's settings against an in-memory preferences store. Before each test
 * a fresh store that already holds an id is installed and then opened, so the tests can compare
 * what a setting reports with the keys left in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { LoggingManagerSettings } from './settings';

let prefs: MemoryPreferences;

describe('logging settings', () => {
  beforeEach(async () => {
    prefs = new MemoryPreferences({
      'loggingManager.loggingID': { type: 'string', value: 'BAKE' },
    });
    installPreferences(prefs);
    await LoggingManagerSettings.initialize();
  });

  it('reads, writes and removes booleans and texts', () => {
    expect(LoggingManagerSettings.loggingID.value).toBe('BAKE');
    LoggingManagerSettings.loggingID.value = null;
    LoggingManagerSettings.fileLogsEnabled.value = true;
    // Setting the id to null, its default, removed its key, so only the boolean that differs from
    // its default is stored.
    expect(prefs.keys()).toEqual(['loggingManager.fileLogsEnabled']);
    LoggingManagerSettings.fileLogsEnabled.value = false;
    expect(prefs.keys()).toEqual([]);
  });

  it('writes nothing but booleans and texts', () => {
    expect(() => LoggingManagerSettings._set('loggingManager.level', 3)).toThrow(
      'Unsupported setting type 3 (number) for loggingManager.level',
    );
  });

  it('loses its keys to the app clearing the store, without publishing', async () => {
    await AppSettings.initialize();
    const seen: (string | null)[] = [];
    LoggingManagerSettings.loggingID.subscribe((v) => seen.push(v));
    await AppSettings.clearAll();
    expect(LoggingManagerSettings.loggingID.value).toBeNull();
    // The subscriber has only the value it got on subscribing, because clearing the store bypasses
    // the setter.
    expect(seen).toEqual(['BAKE']);
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { LoggingSettings } from './settings';

let prefs: MemoryPreferences;

describe('logging settings', () => {
  beforeEach(async () => {
    prefs = new MemoryPreferences({
      'loggingManager.loggingID': { type: 'string', value: 'BAKE' },
    });
    installPreferences(prefs);
    await LoggingSettings.initialize();
  });

  it('reads, writes and removes booleans and texts', () => {
    expect(LoggingSettings.loggingID.value).toBe('BAKE');
    LoggingSettings.loggingID.value = null;
    LoggingSettings.fileLogsEnabled.value = true;
    expect(prefs.keys()).toEqual(['loggingManager.fileLogsEnabled']);
    LoggingSettings.fileLogsEnabled.value = false;
    expect(prefs.keys()).toEqual([]);
  });

  it('writes nothing but booleans and texts', () => {
    expect(() => LoggingSettings._set('loggingManager.level', 3)).toThrow(
      'Unsupported setting type 3 (number) for loggingManager.level',
    );
  });

  it('loses its keys to the app clearing the store, without publishing', async () => {
    await AppSettings.initialize();
    const seen: (string | null)[] = [];
    LoggingSettings.loggingID.subscribe((v) => seen.push(v));
    await AppSettings.clearAll();
    expect(LoggingSettings.loggingID.value).toBeNull();
    expect(seen).toEqual(['BAKE']);
  });
});

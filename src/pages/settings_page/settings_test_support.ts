import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';

/**
 * Each test of the calling file (or suite) starts on fresh settings and page history, and ends
 * with its pages unmounted and its spies undone.
 */
export function settingsPageEnvironment() {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  beforeEach(async () => {
    installPreferences(new MemoryPreferences({}));
    appHistory.install(new MemoryAppHistory());
    await AppSettings.initialize();
  });
}

import { afterEach, beforeEach } from 'vitest';
import { LogManager } from './logging_manager/log';
import { resetAllForTests } from './util/singletons';

process.env.TZ = 'UTC';

// Code under test logs freely; with no sink active nothing is written.
beforeEach(async () => {
  if (!LogManager.isInitialized) await LogManager.initialize();
});

afterEach(() => {
  resetAllForTests();
});

import { afterEach } from 'vitest';
import { resetAllForTests } from './util/singletons';

process.env.TZ = 'UTC';

afterEach(() => {
  resetAllForTests();
});

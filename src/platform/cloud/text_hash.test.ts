import { describe, expect, it } from 'vitest';
import { textHash } from './text_hash';

describe('textHash', () => {
  // A saved record's text changes by a digit or two between saves; a hash that missed such a
  // change would leave the change unsaved.
  const long = JSON.stringify({
    list: Array.from({ length: 200 }, (_, i) => ({ time: i * 5000 })),
  });
  it.each([
    ['one digit', '{"n":1}', '{"n":2}'],
    ['two characters swapped', '{"a":12}', '{"a":21}'],
    ['one character more', '[1,2]', '[1,2,]'],
    ['the empty text', '', ' '],
    ['a digit deep in a long text', long, long.replace('"time":500000', '"time":500001')],
    ['a long text cut short', long, long.slice(0, -1)],
  ])('tells texts apart that differ by %s', (_, a, b) => {
    expect(textHash(a)).not.toBe(textHash(b));
  });
});

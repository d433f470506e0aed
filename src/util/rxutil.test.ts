/*
 * Checks that a mapped stream works out its value on demand from a `ValueSubject` and follows its
 * changes until unsubscribed.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ValueStreamTransformations, ValueSubject } from './rxutil';

describe('ValueStreamTransformations.mapValue', () => {
  it('maps the current value at each read and every event', async () => {
    const source = new ValueSubject(2);
    let calls = 0;
    const mapped = ValueStreamTransformations.mapValue(source, (v) => {
      calls++;
      return `#${v}`;
    });
    expect(calls).toBe(0);
    expect(mapped.value).toBe('#2');
    const seen: string[] = [];
    const stop = mapped.subscribe((v) => seen.push(v));
    // `take(2)` ends the stream after the replayed '#2' and then '#3', so the promise resolves
    // without completing the source.
    const events = firstValueFrom(mapped.stream.pipe(take(2), toArray()));
    source.value = 3;
    stop();
    source.value = 4;
    expect(seen).toEqual(['#2', '#3']);
    expect(await events).toEqual(['#2', '#3']);
    expect(mapped.value).toBe('#4');
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RetriedWorker } from './retried_worker';
import { retryDelayMs } from './retry_delay';

/** A worker whose script fails to load when `fails`, as the browser tells it: a plain event. */
class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  terminated = false;
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  failToLoad() {
    // An ErrorEvent here would count as an error of the running script, and the retried worker
    // would make no new one.
    this.dispatchEvent(new Event('error'));
  }
  answer(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

describe('a retried worker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With random at 0 the delay is 0.75 of its base: 300 ms after the first failure, 600 ms after
    // the second.
    vi.spyOn(Math, 'random').mockReturnValue(0);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("starts again after the app's back-off when its script fails, with the unanswered messages", () => {
    const made: FakeWorker[] = [];
    const worker = new RetriedWorker(() => {
      made.push(new FakeWorker());
      return made.at(-1) as unknown as Worker;
    });
    const answers: unknown[] = [];
    worker.onmessage = (e) => answers.push(e.data);
    worker.postMessage('open');
    // Each pass fails the newest worker, at index failures - 1, and expects its replacement at
    // index failures. No answer comes in between, so 'open' stays kept and reaches the third
    // worker too.
    for (const failures of [1, 2]) {
      made[failures - 1].failToLoad();
      expect(made[failures - 1].terminated).toBe(true);
      vi.advanceTimersByTime(retryDelayMs(failures) - 1);
      expect(made).toHaveLength(failures);
      vi.advanceTimersByTime(1);
      expect(made).toHaveLength(failures + 1);
      expect(made[failures].posted).toEqual(['open']);
    }
    made[2].answer('opened');
    expect(answers).toEqual(['opened']);
    // Once answered, a later error is the running script's: no new worker.
    made[2].failToLoad();
    // Longer than the 30 s cap on the delay, so a pending retry would have run by now.
    vi.advanceTimersByTime(60_000);
    expect(made).toHaveLength(3);
  });
});

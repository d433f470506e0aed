/*
 * Starts three turns on one RaisedDialogs at once, holds the first open and then fails it, and
 * reads the order in which their work ran from a shared log.
 */
import { describe, expect, it } from 'vitest';
import { RaisedDialogs } from './raised_dialogs';

describe('RaisedDialogs', () => {
  it('runs each turn after the one before has ended, in the order asked, also after a failure', async () => {
    const raised = new RaisedDialogs();
    const log: string[] = [];
    let closeFirst: () => void = () => {};
    const first = raised.inTurn(async () => {
      log.push('first shown');
      await new Promise<void>((r) => (closeFirst = r));
      log.push('first closed');
      throw new Error('the dialog failed');
    });
    const second = raised.inTurn(() => {
      log.push('second shown');
      return 2;
    });
    const third = raised.inTurn(() => log.push('third shown'));
    // By the end of this microtask the first turn has passed its acquire and set closeFirst, so it
    // can be ended below.
    await Promise.resolve();
    expect(log).toEqual(['first shown']);
    closeFirst();
    await expect(first).rejects.toThrow('the dialog failed');
    expect(await second).toBe(2);
    await third;
    expect(log).toEqual(['first shown', 'first closed', 'second shown', 'third shown']);
  });
});

import { SimpleSemaphore } from '../../util/simple_semaphore';
import { registerReset } from '../../util/singletons';

/**
 * The dialogs that the app raises on its own (SIM warnings, upgrade results, profile offers):
 * each one's work runs in its turn, first asked first, so none opens over another and hides it.
 * Dialogs the user asks for do not wait here.
 */
export class RaisedDialogs {
  private static _instance: RaisedDialogs | undefined;
  static get instance(): RaisedDialogs {
    return (this._instance ??= new RaisedDialogs());
  }
  static _resetForTests(): void {
    this._instance = undefined;
  }

  private readonly _turns = SimpleSemaphore.mutex();

  /**
   * Runs `work` once every earlier raised dialog has closed; the next one waits until the
   * work has ended, however it ends.
   */
  async inTurn<T>(work: () => Promise<T> | T): Promise<T> {
    await this._turns.acquire();
    try {
      return await work();
    } finally {
      this._turns.release();
    }
  }
}

registerReset(() => RaisedDialogs._resetForTests());

// Test handles of the target page's browser tests: open the own position's or a collar's page,
// and hold the own position's next rename until the test lets it be stored or fail.
import type { PellaroTarget } from '../../src/data/targets/pellaro_target';
import { PellaroTargetsDelegate } from '../../src/data/targets/pellaro_targets_delegate';
import { SelfTarget } from '../../src/data/targets/self_target';
import { rootNavigator } from '../../src/widgets/navigator/navigator';

type Outcome = 'store' | 'fail';

declare global {
  interface Window {
    morvaltTargetPage: {
      /** Opens the own position's page; false before the navigator is there. */
      openOwnPosition(): boolean;
      /** The next rename of the own position waits for `releaseRename`. */
      holdNextRename(): void;
      /** Lets the held rename be stored, or fail as a refused store would. */
      releaseRename(outcome: Outcome): boolean;
    };
  }
}

let release: ((outcome: Outcome) => void) | null = null;

window.morvaltTargetPage = {
  openOwnPosition() {
    const navigator = rootNavigator();
    if (navigator === null) return false;
    void navigator.pushNamed('/target_settings_page', { target: SelfTarget.instance });
    return true;
  },
  holdNextRename() {
    const self = SelfTarget.instance;
    const setName = self.setName.bind(self);
    self.setName = async (name: string) => {
      self.setName = setName;
      const outcome = await new Promise<Outcome>((resolve) => (release = resolve));
      release = null;
      if (outcome === 'fail') throw new Error('Injected store failure');
      return setName(name);
    };
  },
  releaseRename(outcome) {
    if (release === null) return false;
    release(outcome);
    return true;
  },
};

declare global {
  interface Window {
    morvaltCollarPage: {
      /** Opens the first cellular collar's page; false before the collar or the navigator is there. */
      open(newlyAdded: boolean): boolean;
    };
  }
}

window.morvaltCollarPage = {
  open(newlyAdded) {
    const navigator = rootNavigator();
    let collars: readonly PellaroTarget[] = [];
    PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (collars = l)).unsubscribe();
    const collar = collars[0];
    if (navigator === null || collar === undefined) return false;
    void navigator.pushNamed('/target_settings_page', { target: collar, newlyAdded });
    return true;
  },
};

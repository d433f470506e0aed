// Test handles of the target page's browser tests: open the own position's or a collar's page,
// and hold the own position's next rename until the test lets it be stored or fail.
import type { PellaroTarget } from '../../src/data/targets/pellaro_target';
import { LiveFirebase } from '../../src/firebase/live_firebase';
import { PellaroTargetsDelegate } from '../../src/data/targets/pellaro_targets_delegate';
import { SelfTarget } from '../../src/data/targets/self_target';
import type { SkorvaTarget } from '../../src/data/targets/skorva_target';
import { SkorvaTargetsDelegate } from '../../src/data/targets/skorva_targets_delegate';
import { SkorvaVHFAsTargetProvider } from '../../src/data/targets/skorva_vhf_receiver';
import type { Target } from '../../src/data/targets/target';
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
      /** Opens the paired VHF receiver's page; false before the navigator is there. */
      openReceiver(): boolean;
      /** Opens the first older radio collar's page; false before it or the navigator is there. */
      openOlderCollar(): boolean;
    };
  }
}

let release: ((outcome: Outcome) => void) | null = null;

function openPage(target: Target | undefined): boolean {
  const navigator = rootNavigator();
  if (navigator === null || target === undefined) return false;
  void navigator.pushNamed('/target_settings_page', { target });
  return true;
}

function olderCollars(): readonly SkorvaTarget[] {
  let held: readonly SkorvaTarget[] = [];
  SkorvaTargetsDelegate.instance.targetsStream.subscribe((l) => (held = l)).unsubscribe();
  return held;
}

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
  openReceiver: () => openPage(SkorvaVHFAsTargetProvider.instance.receiver),
  openOlderCollar: () => openPage(olderCollars()[0]),
};

declare global {
  interface Window {
    morvaltCollarPage: {
      /** Opens the first cellular collar's page; false before the collar or the navigator is there. */
      open(newlyAdded: boolean): boolean;
      /** Opens the page of the cellular collar of that live id; false before it is there. */
      openLive(liveID: number): boolean;
      /** Claims the admin rights of a share code for the signed-in user; the back end's answer. */
      claimAdminCode(code: string): Promise<unknown>;
    };
  }
}

function shownCollars(): readonly PellaroTarget[] {
  let collars: readonly PellaroTarget[] = [];
  PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (collars = l)).unsubscribe();
  return collars;
}

function openCollarPage(collar: PellaroTarget | undefined, newlyAdded: boolean): boolean {
  const navigator = rootNavigator();
  if (navigator === null || collar === undefined) return false;
  void navigator.pushNamed('/target_settings_page', { target: collar, newlyAdded });
  return true;
}

window.morvaltCollarPage = {
  open: (newlyAdded) => openCollarPage(shownCollars()[0], newlyAdded),
  openLive: (liveID) =>
    openCollarPage(
      shownCollars().find((c) => c.liveID === liveID),
      false,
    ),
  claimAdminCode: (code) => LiveFirebase.instance.claimAdminCode(code),
};

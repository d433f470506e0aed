import { defer, from, switchMap } from 'rxjs';
import { loadTargetSources } from '../../data/targets/target_sources_loader';
import type { Target } from '../../data/targets/target';
import { LogWriter } from '../../logging_manager/log';
import { loadAfterFirstFrame } from '../../code_loading/retried_load';

const Log = new LogWriter('MapPage');

const dect = loadAfterFirstFrame(() => import('../../services/dect_service'));

const failed = (e: unknown) => Log.e(`A device link of the map page did not load: ${String(e)}`);

/**
 * What the map page gives the device links and shows of them, their code loaded after the
 * first frame: the registry they look collars up in, and the DECT relay's log lines.
 */
export const mapPageDeviceLinks = {
  /** Given on each build of the page. */
  setContext(registry: { byQIVID(id: string): Target | null }): void {
    loadTargetSources().then(
      (m) => (m.BTAdvertisementTargetsDelegate.instance.context = registry),
      failed,
    );
    dect().then((m) => (m.DectService.instance.context = registry), failed);
  },
  /** For the DECT packet viewer: the last lines first, then each new one. */
  dectLog: defer(() => from(dect())).pipe(switchMap((m) => m.DectService.instance.logStream)),
};

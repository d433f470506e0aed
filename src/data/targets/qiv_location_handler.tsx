import { useEffect, useState, type ReactNode } from 'react';
import { defer } from 'rxjs';
import { Identity } from '../identity/identity';
import { LiveFirebase } from '../../firebase/live_firebase';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { appLifecycle } from '../../platform/app_lifecycle';
import { Blinkenlights } from '../../util/blinkenlights';
import { AppSettings } from '../../util/settings';
import { HistoryDB } from './historydb';
import { QIVHistoryService } from './qiv_history';
import {
  _QIVLocationHandlerState,
  type QIVLocationHandlerDeps,
} from './qiv_location_handler_state';
import { Targets } from './targets';

/** The handler's ties to the running app: its cloud, history service, settings and lights. */
export function appLocationHandlerDeps(targets: Targets): QIVLocationHandlerDeps {
  return {
    now: Date.now,
    registry: {
      activeStream: targets.activeStream.stream,
      timeCursor: targets.timeCursor.stream,
    },
    lifecycle: appLifecycle.instance,
    history: QIVHistoryService.instance,
    urls: defer(() => LiveFirebase.store.collection('dataDocuments').doc('urls').snapshots()),
    jwt: () => Identity.instance.stream.value.jwt,
    shards: { events: (key, path) => SkorvaFirebase.instance.rtdb(key).events(path) },
    localHistory: HistoryDB,
    powerPosOnBG: AppSettings.powerPosOnBG.stream,
    light: Blinkenlights.instance.primaryLight,
    // The guarded zone hears what nobody handles.
    onUncaughtError: (error) => void Promise.reject(error),
  };
}

/**
 * Stands below the registry and keeps every device target supplied with live positions and
 * filled history. It has no view of its own.
 */
export function QIVLocationHandler({
  deps,
  children,
}: {
  deps?: QIVLocationHandlerDeps;
  children?: ReactNode;
}) {
  const targets = Targets.of();
  const [state] = useState(
    () => new _QIVLocationHandlerState(deps ?? appLocationHandlerDeps(targets)),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const all = targets.all;
  useEffect(() => state.didChangeDependencies(all), [state, all]);
  return <>{children}</>;
}

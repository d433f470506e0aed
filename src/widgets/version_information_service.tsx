/*
 * Compares the running app's version with each version record that arrives and shows either a
 * must-update dialog or a milder recommendation. One effect owns the subscription, and its flags
 * are shared by the asynchronous `show` calls the records start. Those calls read the dialog
 * context, texts and mode through `latest`, so they see current values without a new subscription.
 * Once a must-update dialog has closed, the user's mode decides whether the app closes too.
 */
import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import { Button } from '@mui/material';
import { Identity } from '../data/identity/identity';
import type { UserMode } from '../data/identity/identity_records';
import { useAppTexts } from '../localizations';
import { appRuntime } from '../platform/app_runtime';
import { urlLauncher } from '../platform/url_launcher';
import {
  PatchUpdater,
  VersionNotice,
  VersionService,
  staysOpenAfterMustUpdate,
  versionNotice,
  type _VersionInformationRecord,
} from '../services/version_service';
import { launchUrlIfPossible } from '../util/launchers';
import { TileCacheProvider } from '../data/map/tile_cache_provider';
import { VersionInformation, versionNumber } from '../version_info';
import { Dialogs, useDialogs } from './dialogs/dialogs';
import { useMaterialLabels } from './dialogs/material_labels';
import { useLatest } from './use_latest';

/**
 * A failed query counts as an address that cannot be opened, so it never breaks off the notice.
 */
const canOpen = (url: string) => urlLauncher.instance.canLaunch(url).catch(() => false);

/**
 * Tells the user of an old app to update, again every hour while it applies, and runs the
 * patch updater where the platform has one. It shows nothing of its own.
 */
export function VersionInformationService(props: {
  /** The version records; the main project's by default. */
  records?: Observable<_VersionInformationRecord | null>;
  /** The user's mode now, which decides whether the app closes after the must-update notice. */
  mode?: () => UserMode;
}): null {
  const latest = useLatest({
    ctx: useDialogs(),
    texts: useAppTexts(),
    labels: useMaterialLabels(),
    records: props.records,
    mode: props.mode,
  });

  useEffect(() => {
    let mounted = true;
    // A record that arrives while this is set is dropped, not queued; a later record starts the
    // check afresh.
    let showing = false;

    const show = async (record: _VersionInformationRecord | null) => {
      const app = versionNumber;
      if (record === null || app === undefined || showing) return;
      const version = new VersionInformation(app.version, null, null);
      // Whether the update page can be opened is settled first, because the choice of notice takes
      // it into account.
      const notice = versionNotice(version, record, await canOpen(record.url));
      // The component may have unmounted during the wait above.
      if (notice === null || !mounted) return;
      const { ctx, texts, labels } = latest.current;
      const t = texts.versionService;
      // `closeTop` takes no particular dialog, so a late call could close another one. This flag
      // turns `close` into a no-op once this dialog has ended, for instance when the user cancels
      // while a launch is still pending.
      let open = true;
      const close = () => {
        if (open) ctx.closeTop();
      };
      const button = (label: string, onClick: () => void) => (
        <Button key={label} onClick={onClick}>
          {label}
        </Button>
      );
      showing = true;
      let dialog: Promise<void>;
      if (notice === VersionNotice.mustUpdate) {
        dialog = Dialogs.errorDialog(ctx, t.youHaveToUpdate, {
          title: t.youAreUsingOldVersion,
          actions: [
            button(texts.button.exit, close),
            button(texts.button.update, () => {
              void launchUrlIfPossible(record.url);
              close();
            }),
          ],
        });
      } else {
        const beta = notice === VersionNotice.oldBeta;
        const url = beta ? record.betaUrl : record.url;
        const actions = [button(labels.cancelButtonLabel, close)];
        // UPDATE is offered only if the address it would open, the beta page for a beta, can be
        // opened. Otherwise the dialog has just the cancel button.
        if (await canOpen(url)) {
          actions.push(
            button(texts.button.update, () => {
              // Here the dialog stays until the launch has finished, whereas the must-update
              // button closes it at once.
              void launchUrlIfPossible(url).then(close);
            }),
          );
        }
        // The query above was a second wait, so the mount is checked again. `showing` must be
        // reset on this path, as the reset after the dialog is not reached.
        if (!mounted) {
          showing = false;
          return;
        }
        dialog = Dialogs.errorDialog(
          ctx,
          beta ? t.weRecommendThatYouUpdateTheBeta : t.weRecommendThatYouUpdateTheApplication,
          { title: beta ? t.youAreUsingOldBeta : t.youAreUsingOldVersion2, actions },
        );
      }
      // Settles when the dialog closes, by whichever button; EXIT and UPDATE therefore both lead
      // to the mode check below.
      await dialog;
      open = false;
      showing = false;
      if (notice === VersionNotice.mustUpdate) {
        // Read only now, so a mode changed while the dialog stood open counts.
        const mode = latest.current.mode?.() ?? Identity.instance.stream.value.mode;
        if (!staysOpenAfterMustUpdate(mode)) {
          appRuntime.instance.close();
        }
      }
    };

    const records = latest.current.records ?? VersionService.instance.records;
    const subscription = records.subscribe((r: _VersionInformationRecord | null) => void show(r));
    // The throttle is passed as a function, so the tile cache is looked up when the updater asks
    // for it, not here.
    void PatchUpdater.startOnce({ throttle: () => TileCacheProvider.instance.cache.throttle });
    return () => {
      // Makes `show` calls that are still waiting return without opening a dialog.
      mounted = false;
      subscription.unsubscribe();
    };
  }, [latest]);

  return null;
}

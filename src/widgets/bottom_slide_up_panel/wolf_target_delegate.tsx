import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import CategoryIcon from '@mui/icons-material/Category';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import DescriptionIcon from '@mui/icons-material/Description';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import ExploreIcon from '@mui/icons-material/Explore';
import LabelImportantIcon from '@mui/icons-material/LabelImportant';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import SettingsIcon from '@mui/icons-material/Settings';
import TimerIcon from '@mui/icons-material/Timer';
import { of, skip, type Subscription } from 'rxjs';
import { Identity } from '../../data/identity/identity';
import { UserMode } from '../../data/identity/identity_records';
import {
  WOLF_COLLECTION,
  wolfReportAgeHours,
  WolfReportAge,
} from '../../data/targets/wolf_report_enums';
import type { WolfTarget } from '../../data/targets/wolf_target';
import {
  canDenyWolfReport,
  canVerifyWolfReport,
  within,
  WOLF_REPORT_WRITE_TIMEOUT_MS,
  type WolfCheckContext,
} from '../../pages/map_page/report_wolf';
import {
  appReportWolfEnvironment,
  type ReportWolfEnvironment,
} from '../../pages/map_page/report_wolf_page';
import {
  FieldValue,
  isPlainObject,
  own,
  Timestamp,
  type DocumentData,
} from '../../platform/cloud/cloud_values';
import { DateFormatter } from '../../util/date_formatters';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { defineEnum } from '../../util/enumeration';
import { showToast } from '../../util/util';
import { Dialogs } from '../dialogs/dialogs';
import {
  _BottomSheetButton,
  _SlideUpPageDelegate,
  _SlideUpPanelStreamItem,
  type SlideUpPageContext,
  type TileBuilder,
} from './slide_up_page_delegate';
import type { ClosePanelInfo } from './bottom_slide_up_panel_state';

const HOUR_MS = 3_600_000;

/** What the user does to another's report. */
export const _WolfUpdateOperation = defineEnum('_WolfUpdateOperation', [
  'verify',
  'reportProblem',
] as const);
export type _WolfUpdateOperation = (typeof _WolfUpdateOperation.values)[number];

/**
 * The message of a failure: the "text" of a map that holds one (as the checks refuse), else
 * the failure's own text.
 */
export function wolfFailureText(e: unknown): string {
  const value: unknown = isPlainObject(e) ? e : (e as { value?: unknown } | null)?.value;
  if (isPlainObject(value)) {
    const text = own(value, 'text');
    if (typeof text === 'string') return text;
  }
  if (e instanceof Error) return e.message;
  return isPlainObject(e) ? JSON.stringify(e) : String(e);
}

/** A time and, on the next line, who; no value without the who. */
function timeAndName(time: Date | null, name: string | null, context: SlideUpPageContext) {
  if (!name) return null;
  const when = time === null ? '' : DateFormatter.formatLocaleDateTimeOf(time, context.texts);
  return `${when}\n ${name}`;
}

/**
 * The page of a wolf report: who reported, verified and denied it, and what was seen; the
 * user verifies or denies another's report and removes an own one.
 */
export class _WolfTargetDelegate extends _SlideUpPageDelegate<WolfTarget> {
  /** The cloud, clock and own position the buttons use; tests give their own. */
  static environment: ReportWolfEnvironment = appReportWolfEnvironment;

  private readonly _targetChanges: Subscription;

  constructor(target: WolfTarget, close: (info?: ClosePanelInfo | null) => void) {
    super(target, close);
    // A new reading of the report changes its tiles and buttons.
    this._targetChanges = target.changeStream.stream
      .pipe(skip(1))
      .subscribe(() => this.notifyListeners());
  }

  override get className(): string {
    return '_WolfTargetDelegate';
  }

  override dispose(): void {
    this._targetChanges.unsubscribe();
    super.dispose();
  }

  override get gridItemKeys(): readonly string[] {
    const keys = ['owner', 'verifier', 'denied', 'type', 'direction', 'age', 'count', 'noteTitle'];
    const mode = Identity.instance.stream.value.mode;
    if (mode === UserMode.rnd || mode === UserMode.hidden) keys.push('id');
    return keys;
  }

  /** The newest denial's time and, on the next line, its name; none without a time. */
  _denied(context: SlideUpPageContext): string | null {
    const reports = [...(this.target.problemReports ?? [])].sort(
      (a, b) => (a.time?.getTime() ?? 0) - (b.time?.getTime() ?? 0),
    );
    const newest = reports.at(-1);
    if (newest?.time == null) return null;
    const when = DateFormatter.formatLocaleDateTimeOf(newest.time, context.texts);
    return newest.displayName ? `${when}\n${newest.displayName}` : when;
  }

  _age(context: SlideUpPageContext): string {
    const age = this.target.age;
    if (age === WolfReportAge.fresh) return context.texts.reportWolf.fresh;
    return DurationToHumanReadable.format(wolfReportAgeHours[age.name] * HOUR_MS).toString();
  }

  override gridItems(context: SlideUpPageContext): Map<string, TileBuilder> {
    const items = super.gridItems(context);
    const t = context.texts.reportWolf;
    const w = this.target;
    const tile = (key: string, label: string, symbol: ReactNode, value: string | null) =>
      items.set(key, () =>
        this._getStream(
          key,
          of(
            new _SlideUpPanelStreamItem(
              null,
              value === null ? null : (
                <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }}>
                  {value}
                </Typography>
              ),
            ),
          ),
          label,
          { defaultSymbol: symbol },
        ),
      );
    tile(
      'owner',
      t.reportedBy,
      <LabelImportantIcon />,
      timeAndName(w.created, w.ownerDisplayName, context),
    );
    tile(
      'verifier',
      t.verifiedBy,
      <CheckIcon />,
      w.verifierDisplayName === null
        ? null
        : timeAndName(w.verified, w.verifierDisplayName, context),
    );
    tile('denied', t.denied, <CategoryIcon />, this._denied(context));
    tile('type', t.typeTitle, <CategoryIcon />, t.type.arg(w.reportType));
    tile('direction', t.directionTitle, <ExploreIcon />, t.direction.arg(w.direction));
    tile('age', t.age, <TimerIcon />, this._age(context));
    tile('count', t.countTitle, <DragIndicatorIcon />, String(w.count));
    tile('noteTitle', t.note, <DescriptionIcon />, w.note);
    tile('id', 'id', <SettingsIcon />, w.id);
    return items;
  }

  /** Remove for the own report; else verify and deny, as far as the user has not done so. */
  override buttons(context: SlideUpPageContext, _live: boolean): ReactNode[] {
    const w = this.target;
    const button = (name: string, icon: ReactNode, action: () => Promise<void>) => (
      <_BottomSheetButton
        key={name}
        name={name}
        icon={icon}
        label={null}
        onPressed={() => void action()}
      />
    );
    if (w.isMy) return [button('remove', <DeleteIcon />, () => this._remove(context))];
    const me = Identity.instance.stream.value.userID;
    const denied = me !== null && (w.problemReports ?? []).some((p) => p.userID === me);
    const out: ReactNode[] = [];
    if (w.verifierID === null && !denied) {
      out.push(
        button('verify', <CheckIcon />, () => this._update(context, _WolfUpdateOperation.verify)),
      );
    }
    if (!denied && !w.isVerifiedByMe) {
      out.push(
        button('deny', <ReportProblemIcon />, () =>
          this._update(context, _WolfUpdateOperation.reportProblem),
        ),
      );
    }
    return out;
  }

  private _checkContext(context: SlideUpPageContext): WolfCheckContext {
    const env = _WolfTargetDelegate.environment;
    return {
      all: context.registry.all,
      identity: Identity.instance.stream.value,
      self: env.self(),
      texts: context.texts.reportWolf,
      now: new Date(env.now()),
    };
  }

  /** The change of the report's document that an operation writes, in the user's name. */
  private _change(op: _WolfUpdateOperation, description: string | undefined): DocumentData {
    const identity = Identity.instance.stream.value;
    if (op === _WolfUpdateOperation.verify) {
      return {
        verified: FieldValue.serverTimestamp(),
        verifierDisplayName: identity.displayName,
        verifierID: identity.userID,
      };
    }
    // The document store takes no server time inside an array: the entry carries the phone's,
    // which the back end holds to its own clock.
    const problem: DocumentData = { userID: identity.userID };
    if (description) problem.description = description;
    problem.time = Timestamp.fromMillis(_WolfTargetDelegate.environment.now());
    problem.displayName = identity.displayName;
    return { problemReports: FieldValue.arrayUnion(problem) };
  }

  private _document() {
    const id = this.target.id;
    if (id === null || id === '') throw new Error('The wolf report has no document');
    return _WolfTargetDelegate.environment.store().collection(WOLF_COLLECTION).doc(id);
  }

  /** Verify or deny: the check, for a denial the reason, the confirmation, then the write. */
  async _update(context: SlideUpPageContext, op: _WolfUpdateOperation): Promise<void> {
    const t = context.texts.reportWolf;
    const verify = op === _WolfUpdateOperation.verify;
    const failed = (message: string, title?: string) =>
      this.disposed ? undefined : Dialogs.errorDialog(context.dialogs, message, { title });
    try {
      if (!verify) {
        showToast(t.youCanDeny);
        if (this.disposed) return;
      }
      try {
        (verify ? canVerifyWolfReport : canDenyWolfReport)(
          this._checkContext(context),
          this.target,
        );
      } catch (e) {
        await failed(wolfFailureText(e));
        return;
      }
      let description: string | undefined;
      if (!verify) {
        description = await Dialogs.queryMultipleLines(context.dialogs, t.describeTheReason);
        if (this.disposed) return;
      }
      const yes = await Dialogs.confirmDialog(context.dialogs, {
        description: verify ? t.areYouSureYouWantToVerify : t.areYouSureYouWantToDeny,
      });
      if (yes !== true) return;
      await within(
        this._document().update(this._change(op, description)),
        WOLF_REPORT_WRITE_TIMEOUT_MS,
      );
      showToast(verify ? t.wolfReportVerified : t.reportDenialSent);
    } catch (e) {
      this.Log.w(`Wolf report ${op.name} failed: ${String(e)}`);
      await failed(wolfFailureText(e), verify ? t.failedToVerify : t.failedToSendTheDenial);
    }
  }

  /** Removes the own report after the confirmation. */
  async _remove(context: SlideUpPageContext): Promise<void> {
    const t = context.texts.reportWolf;
    const yes = await Dialogs.confirmDialog(context.dialogs, {
      description: t.areYouSureYouWantToRemove,
    });
    if (yes !== true) return;
    const refused = async (e: unknown) => {
      this.Log.w(`Wolf report removal failed: ${String(e)}`);
      if (!this.disposed) {
        await Dialogs.errorDialog(context.dialogs, wolfFailureText(e), {
          title: t.failedToRemove,
        });
      }
    };
    let removal: Promise<void>;
    try {
      removal = this._document().delete();
    } catch (e) {
      await refused(e);
      return;
    }
    // The report leaves the map at once from the local cache, and offline the removal goes out
    // on reconnect; a refusal brings the report back there.
    showToast(t.wolfReportRemoved);
    await removal.catch(refused);
  }
}

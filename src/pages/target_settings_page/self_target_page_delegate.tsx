import AndroidIcon from '@mui/icons-material/Android';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CodeIcon from '@mui/icons-material/Code';
import DownloadIcon from '@mui/icons-material/Download';
import FlagIcon from '@mui/icons-material/Flag';
import GestureIcon from '@mui/icons-material/Gesture';
import LabelImportantIcon from '@mui/icons-material/LabelImportant';
import PersonIcon from '@mui/icons-material/Person';
import ShareIcon from '@mui/icons-material/Share';
import { filter, firstValueFrom, map, timeout, type Observable, type Subscription } from 'rxjs';
import { Identity, type IdentityData } from '../../data/identity/identity';
import { downloadQIVHistory, shareQIVHistoryAsGpx } from '../../data/targets/qiv_history';
import type { SelfTarget } from '../../data/targets/self_target';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import type { TargetPageTexts } from '../../l10n/texts/target_page_texts';
import { CloudError } from '../../platform/cloud/cloud_errors';
import { clipboard } from '../../platform/clipboard';
import { SIMService, type SimInfo } from '../../services/sim_service';
import { ColorSerialization } from '../../util/color';
import { HELD_NAME_MAX_LENGTH, heldNameProblem } from '../../util/held_name';
import type { ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { ProfilePicture } from '../../widgets/small_elements';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { deserializeTargetIcon } from '../../widgets/vector_icons/icon_ids';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { DeviceTargetPageDelegate } from './device_target_page_delegate';
import {
  downloadTrack,
  saveRouteAsLine,
  type DeviceHistory,
  type HistoryExport,
} from './history_export';
import {
  isRndMode,
  RND_SECTION,
  UpdateRefused,
  type TargetPageContext,
  type TargetPageSections,
} from './target_page_delegate';
import type { PlainRow, TargetPageRow } from './target_page_rows';

export const DISPLAY_NAME_WAIT_MS = 15_000;
/** The colour of a line made from the history when no line style is remembered. */
export const HISTORY_LINE_COLOR = 0xff005ad2;

/** What the page changes of the identity: the display name, and the stream that reports it. */
export interface DisplayNameOwner {
  readonly stream: ValueStream<IdentityData>;
  /** Stores the name; fails when the back end refuses it. */
  updateDisplayName(name: string): Promise<void>;
}

/** What the history rows download and share; the position history service by default. */
export type OwnHistory = DeviceHistory<SelfTarget>;

const positionHistory: OwnHistory = {
  download: (target, start, end) => downloadQIVHistory(target, start, end),
  shareAsGpx: (target, start, end) => shareQIVHistoryAsGpx(target, start, end),
};

/** The style of a line made from the history: the last line marker's, else solid blue. */
export function historyLineStyle(): StyledIcon {
  const iconText = AppSettings.lastAddedLineStyle.value;
  const icon = iconText === null ? null : deserializeTargetIcon(iconText);
  const color = ColorSerialization.tryParse(AppSettings.lastAddedLineColor.value);
  return icon !== null && color !== null
    ? new StyledIcon(icon, color)
    : new StyledIcon(TargetStyleIcon.solid, HISTORY_LINE_COLOR);
}

/** The page of the user's own phone: names, picture, SIM, scent cone and the history. */
export class SelfTargetPageDelegate extends DeviceTargetPageDelegate<SelfTarget> {
  ownNameUpdating = false;
  displayNameUpdating = false;
  pictureUpdating = false;
  historyBusy = false;
  private readonly _identity: DisplayNameOwner;
  private readonly _history: OwnHistory;
  private readonly _simFor: (phone: string) => Observable<SimInfo | null>;
  private _simPhone: string | null = null;
  private _sim: SimInfo | null = null;
  private _simSubscription: Subscription | null = null;

  constructor(
    target: SelfTarget,
    deps: {
      identity?: DisplayNameOwner;
      history?: OwnHistory;
      sim?: (phone: string) => Observable<SimInfo | null>;
    } = {},
  ) {
    super(target);
    this._identity = deps.identity ?? Identity.instance;
    this._history = deps.history ?? positionHistory;
    this._simFor = deps.sim ?? ((phone) => SIMService.instance.getInfo(phone));
  }

  override getSubtitle(context: TargetPageContext): string {
    return `(${context.identity.userID ?? '?'})`;
  }

  override getPreferences(context: TargetPageContext): TargetPageSections {
    const sections = super.getPreferences(context);
    sections.set(null, this.ownRows(context));
    if (isRndMode(context.identity.mode)) {
      sections.set(RND_SECTION, [
        ...(sections.get(RND_SECTION) ?? []),
        ...this.accountRows(context),
      ]);
    }
    return sections;
  }

  ownRows(context: TargetPageContext): TargetPageRow[] {
    const t = this.target;
    const texts = context.texts.targetPage;
    const rows: TargetPageRow[] = [
      {
        kind: 'input',
        key: 'ownName',
        title: texts.nameOnYourMap,
        leading: <LabelImportantIcon />,
        busy: this.ownNameUpdating,
        enabled: t.canSetName,
        value: t.name,
        allowEmpty: false,
        onChanged: (name) =>
          void this.guardedUpdate(
            context,
            (b) => (this.ownNameUpdating = b),
            () => t.setName(name),
          ),
      },
      {
        kind: 'input',
        key: 'displayName',
        title: texts.displayName,
        leading: <PersonIcon />,
        busy: this.displayNameUpdating,
        enabled: t.canSetName,
        value: context.identity.displayName,
        allowEmpty: false,
        onChanged: (name) =>
          void this.guardedUpdate(
            context,
            (b) => (this.displayNameUpdating = b),
            () =>
              this.changeDisplayName(name, texts, (refusal) => {
                if (context.mounted()) void Dialogs.errorDialog(context.dialogs, refusal);
              }),
          ),
      },
      {
        kind: 'plain',
        key: 'picture',
        title: texts.profilePicture,
        text: texts.tapHereToAdd,
        leading: <CameraAltIcon />,
        busy: this.pictureUpdating,
        trailing: t.profileImage !== null ? <ProfilePicture image={t.profileImage} /> : undefined,
        onTap: () => void this._updateProfilePicture(context),
      },
    ];
    const sim = this._simRow(context);
    if (sim !== null) rows.push(sim);
    rows.push(
      {
        kind: 'switch',
        key: 'scentTrail',
        title: texts.showScent,
        text: texts.scentDesc,
        leading: <FlagIcon />,
        setting: AppSettings.scentTrail,
      },
      {
        kind: 'switch',
        key: 'androidLegacy',
        title: texts.positionAndroidLegacy,
        text: texts.ifYouDont,
        info: texts.ifYouDont,
        leading: <AndroidIcon />,
        setting: AppSettings.myPositionAndroidLegacy,
      },
    );
    if (t.maxHistoryDownload > 0) {
      rows.push(
        {
          kind: 'plain',
          key: 'saveTrackAsLine',
          title: texts.saveTrackAsLine,
          text: texts.saveTrackAsLineText,
          leading: <GestureIcon />,
          busy: this.historyBusy,
          onTap: () => void this.saveRouteAsLine(context),
        },
        {
          kind: 'plain',
          key: 'downloadTrack',
          title: texts.downloadTrack,
          text: texts.downloadRouteText,
          leading: <DownloadIcon />,
          busy: this.historyBusy,
          onTap: () => void this.downloadTrack(context),
        },
      );
    }
    return rows;
  }

  /** The SIM of the verified number, once its information has come. */
  private _simRow(context: TargetPageContext): PlainRow | null {
    const phone = context.identity.verifiedPhone;
    if (phone !== this._simPhone) {
      this._simSubscription?.unsubscribe();
      this._simSubscription = null;
      this._simPhone = phone;
      this._sim = null;
      if (phone !== null && this.alive) {
        this._simSubscription = this._simFor(phone).subscribe((sim) => {
          this._sim = sim;
          this.notifyListeners();
        });
      }
    }
    return phone === null || this._sim === null
      ? null
      : this.simPreference(context, this._sim, true);
  }

  /**
   * The developer rows of the account. The access token exists only in development builds;
   * its row never shows it.
   */
  accountRows(context: TargetPageContext): PlainRow[] {
    const texts = context.texts.targetPage;
    const copied = () => showToast(texts.copied);
    const copy = (text: string) =>
      void clipboard.instance.setText(text).then(copied, (e: unknown) => {
        this.Log.w(`Copying to the clipboard failed: ${String(e)}`);
      });
    const rows: PlainRow[] = [];
    if (import.meta.env.DEV) {
      rows.push({
        kind: 'plain',
        key: 'jwt',
        title: texts.jwt,
        leading: <CodeIcon />,
        onTap: () => copy(this._identity.stream.value.jwt),
      });
    }
    const uid = QIVFirebase.instance.userStream.value?.uid ?? 'null';
    rows.push({
      kind: 'plain',
      key: 'qivFirebaseUserID',
      title: texts.qivFirebaseUserID,
      text: uid,
      leading: <ShareIcon />,
      onTap: () => copy(uid),
    });
    return rows;
  }

  /**
   * Stores the display name, trimmed, and waits until the identity reports it, which it does
   * from the local cache at once; false after 15 s. Offline the write goes out on reconnect.
   * A name that may not be held is refused with the reason; one that another member of the
   * user's groups holds is refused when the server answers: before the name shows, that
   * refusal is thrown, after it `refused` is told, and the old name shows again.
   */
  async changeDisplayName(
    name: string,
    texts: TargetPageTexts,
    refused: (text: string) => void = () => {},
  ): Promise<boolean> {
    const held = name.trim();
    if (heldNameProblem(held) !== null)
      throw new UpdateRefused(texts.aDisplayNameHas.arg(HELD_NAME_MAX_LENGTH));
    const reason = (e: unknown) =>
      e instanceof CloudError && e.code === 'permission-denied'
        ? new UpdateRefused(texts.anotherMember)
        : e;
    let shown = false;
    const write = this._identity.updateDisplayName(held).catch((e: unknown) => {
      if (!shown) throw reason(e);
      this.Log.w(`Display name not stored: ${String(e)}`);
      const r = reason(e);
      refused(r instanceof UpdateRefused ? r.message : texts.updateFailed);
    });
    const stream = this._identity.stream;
    const reported: Promise<unknown> =
      stream.value.displayName === held
        ? Promise.resolve()
        : firstValueFrom(
            stream.stream.pipe(
              map((d) => d.displayName),
              filter((n) => n === held),
              timeout(DISPLAY_NAME_WAIT_MS),
            ),
          );
    try {
      // Whichever comes first: the name shown, or the write's refusal.
      await Promise.race([reported, write.then(() => reported)]);
      shown = true;
      return true;
    } catch (e) {
      if (e instanceof Error && e.name === 'TimeoutError') {
        shown = true;
        return false;
      }
      throw e;
    }
  }

  /** A failed upload or store counts as a failed update. */
  async _updateProfilePicture(context: TargetPageContext): Promise<boolean> {
    return this.guardedUpdate(
      context,
      (b) => (this.pictureUpdating = b),
      async () => {
        const path = await Dialogs.selectProfilePicture(
          context.dialogs,
          context.identity.userID ?? '',
        );
        if (path === undefined) return true;
        return this.target.setProfileImage(path, () => {
          if (context.mounted()) {
            void Dialogs.errorDialog(context.dialogs, context.texts.targetPage.updateFailed);
          }
        });
      },
    );
  }

  private _export(): HistoryExport<SelfTarget> {
    return {
      target: this.target,
      history: this._history,
      maxSpanMs: this.target.maxHistoryDownload,
      log: this.Log,
      alive: () => this.alive,
      setBusy: (busy) => {
        this.historyBusy = busy;
        this.notifyListeners();
      },
    };
  }

  /** Makes a new line marker of the own positions of a span and opens its page. */
  saveRouteAsLine(context: TargetPageContext): Promise<void> {
    return saveRouteAsLine(this._export(), context, historyLineStyle());
  }

  /** Writes the own positions of a span as a GPX file for the share sheet. */
  downloadTrack(context: TargetPageContext): Promise<void> {
    return downloadTrack(this._export(), context);
  }

  override dispose(): void {
    this._simSubscription?.unsubscribe();
    this._simSubscription = null;
    super.dispose();
  }
}

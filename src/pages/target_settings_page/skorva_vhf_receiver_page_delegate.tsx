/*
 * Builds the page of the VHF receiver, whose rows follow the shared receiver service themselves,
 * so the delegate hands out the same three elements whatever the link is doing. Battery, software,
 * country and repeater rows appear while the receiver is connected and has reported. The software
 * row compares the reported version with one that the delegate assembles from two cloud documents,
 * a published version and an optional one for this host id. A mismatch leads through the typed
 * confirmation code to the firmware dialog, while a country choice goes straight to the service.
 */
import Battery0BarIcon from '@mui/icons-material/Battery0Bar';
import Battery1BarIcon from '@mui/icons-material/Battery1Bar';
import Battery2BarIcon from '@mui/icons-material/Battery2Bar';
import Battery3BarIcon from '@mui/icons-material/Battery3Bar';
import Battery4BarIcon from '@mui/icons-material/Battery4Bar';
import Battery5BarIcon from '@mui/icons-material/Battery5Bar';
import Battery6BarIcon from '@mui/icons-material/Battery6Bar';
import BatteryFullIcon from '@mui/icons-material/BatteryFull';
import CheckIcon from '@mui/icons-material/Check';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import RepeatIcon from '@mui/icons-material/Repeat';
import UpdateIcon from '@mui/icons-material/Update';
import { Box, Dialog, DialogTitle, Typography, useTheme } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import {
  catchError,
  defer,
  map,
  of,
  shareReplay,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { SkorvaVHFReceiver } from '../../data/targets/skorva_vhf_receiver';
import { LiveFirebase } from '../../firebase/live_firebase';
import type { AppTexts } from '../../l10n/texts';
import { DeveloperTexts } from '../../l10n/texts/developer_texts';
import type { DocumentDatabase, DocumentSnapshot } from '../../platform/cloud/documents';
import { RepeaterNumber, type VHFReceiverStatus } from '../../services/xq_vhf_service/vhf_packets';
import { SkorvaVHFService, XQVHFState } from '../../services/xq_vhf_service/xq_vhf_service';
import { SwUpgradeStatus } from '../../services/sw_upgrade';
import { AppSettings } from '../../util/settings';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { Preference, SwitchPreference } from '../../widgets/prefs/preference';
import {
  showVHFFirmwareDialog,
  themeIconColor,
  VHFReceiverPreference,
} from '../../widgets/prefs/vhf_preference';
import { ChoicePreference } from '../../widgets/prefs/value_preferences';
import {
  AnimatedWarningInfoIcon,
  LeadingCircularProgressIndicator,
} from '../../widgets/small_elements';
import { useObservable } from '../../widgets/use_observable';
import { useValueStream } from '../../widgets/use_value_stream';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { GenericTargetPageDelegate } from './generic_target_page_delegate';
import { confirmSkorvaFirmware } from './skorva_target_page_delegate';
import { isRndMode, type TargetPageContext, type TargetPageSections } from './target_page_delegate';
import type { ElementRow } from './target_page_rows';

/** The map button of the receiver's status. */
export const RECEIVER_BUTTON_ID = 'main.main.vhfReceiver';
const FIRMWARE_VERSIONS = 'dataDocuments/firmwareVersions';

/** A receiver software version, and whether it is imposed on this one receiver. */
export interface _Version {
  readonly version: number;
  /**
   * Decides how versions are compared. A forced version can lie below the one installed, in which
   * case the offered upgrade really installs an older number.
   */
  readonly forced: boolean;
}

/**
 * Ordered from empty to full, because batteryIconIndex is used as a position in this list. Adding
 * or removing an icon means changing the 8 and the 7 there as well.
 */
const BATTERY_ICONS = [
  Battery0BarIcon,
  Battery1BarIcon,
  Battery2BarIcon,
  Battery3BarIcon,
  Battery4BarIcon,
  Battery5BarIcon,
  Battery6BarIcon,
  BatteryFullIcon,
];

/** Which of the eight battery icons a level in percent gets. */
export function batteryIconIndex(level: number): number {
  // Splits 0 to 100 into eight steps, rounding down: 20 gives 1.6 and so 1, 50 gives 4. 100 would
  // give 8, one past the end, so the result is held within 0 to 7.
  return Math.min(7, Math.max(0, Math.trunc((level * 8) / 100)));
}

/** A receiver version as it reads: "1." and three digits. */
export function receiverVersionText(version: number): string {
  // 23 reads "1.023". Padding does not shorten, so a number of four digits would be shown in full.
  return `1.${String(version).padStart(3, '0')}`;
}

/**
 * Whether the receiver needs no upgrade; null while no version is known. A forced version
 * must match exactly, the published one is enough to reach.
 */
export function receiverUpToDate(version: number, known: _Version | null): boolean | null {
  // Null has to be passed on and not folded into false, since the software row offers the upgrade
  // on false.
  if (known === null) return null;
  // A receiver at 25 passes a published 24 but fails a forced 24.
  return known.forced ? version === known.version : version >= known.version;
}

/** The published version of each snapshot; a snapshot without a whole number fails the stream. */
export function generalVersions(snapshots: Observable<DocumentSnapshot>): Observable<_Version> {
  return snapshots.pipe(
    map((s) => {
      const v: unknown = s.get('vhfHost');
      // Number.isInteger does no conversion, so a missing field, the text "24" and 21.5 are all
      // refused. The throw ends this stream with an error, which versionSource turns into null.
      if (!Number.isInteger(v)) throw new Error(`${FIRMWARE_VERSIONS} has no whole "vhfHost"`);
      return { version: v as number, forced: false };
    }),
  );
}

/**
 * The version a receiver is measured against: without a host id the published one; with one,
 * a whole "forceVersion" of its record when there is one, else the published one. Null once
 * a source fails.
 */
export function versionSource(
  general: Observable<_Version>,
  hostRecord: Observable<DocumentSnapshot> | null,
): Observable<_Version | null> {
  const source =
    hostRecord === null
      ? general
      : hostRecord.pipe(
          switchMap((s) => {
            // Each new snapshot of the record replaces the source followed so far, so adding or
            // removing a forceVersion takes effect while the page is open. With 21 the result is a
            // forced 21; with 21.5 or nothing it is the published version.
            const forced: unknown = s.get('forceVersion');
            return Number.isInteger(forced)
              ? of({ version: forced as number, forced: true })
              : general;
          }),
        );
  // Placed outside the switchMap, so it covers a failure of the host record as well as one of the
  // published document. The null is the last value: a later snapshot does not revive this stream.
  return source.pipe(catchError(() => of(null)));
}

/** The receiver's countries by name, each with its id. */
export function countriesByName(
  texts: AppTexts,
  countries: readonly { id: number; code: string }[],
): { id: number; name: string }[] {
  // The map creates a new array, so the sort leaves the caller's list untouched. A country without
  // a translated name is listed, and sorted, by its code. Names compare by character code, not by
  // the rules of a language.
  return countries
    .map((c) => ({ id: c.id, name: texts.generic.countryName.maybeArg(c.code) ?? c.code }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The name of the status's country, or "Not configured" for one the table lacks. */
export function currentCountryName(texts: AppTexts, status: VHFReceiverStatus): string {
  return texts.generic.countryName.maybeArg(status.countryCode ?? '') ?? texts.skorva.notConfigured;
}

/** The country choice: closes with the tapped country's id. */
function CountryDialog(props: {
  texts: AppTexts;
  countries: readonly { id: number; name: string }[];
  current: number;
  /**
   * Called without an id when the dialog is dismissed, which changeCountry takes as no choice.
   */
  close: (id?: number) => void;
}) {
  // Starts at the receiver's present country. An id that is not in the list leaves all the entries
  // unmarked.
  const [selected, setSelected] = useState(props.current);
  return (
    <Dialog open onClose={() => props.close()}>
      <DialogTitle>
        <Typography variant="subtitle1" component="span">
          {props.texts.skorva.selectTheCountry}
        </Typography>
      </DialogTitle>
      <Box sx={{ pb: 1 }}>
        {props.countries.map((c) => (
          <Box
            key={c.id}
            data-country={c.id}
            role="option"
            aria-selected={c.id === selected}
            onClick={() => {
              setSelected(c.id);
              // Tapping the country already selected also closes with its id, so the same country
              // is sent again.
              props.close(c.id);
            }}
            sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 3, py: 1, cursor: 'pointer' }}
          >
            {c.id === selected ? <RadioButtonCheckedIcon /> : <RadioButtonUncheckedIcon />}
            <Typography>{c.name}</Typography>
          </Box>
        ))}
      </Box>
    </Dialog>
  );
}

/** Asks for the receiver's country and sends the one chosen; a refused change is reported. */
export async function changeCountry(
  dialogs: DialogContext,
  texts: AppTexts,
  current: number,
  vhf: SkorvaVHFService = SkorvaVHFService.instance,
  mounted: () => boolean = () => true,
): Promise<void> {
  // The list is taken before the dialog opens and stays as it is while the dialog is shown.
  const countries = countriesByName(texts, vhf.countries());
  const id = await dialogs.show<number>((close) => (
    <CountryDialog texts={texts} countries={countries} current={current} close={close} />
  ));
  // Tested against undefined and not for a falsy value, so an id of 0 would still count as a
  // choice.
  if (id === undefined) return;
  // The change is sent whether or not the page is still there; mounted() is asked after a refusal,
  // and decides just whether the error dialog is shown.
  if (!(await vhf.setCountry(id)) && mounted()) {
    await Dialogs.errorDialog(dialogs, texts.targetPage.updateFailed);
  }
}

function MapButtonSwitch(props: { texts: AppTexts }) {
  // There is no state of its own here. The switch writes to the stored setting and is redrawn
  // through the same stream, and a setting that was never written reads as on.
  const setting = AppSettings.mapButtonEnabled.of(RECEIVER_BUTTON_ID);
  const value = useValueStream(setting);
  return (
    <SwitchPreference
      leading={<RadioButtonCheckedIcon />}
      title={props.texts.targetPage.vhfButtonOnMap}
      value={value ?? true}
      onChanged={(v) => {
        setting.value = v;
      }}
    />
  );
}

function SoftwareRow(props: {
  delegate: SkorvaVHFReceiverPageDelegate;
  context: TargetPageContext;
  status: VHFReceiverStatus;
}) {
  const { delegate, context, status } = props;
  const texts = context.texts.targetPage;
  const host = useValueStream(SkorvaVHFService.instance.vhfHostID);
  // versionFor asks the store for snapshots on each call, so the result is kept until the host id
  // changes. Without that, a new render would start following the documents afresh.
  const source = useMemo(() => delegate.versionFor(host), [delegate, host]);
  // Null until the first value arrives, which shows the information icon without any text.
  const known = useObservable<_Version | null>(source, null);
  const upToDate = receiverUpToDate(status.swVersion, known);
  const leading: ReactNode =
    upToDate === null ? <InfoOutlinedIcon /> : upToDate ? <CheckIcon /> : <UpdateIcon />;
  return (
    <Preference
      leading={leading}
      title={texts.softwareVersion.arg(receiverVersionText(status.swVersion))}
      text={
        upToDate === null
          ? undefined
          : upToDate
            ? texts.theDeviceIsUp
            : texts.updateByStatus.arg(SwUpgradeStatus.idle)
      }
      trailing={upToDate === false ? <AnimatedWarningInfoIcon /> : undefined}
      onTap={
        upToDate === false && known !== null
          ? () => void delegate.upgradeFirmware(context, known.version)
          : undefined
      }
    />
  );
}

function CountryRow(props: { context: TargetPageContext; status: VHFReceiverStatus }) {
  const { context, status } = props;
  const theme = useTheme();
  // The icon is rebuilt when the theme's colour changes and otherwise reused across renders.
  const earth = useMemo(
    () =>
      new StyledIcon(ButtonIcon.earth, themeIconColor(theme.palette.action.active)).build({
        size: 24,
      }),
    [theme.palette.action.active],
  );
  const skorva = context.texts.skorva;
  return (
    <Preference
      leading={status.pending ? <LeadingCircularProgressIndicator /> : earth}
      title={skorva.vhfCountryTitle}
      text={
        status.pending
          ? skorva.vhfCountryChanging
          : skorva.currentCountryTap.arg(currentCountryName(context.texts, status))
      }
      onTap={
        status.pending
          ? undefined
          : () =>
              void changeCountry(
                context.dialogs,
                context.texts,
                status.countryID,
                SkorvaVHFService.instance,
                context.mounted,
              )
      }
    />
  );
}

function RepeaterRow(props: { status: VHFReceiverStatus }) {
  // notSet is left out of the choices but passed as the current value, so no member is preselected
  // and the row does not show an earlier choice.
  const members = RepeaterNumber.values.filter((r) => r !== RepeaterNumber.notSet);
  return (
    <ChoicePreference<RepeaterNumber>
      leading={<RepeatIcon />}
      title={DeveloperTexts.setRepeaterMode}
      text={DeveloperTexts.willResetOnReboot}
      value={RepeaterNumber.notSet}
      choices={members}
      choiceBuilder={(c) => <span>{c === null ? '' : String(c.index)}</span>}
      onChanged={(r) => SkorvaVHFService.instance.setRepeaterMode(props.status, r)}
    />
  );
}

/** What the receiver reports while it is connected: battery, software, country, repeater. */
function StatusRows(props: {
  delegate: SkorvaVHFReceiverPageDelegate;
  context: TargetPageContext;
}) {
  const { delegate, context } = props;
  const vhf = SkorvaVHFService.instance;
  const state = useValueStream(vhf.state);
  const status = useValueStream(vhf.receiverStatus);
  // Both are needed: a connected receiver may not have reported yet, and an old report can remain
  // after the link is lost.
  if (state !== XQVHFState.connected || status === null) return null;
  // The non-null assertion relies on batteryIconIndex staying within the eight icons.
  const Battery = BATTERY_ICONS[batteryIconIndex(status.batteryLevel)]!;
  return (
    <>
      <Box data-row="battery">
        <Preference
          leading={<Battery data-battery-icon={batteryIconIndex(status.batteryLevel)} />}
          title={context.texts.slideUpPanel.battery}
          text={`${status.batteryLevel} %`}
        />
      </Box>
      <Box data-row="software">
        <SoftwareRow delegate={delegate} context={context} status={status} />
      </Box>
      <Box data-row="country">
        <CountryRow context={context} status={status} />
      </Box>
      {isRndMode(context.identity.mode) && (
        <Box data-row="repeater">
          <RepeaterRow status={status} />
        </Box>
      )}
    </>
  );
}

/**
 * Title and leading are left blank because the node draws its own.
 */
const element = (key: string, node: ReactNode): ElementRow => ({
  kind: 'element',
  key,
  title: '',
  leading: null,
  element: node,
});

/** The page of the paired VHF receiver: its link, its map button and what it reports. */
export class SkorvaVHFReceiverPageDelegate extends GenericTargetPageDelegate<SkorvaVHFReceiver> {
  /** The published firmware version, shared by every row that follows it. */
  readonly generalVersion: Observable<_Version>;
  /**
   * A function and not the store itself, so creating the delegate does not yet touch the cloud.
   */
  private readonly _store: () => DocumentDatabase;
  private readonly _host: Subscription;

  constructor(target: SkorvaVHFReceiver, deps: { store?: () => DocumentDatabase } = {}) {
    super(target);
    this._store = deps.store ?? (() => LiveFirebase.store);
    // defer puts off reading the document until something subscribes. shareReplay then lets the
    // subscribers share one listener, gives a late one the last value at once, and with refCount
    // drops the listener when the last subscriber leaves.
    this.generalVersion = generalVersions(
      defer(() => this._store().doc(FIRMWARE_VERSIONS).snapshots()),
    ).pipe(shareReplay({ bufferSize: 1, refCount: true }));
    // The subtitle contains the host id but is read from the service on request, so listeners must
    // be told when the id changes.
    this._host = SkorvaVHFService.instance.vhfHostID.stream.subscribe(() => this.notifyListeners());
  }

  /** The version the receiver of that host id is measured against. */
  versionFor(host: string | null): Observable<_Version | null> {
    // Without a host id there is no record to look up, and the published version is used alone.
    // Otherwise each call creates a new source, so a component should hold on to the result as
    // SoftwareRow does.
    const record = host === null ? null : this._store().collection('vhfHost').doc(host).snapshots();
    return versionSource(this.generalVersion, record);
  }

  override getSubtitle(_context: TargetPageContext): string {
    return `(${SkorvaVHFService.instance.vhfHostID.value ?? '?'})`;
  }

  override getPreferences(context: TargetPageContext): TargetPageSections {
    // There is a single section, under the null key. The list itself does not depend on the link
    // state, since StatusRows renders nothing until there is something to show.
    return new Map([
      [
        null,
        [
          element('vhfReceiver', <VHFReceiverPreference showUnpair={false} />),
          element('mapButton', <MapButtonSwitch texts={context.texts} />),
          element('status', <StatusRows delegate={this} context={context} />),
        ],
      ],
    ]);
  }

  /** After the typed code, the receiver's firmware dialog for that version. */
  async upgradeFirmware(context: TargetPageContext, version: number): Promise<void> {
    if (!(await confirmSkorvaFirmware(context))) return;
    // Checked after the prompt, since the page may have been closed while the user was typing. The
    // version passed on is the one known at the tap, even if a newer one is published in the
    // meantime.
    if (!this.alive || !context.mounted()) return;
    await showVHFFirmwareDialog(context.dialogs, version);
  }

  override dispose(): void {
    // Unsubscribed first, so that a change of host id cannot notify a delegate that is already
    // disposed.
    this._host.unsubscribe();
    super.dispose();
  }
}

/*
 * Builds the settings page of a collar around the profile linked to it. getPreferences takes the
 * sections of the base class, moves their name and style rows into the profile section and adds
 * its own rows; on the way it subscribes to the profile, the breeds and the SIM, whose later
 * changes notify the listeners. Row callbacks store through guardedUpdate, each with a busy flag
 * that the next build shows. Separately, autoFocus runs when the page opens and either offers a
 * profile or asks for a missing detail, where a yes fires the trigger of the matching row. dispose
 * ends the subscriptions and any open name prompt.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CategoryIcon from '@mui/icons-material/Category';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DownloadIcon from '@mui/icons-material/Download';
import FemaleIcon from '@mui/icons-material/Female';
import FilterListIcon from '@mui/icons-material/FilterList';
import GestureIcon from '@mui/icons-material/Gesture';
import HelpIcon from '@mui/icons-material/Help';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MaleIcon from '@mui/icons-material/Male';
import StyleOutlinedIcon from '@mui/icons-material/StyleOutlined';
import { combineLatest, Subject, type Observable, type Subscription } from 'rxjs';
import { skip } from 'rxjs/operators';
import {
  BreedService,
  CarrierProfileService,
  type Breed,
  type CarrierProfile,
} from '../../data/targets/carrier_profiles';
import { DeviceSpecies } from '../../data/targets/device_species';
import { Gender } from '../../data/targets/gender';
import { downloadQIVHistory, shareQIVHistoryAsGpx } from '../../data/targets/qiv_history';
import type { Target } from '../../data/targets/target';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { clipboard } from '../../platform/clipboard';
import type { SimInfo } from '../../services/sim_service';
import { DateFormatter } from '../../util/date_formatters';
import type { ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { localDateOf, showDatePicker } from '../../widgets/dialogs/pickers';
import { RaisedDialogs } from '../../widgets/dialogs/raised_dialogs';
import { EMPTY_LEADING } from '../../widgets/prefs/preference';
import { ChoicePreferenceSearchParameters } from '../../widgets/prefs/value_preferences';
import { ProfilePicture } from '../../widgets/small_elements';
import { DeviceTargetPageDelegate } from './device_target_page_delegate';
import { geofenceRow } from './geofence_settings';
import {
  downloadTrack,
  saveRouteAsLine,
  type DeviceHistory,
  type HistoryExport,
} from './history_export';
import { historyLineStyle } from './self_target_page_delegate';
import { safetyRows } from './safety_note';
import { showSelectProfileDialog } from './select_profile_dialog';
import { isRndMode, type TargetPageContext, type TargetPageSections } from './target_page_delegate';
import type { ChoiceRow, ElementRow, PlainRow, TargetPageRow } from './target_page_rows';
import { PositionPointingAlarmRow } from './position_pointing_alarm';
import {
  AdminNames,
  appSharingServices,
  followSharingLists,
  sharingSections,
  type _GroupEntry,
  type SharingServices,
} from './collar_sharing';
import { GroupsDelegate } from '../../data/targets/qiv_groups';
import type { GroupMobileClientTarget } from '../../data/targets/qiv_groups/group_device_targets';
import type { DeviceActionTexts } from '../../data/device_action/device_action';

const DAY_MS = 86_400_000;
/** How long the page waits after opening before it offers a profile or asks for details. */
export const OFFER_DELAY_MS = 200;
/** The wizard counter that means: never ask again. */
export const WIZARD_NEVER = 99;
/**
 * The counter value at which an opening asks for details. Openings that find 0 to 3 merely count
 * up, so one opening in five asks.
 */
const WIZARD_PERIOD = 4;
/**
 * The limits offered directly. The bark limit row adds a custom entry for other values, checked by
 * validBarkLimit.
 */
export const BARK_LIMIT_CHOICES: readonly number[] = [10, 20, 30, 45, 60];
/**
 * Keys of the untitled inherited rows that are shown with the profile instead of the device.
 * Without a linked profile they are left off the page altogether.
 */
const INHERITED_STYLE_KEYS = ['name', 'color', 'icon'];

/** What the history rows download and share; the position history service by default. */
export type CollarHistory = DeviceHistory;

/** What the page uses of the user's profiles. */
export interface ProfileSource {
  /**
   * The current value decides how a profile is offered: a non-empty list leads to the selection
   * dialog, an empty one to the name prompt.
   */
  readonly myProfiles: ValueStream<readonly CarrierProfile[]>;
  createProfile(
    target: Target,
    name: string,
    species: DeviceSpecies,
  ): Promise<CarrierProfile | null>;
}

/** What the page uses of the breed table. */
export interface BreedSource {
  /**
   * An emitted null counts as an arrived but empty table: the breed row then has no choices,
   * whereas before the first emission it shows a waiting text.
   */
  breeds(species: DeviceSpecies): Observable<ReadonlyMap<string, Breed> | null>;
  defaultBreed(species: DeviceSpecies): Breed | null;
}

const positionHistory: CollarHistory = {
  download: (target, start, end) => downloadQIVHistory(target, start, end),
  shareAsGpx: (target, start, end) => shareQIVHistoryAsGpx(target, start, end),
};

/** A bark limit typed in: a whole number from 1 to 999. */
export function validBarkLimit(text: string): boolean {
  // The pattern lets digits through and nothing else, so signs, decimal points and empty input
  // fail before the conversion. Leading zeros are accepted: '007' counts as 7. The range check
  // then rejects '0' and '1000'.
  const t = text.trim();
  if (!/^\d+$/.test(t)) return false;
  const n = Number(t);
  return n >= 1 && n <= 999;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The page of a collar, which is the page of the dog wearing it: the dog's profile and its
 * settings, the device settings, the alarms and the export of the history.
 */
export class TrackingDeviceTargetPageDelegate<
  T extends TrackingDeviceTarget = TrackingDeviceTarget,
> extends DeviceTargetPageDelegate<T> {
  /**
   * The busy flags are public fields because code outside the class, such as the row builders that
   * receive this delegate, works with them too. Most rows have a flag of their own, so one running
   * store does not mark the others busy. profileUpdating reaches further: canEdit and the name and
   * style locks depend on it.
   */
  profileUpdating = false;
  breedUpdating = false;
  birthDateUpdating = false;
  genderUpdating = false;
  pictureUpdating = false;
  safetyUpdating = false;
  barkLimitUpdating = false;
  safetyNoteUpdating = false;
  historyExporting = false;
  geofenceUpdating = false;
  adminsUpdating = false;
  fernholdAdminUpdating = false;
  viewerCodeUpdating = false;
  deviceGroups: readonly _GroupEntry[] = [];
  candidateGroups: readonly _GroupEntry[] = [];
  groupBeingAdded: _GroupEntry | null = null;
  viewers: readonly GroupMobileClientTarget[] = [];
  readonly removing = new Set<string>();
  readonly sharing: SharingServices;
  readonly adminNames = new AdminNames(() => this.notifyListeners(), this.Log);
  /**
   * Null until an admin's sharing sections are built for the first time.
   */
  private _sharingLists: Subscription | null = null;
  /**
   * Resolves when the page is disposed, so that a waiting step can race against it instead of
   * polling isDisposed.
   */
  readonly disposed: Promise<void>;
  isDisposed = false;
  /**
   * These three subjects are handed to their rows as triggers. An emission asks the row to act as
   * if it had been chosen, after the user agreed to fill in that detail.
   */
  readonly suggestBreed = new Subject<void>();
  readonly suggestGender = new Subject<void>();
  readonly suggestBirthDate = new Subject<void>();
  readonly history: CollarHistory;
  /**
   * The sources are kept as functions so that the shared service instance is looked up when it is
   * used, not when the delegate is constructed.
   */
  private readonly _profiles: () => ProfileSource;
  private readonly _breedSource: () => BreedSource;
  private _completeDisposed: () => void = () => {};
  /** Undefined until the species' breeds have arrived. */
  private _breeds: ReadonlyMap<string, Breed> | null | undefined = undefined;
  private _breedSubscription: Subscription | null = null;
  /**
   * The profile that _profileSubscription belongs to. The two change together in _follow, which
   * compares by identity to see whether it must subscribe anew.
   */
  private _followed: CarrierProfile | null = null;
  private _profileSubscription: Subscription | null = null;
  private _sim: SimInfo | null = null;
  private _simSubscription: Subscription | null = null;

  constructor(
    target: T,
    deps: {
      history?: CollarHistory;
      profiles?: ProfileSource;
      breeds?: BreedSource;
      sharing?: SharingServices;
    } = {},
  ) {
    super(target);
    // A promise executor runs at once, so _completeDisposed is the real resolver before the
    // constructor goes on, and the empty function it starts with is not what dispose calls.
    this.disposed = new Promise<void>((resolve) => (this._completeDisposed = resolve));
    this.history = deps.history ?? positionHistory;
    this._profiles = () => deps.profiles ?? CarrierProfileService.instance;
    this._breedSource = () => deps.breeds ?? BreedService.instance;
    this.sharing = deps.sharing ?? appSharingServices(() => GroupsDelegate.instance);
  }

  /** The linked profile when it is the user's own. */
  get ownProfile(): CarrierProfile | null {
    // Somebody else's profile gives null just as a missing one does, so callers that only ask
    // about editing need no separate case.
    const p = this.target.carrierProfile;
    return p !== null && p.isOwn ? p : null;
  }

  /** Whether the profile settings can be changed now. */
  get canEdit(): boolean {
    return this.ownProfile !== null && !this.profileUpdating;
  }

  override getTitle(): string {
    return this.target.defaultName;
  }

  override getSubtitle(context: TargetPageContext): string | null {
    // A subtitle from the base class takes precedence. Ownership is tested before admin rights, so
    // an owner who is also an admin sees the owner's text.
    const group = super.getSubtitle(context);
    if (group !== null) return group;
    if (this.target.isOwner) return context.texts.targetPage.myDevice;
    if (this.target.isAdmin) return context.texts.targetPage.adminRights;
    return null;
  }

  override nameUpdateLocked(): boolean {
    // The name belongs to the profile rather than to the collar, so without an own profile there
    // is nothing this user could rename.
    return this.ownProfile === null ? true : this.profileUpdating;
  }
  override styleUpdateLocked(): boolean {
    return this.nameUpdateLocked();
  }

  override getPreferences(context: TargetPageContext): TargetPageSections {
    const inherited = super.getPreferences(context);
    const texts = context.texts.targetPage;
    const t = this.target;
    const profile = t.carrierProfile;
    // Must come before the rows are built: a breed source that emits on subscription has then
    // filled _breeds in time for this very build. Repeated calls with the same profile cost
    // nothing.
    this._follow(profile);
    const untitled = inherited.get(null) ?? [];
    // The map's insertion order is the order of the sections on the page, so the order of the set
    // calls below matters.
    const sections: TargetPageSections = new Map();
    sections.set(null, [this.profileRow(context)]);
    if (profile !== null) {
      sections.set(texts.profileSettings, this.profileSettingsRows(context, profile, untitled));
    }
    // The untitled rows of the base class that do not belong to the profile lead the device
    // settings, followed by the inherited rows of that section.
    const device: TargetPageRow[] = [
      ...untitled.filter((r) => !INHERITED_STYLE_KEYS.includes(r.key)),
      ...(inherited.get(texts.deviceSettings) ?? []),
    ];
    if (t.isAdmin) {
      // Subscribes before _sim is read, so a value that is emitted at once is shown in this build.
      // Until one arrives the section simply has no SIM row.
      this._followSim();
      const sim = this._sim === null ? null : this.simPreference(context, this._sim, t.isOwner);
      if (sim !== null) device.push(sim);
    }
    sections.set(texts.deviceSettings, device);
    for (const [title, rows] of this.sharingSections(context)) sections.set(title, rows);
    sections.set(texts.alarmTitle, this.alarmRows(context, inherited.get(texts.alarmTitle) ?? []));
    // Whatever other titled sections the base class made follow at the end. The untitled, device
    // and alarm sections are skipped because their rows were merged above, and setting them again
    // would replace the merged lists.
    for (const [title, rows] of inherited) {
      if (title !== null && title !== texts.deviceSettings && title !== texts.alarmTitle) {
        sections.set(title, rows);
      }
    }
    return sections;
  }

  /**
   * The row of the position-based on-point alarm, for the collar pages that offer it; the
   * distance is kept in the profile's parameter of that name.
   */
  positionBasedPointingAlarm(
    context: TargetPageContext,
    profile: CarrierProfile,
    distanceParameter: string,
    texts?: DeviceActionTexts,
  ): ElementRow {
    return {
      kind: 'element',
      key: 'posStandStill',
      title: context.texts.deviceTarget.onPointAlarm,
      leading: null,
      element: (
        <PositionPointingAlarmRow
          context={context}
          profile={profile}
          linked={this.target.carrierProfileLinked}
          distanceParameter={distanceParameter}
          log={this.Log}
          texts={texts}
        />
      ),
    };
  }

  /** The sections of owners, administrators and visibility. */
  sharingSections(context: TargetPageContext): TargetPageSections {
    // The lists concern admins only; they are followed from the first build that shows them.
    if (this.target.isAdmin && this._sharingLists === null && this.alive) {
      // The null check keeps later builds from subscribing again, and the alive check keeps a late
      // build from starting something that dispose could no longer end.
      this._sharingLists = followSharingLists(this);
    }
    return sharingSections(this, context);
  }

  /**
   * The two lines of the row swap roles. Without a profile the title reads like 'Dog profile' and
   * the text says there is none; with one, the title is the profile's name and the species wording
   * moves to the text. Only admins get the arrow and the tap.
   */
  profileRow(context: TargetPageContext): PlainRow {
    const texts = context.texts.targetPage;
    const t = this.target;
    const profile = t.carrierProfile;
    const title = texts.profileTitle.arg(t.primarySpecies);
    return {
      kind: 'plain',
      key: 'profile',
      title: profile === null ? title : profile.name.value,
      text: profile === null ? texts.noProfile : title,
      leading: <StyleOutlinedIcon />,
      busy: this.profileUpdating,
      trailing: t.isAdmin ? <ChevronRightIcon /> : undefined,
      onTap: t.isAdmin ? () => this._openProfiles(context) : undefined,
    };
  }

  private _openProfiles(context: TargetPageContext): void {
    // A tap during a running profile change is ignored, so that two changes of the link cannot
    // overlap from here.
    if (!this.profileUpdating) void this.selectProfile(context);
  }

  /** Opens the profile selection dialog; its choices run as guarded updates of this page. */
  selectProfile(context: TargetPageContext): Promise<void> {
    return showSelectProfileDialog(context, this);
  }

  /** Creates a profile of that name for the collar; true when the profile arrived. */
  async createProfile(name: string): Promise<boolean> {
    const t = this.target;
    // A null from the source becomes false, the form in which the guarded update expects a
    // failure.
    return (await this._profiles().createProfile(t, name, t.primarySpecies)) !== null;
  }

  get myProfiles(): ValueStream<readonly CarrierProfile[]> {
    return this._profiles().myProfiles;
  }

  profileSettingsRows(
    context: TargetPageContext,
    profile: CarrierProfile,
    inherited: readonly TargetPageRow[],
  ): TargetPageRow[] {
    const texts = context.texts.targetPage;
    const t = this.target;
    // Picks single rows out of the untitled inherited ones. A key the base class did not supply
    // gives an empty list, so spreading it below adds nothing.
    const byKey = (key: string) => inherited.filter((r) => r.key === key);
    const rows: TargetPageRow[] = [];
    if (!profile.isOwn) {
      rows.push({
        kind: 'plain',
        key: 'notYourProfile',
        title: texts.notYourProfile,
        text: texts.notYourProfileHelp,
        leading: <InfoOutlinedIcon />,
        enabled: t.isAdmin,
        onTap: t.isAdmin ? () => this._openProfiles(context) : undefined,
      });
    }
    rows.push(...byKey('name'));
    if (isRndMode(context.identity.mode)) {
      rows.push({
        kind: 'plain',
        key: 'profileID',
        title: 'Id',
        text: profile.id,
        leading: EMPTY_LEADING,
        // A refused clipboard write is swallowed on purpose here; the row has no state to show it
        // and the rejection would otherwise go unhandled.
        onTap: () => void clipboard.instance.setText(profile.id).catch(() => {}),
      });
    }
    rows.push(
      this.breedRow(context, profile),
      this.birthDateRow(context, profile),
      this.genderRow(context, profile),
      this.pictureRow(context, profile),
      ...byKey('color'),
      ...byKey('icon'),
    );
    // Unlike its neighbours, this row is left out rather than disabled when the profile cannot be
    // edited, so it also disappears while the profile itself is being changed.
    if (this.canEdit && t.primarySpecies === DeviceSpecies.dog && t.showBarkingValue) {
      rows.push(this.barkLimitRow(context, profile));
    }
    rows.push(...safetyRows(this, context, profile));
    // An allowed span of 0 means there is no history to export, so both rows go. The same number
    // later limits the span the user may export.
    if (t.isAdmin && t.maxHistoryDownload > 0) rows.push(...this.exportRows(context));
    return rows;
  }

  /** The current breed: the first of the species' breeds with the profile's id. */
  currentBreed(profile: CarrierProfile): Breed | null {
    const id = profile.breedID.value;
    // Null covers three cases: the breeds are not there, the profile names none, or, below, no
    // breed has its id. The caller falls back to the default breed in each of them.
    if (this._breeds === undefined || this._breeds === null || id === null) return null;
    return [...this._breeds.values()].find((b) => b.id === id) ?? null;
  }

  breedRow(context: TargetPageContext, profile: CarrierProfile): TargetPageRow {
    const texts = context.texts.targetPage;
    const species = this.target.primarySpecies;
    // Undefined means that nothing has arrived yet, which differs from a null table. The disabled
    // row keeps the place of the choice row until _follow receives the breeds and notifies.
    if (this._breeds === undefined) {
      return {
        kind: 'plain',
        key: 'breed',
        title: texts.breed,
        text: context.texts.generic.pleaseWait,
        leading: <CategoryIcon />,
        enabled: false,
      };
    }
    const lang = context.texts.lang;
    const name = (b: Breed | null) => (b === null ? '' : b.nameIn(lang));
    const breeds = [...(this._breeds?.values() ?? [])];
    // With breeds '0' and '7', a profile naming '7' shows that breed, while null or an unknown
    // '99' shows the default. The profile itself is not changed by this fallback.
    const value = this.currentBreed(profile) ?? this._breedSource().defaultBreed(species);
    const row: ChoiceRow<Breed | null> = {
      kind: 'choice',
      key: 'breed',
      title: texts.breed,
      text: name(value),
      leading: <CategoryIcon />,
      busy: this.breedUpdating,
      enabled: this.canEdit,
      value,
      choices: breeds,
      label: name,
      search: ChoicePreferenceSearchParameters.defaultSearch<Breed | null>((_t, b) => name(b)),
      trigger: this.suggestBreed,
      onChanged: (b) => {
        // The value type admits null because there may be no default breed to show, but null is
        // not something to store.
        if (b === null) return;
        void this.guardedUpdate(
          context,
          (busy) => (this.breedUpdating = busy),
          () => profile.setBreed(b),
        );
      },
    };
    return row as ChoiceRow;
  }

  birthDateRow(context: TargetPageContext, profile: CarrierProfile): PlainRow {
    const born = profile.dateOfBirth.value;
    return {
      kind: 'plain',
      key: 'dateOfBirth',
      title: context.texts.targetPage.dateOfBirth,
      text: born === null ? '' : DateFormatter.formatLocaleDateOf(born, context.texts),
      leading: <CalendarTodayIcon />,
      busy: this.birthDateUpdating,
      enabled: this.canEdit,
      trigger: this.suggestBirthDate,
      onTap: () => void this.pickBirthDate(context, profile),
    };
  }

  /**
   * The picker runs before the guarded update starts, so the row turns busy for the store alone
   * and not while the user is choosing.
   */
  async pickBirthDate(context: TargetPageContext, profile: CarrierProfile): Promise<void> {
    const now = new Date();
    // Without a birth date the picker starts 365 days back. This is just the starting position;
    // nothing is stored until the user picks.
    const initial = profile.dateOfBirth.value ?? new Date(now.getTime() - 365 * DAY_MS);
    const picked = await showDatePicker(context.dialogs, {
      first: { year: 1900, month: 1, day: 1 },
      last: localDateOf(now),
      initial: localDateOf(initial),
      helpText: context.texts.targetPage.dateOfBirth,
    });
    // Undefined means the picker was dismissed. The page may also have been left while it was
    // open, and then nothing may be stored or shown through this context.
    if (picked === undefined || !context.mounted()) return;
    // The picker counts months from 1 and Date from 0, hence the subtraction: a picked March,
    // month 3, becomes index 2. The result is local midnight of that day.
    await this.guardedUpdate(
      context,
      (b) => (this.birthDateUpdating = b),
      () => profile.setDateOfBirth(new Date(picked.year, picked.month - 1, picked.day)),
    );
  }

  genderRow(context: TargetPageContext, profile: CarrierProfile): TargetPageRow {
    const texts = context.texts.targetPage;
    // A missing gender is displayed as unknown, with an empty label and the help icon. The profile
    // keeps its null, which is what _suggestFillIn looks for.
    const gender = profile.gender.value ?? Gender.unknown;
    const label = (g: Gender | null) => (g === null ? '' : texts.genderEnum.arg(g));
    const row: ChoiceRow<Gender> = {
      kind: 'choice',
      key: 'gender',
      title: texts.gender,
      text: label(gender),
      leading:
        gender === Gender.female ? (
          <FemaleIcon />
        ) : gender === Gender.male ? (
          <MaleIcon />
        ) : (
          <HelpIcon />
        ),
      busy: this.genderUpdating,
      enabled: this.canEdit,
      value: gender,
      choices: [Gender.male, Gender.female],
      label,
      trigger: this.suggestGender,
      // Unknown is answered with true and not stored, so the update ends as a success without
      // touching the profile.
      onChanged: (g) =>
        void this.guardedUpdate(
          context,
          (b) => (this.genderUpdating = b),
          () => (g === Gender.unknown ? Promise.resolve(true) : profile.setGender(g)),
        ),
    };
    return row as ChoiceRow;
  }

  pictureRow(context: TargetPageContext, profile: CarrierProfile): PlainRow {
    const picture = profile.profilePicture.value;
    return {
      kind: 'plain',
      key: 'picture',
      title: context.texts.targetPage.profilePicture,
      text: context.texts.targetPage.tapHereToAdd,
      leading: <CameraAltIcon />,
      busy: this.pictureUpdating,
      enabled: this.canEdit,
      trailing: picture ? <ProfilePicture image={picture} bordered /> : undefined,
      // Here the dialog runs inside the guarded update, so the row stays busy from opening the
      // selection until the store has finished.
      onTap: () =>
        void this.guardedUpdate(
          context,
          (b) => (this.pictureUpdating = b),
          async () => {
            const path = await Dialogs.selectProfilePicture(context.dialogs, profile.id);
            // Cancelling the selection yields true, the same answer as a completed store, so that
            // it is not treated as a failure.
            return path === undefined ? true : profile.setPicturePath(path);
          },
        ),
    };
  }

  barkLimitRow(context: TargetPageContext, profile: CarrierProfile): TargetPageRow {
    const texts = context.texts.targetPage;
    // Decides the wording alone: the same profile value is presented either as a limit of the
    // collar or as the threshold of an alarm.
    const uses = this.target.usesBarkLimit;
    const limit = profile.barkLimit.value;
    const row: ChoiceRow<number> = {
      kind: 'choice',
      key: 'barkLimit',
      title: uses ? texts.barkingLimit : texts.barkingAlarmLimit,
      heading: texts.barkingLimit,
      text: (uses ? texts.barkingLimitText : texts.barkAlarmWhen).arg(String(limit)),
      leading: <FilterListIcon />,
      busy: this.barkLimitUpdating,
      value: limit,
      choices: [...BARK_LIMIT_CHOICES, null],
      // The null at the end of the choices stands for the custom entry, so it gets the word for
      // that instead of a number.
      label: (c) =>
        c === null ? context.texts.generic.custom : texts.barkingLimitShort.arg(String(c)),
      custom: {
        format: (v) => String(v),
        // Trims as validBarkLimit does, so text that passed the check, such as ' 45 ', converts to
        // 45 and not to something the check did not see.
        parse: (text) => Number(text.trim()),
        validate: validBarkLimit,
      },
      onChanged: (v) =>
        void this.guardedUpdate(
          context,
          (b) => (this.barkLimitUpdating = b),
          () => profile.setBarkLimit(v),
        ),
    };
    return row as ChoiceRow;
  }

  /**
   * Both rows show the same historyExporting flag, so a running export of either kind marks both
   * as busy.
   */
  exportRows(context: TargetPageContext): PlainRow[] {
    const texts = context.texts.targetPage;
    return [
      {
        kind: 'plain',
        key: 'saveTrackAsLine',
        title: texts.saveTrackAsLine,
        text: texts.saveTrackAsLineText,
        leading: <GestureIcon />,
        busy: this.historyExporting,
        onTap: () => void this.saveRouteAsLine(context),
      },
      {
        kind: 'plain',
        key: 'downloadTrack',
        title: texts.downloadTrack,
        text: texts.downloadRouteText,
        leading: <DownloadIcon />,
        busy: this.historyExporting,
        onTap: () => void this.downloadTrack(context),
      },
    ];
  }

  alarmRows(context: TargetPageContext, inherited: readonly TargetPageRow[]): TargetPageRow[] {
    const t = this.target;
    const device = context.texts.deviceTarget;
    const rows: TargetPageRow[] = [];
    // The barking note and the geofence row need a linked profile, while the inherited rows are
    // shown regardless. The barking row has no tap action; it explains where the alarm is found.
    // The geofence row comes last.
    const linked = t.carrierProfile !== null;
    if (linked && t.primarySpecies === DeviceSpecies.dog && t.isBarkingApplicable) {
      rows.push({
        kind: 'plain',
        key: 'barkingAlarm',
        title: device.barkingAlarm,
        text: device.youCanFind,
        leading: <InfoOutlinedIcon />,
        info: device.whenTheBarking,
      });
    }
    rows.push(...inherited);
    if (linked && t.hasGeofenceAlarm) rows.push(geofenceRow(this, context));
    return rows;
  }

  /**
   * Bundles what the export functions need, so that they work without knowing this class. It is
   * made anew for each export and thus carries the target's current history limit.
   */
  private _export(): HistoryExport<Target> {
    return {
      target: this.target,
      history: this.history,
      maxSpanMs: this.target.maxHistoryDownload,
      log: this.Log,
      // Passed as a function because the export outlasts several waits and has to ask again after
      // each of them; a plain value would be frozen at the start.
      alive: () => this.alive,
      setBusy: (busy) => {
        this.historyExporting = busy;
        this.notifyListeners();
      },
    };
  }

  /** Makes a new line marker of the collar's positions of a span and opens its page. */
  saveRouteAsLine(context: TargetPageContext): Promise<void> {
    return saveRouteAsLine(this._export(), context, historyLineStyle());
  }

  /** Writes the collar's positions of a span as a GPX file for the share sheet. */
  downloadTrack(context: TargetPageContext): Promise<void> {
    return downloadTrack(this._export(), context);
  }

  // ---- opening the page ----

  override autoFocus(context: TargetPageContext, newlyAdded: boolean): void {
    const t = this.target;
    const profile = t.carrierProfile;
    // A collar without a profile leads to the offer, for admins alone. A profile that is not the
    // user's own ends the method, and an own one goes on to the counter below.
    if (profile === null && t.isAdmin) {
      void this.offerProfile(context, newlyAdded);
      return;
    }
    if (profile === null || !profile.isOwn) return;
    const counter = AppSettings.profileWizardTrigger.of(profile.id);
    const value = counter.value;
    // Tested before the counter is written, because the increment or reset below would otherwise
    // wipe out the user's wish not to be asked.
    if (value >= WIZARD_NEVER) return;
    // The old value is kept in a constant and decides below whether to ask: 3 becomes 4 silently,
    // 4 becomes 0 and asks. Since the reset is stored before the question appears, a dismissed
    // question, or a page left early, also starts a new round.
    counter.value = value < WIZARD_PERIOD ? value + 1 : 0;
    if (value >= WIZARD_PERIOD) void this.suggestFillIn(context, profile);
  }

  /**
   * Gathers what can change during a wait: the delegate may have ended, a profile may have been
   * linked, or the page's context may be gone.
   */
  private _stillOffering(context: TargetPageContext): boolean {
    return (
      this.alive && !this.isDisposed && this.target.carrierProfile === null && context.mounted()
    );
  }

  /** Offers a profile to a collar without one: the user's own, or a new one by name. */
  async offerProfile(context: TargetPageContext, newlyAdded: boolean): Promise<void> {
    // The delay passes before a turn is requested, so other dialogs are not held up by it.
    await sleep(OFFER_DELAY_MS);
    await RaisedDialogs.instance.inTurn(() => this._offerProfile(context, newlyAdded));
  }

  private async _offerProfile(context: TargetPageContext, newlyAdded: boolean): Promise<void> {
    // The page may have been left, or the profile set, while other dialogs had their turn.
    if (!this._stillOffering(context)) return;
    const texts = context.texts.targetPage;
    // A collar that was just added goes straight to choosing or naming a profile; on an older one
    // the user is asked first.
    if (!newlyAdded) {
      const yes = await Dialogs.confirmDialog(context.dialogs, {
        title: texts.addProfileTitle,
        description: texts.addProfileText,
        okLabel: context.texts.button.add,
      });
      // A dismissed dialog gives undefined, which counts as a no.
      if (yes !== true) return;
    }
    if (!context.mounted()) return;
    if (this.myProfiles.value.length > 0) {
      await this.selectProfile(context);
      return;
    }
    // The answered flag separates two cases that both lack a name: the user cancelled the prompt,
    // which is then already closed, or something overtook it, which leaves it on screen.
    const prompt = Dialogs.querySingleLine(context.dialogs, {
      title: texts.enterName,
      capitalization: 'sentences',
      allowEmpty: false,
    }).then((name) => ({ name, answered: true }));
    // Starts as an empty function so that it can be called in any case; the executor below runs at
    // once and replaces it with the real unsubscribe function.
    let stop: () => void = () => {};
    const overtaken = new Promise<{ name: undefined; answered: false }>((resolve) => {
      const done = () => resolve({ name: undefined, answered: false });
      // A change of the target ends the wait only if a profile is linked by then. Calling done
      // more than once is harmless, since a promise keeps its first result.
      stop = this.target.changeStream.subscribe(() => {
        if (this.target.carrierProfile !== null) done();
      });
      void this.disposed.then(done);
    });
    const first = await Promise.race([prompt, overtaken]);
    // Needed whichever side won; the listener on the target would otherwise outlive the prompt.
    stop();
    if (!first.answered) {
      // A profile or the disposal came first: the prompt is still open.
      if (context.mounted()) context.dialogs.closeTop();
      return;
    }
    // The user cancelled, so no profile is made and there is no dialog left to close.
    if (first.name === undefined) return;
    const name = first.name;
    if (!context.mounted()) return;
    // Running under profileUpdating locks the name and style rows and makes canEdit false until
    // the creation is over.
    await this.guardedUpdate(
      context,
      (b) => (this.profileUpdating = b),
      () => this.createProfile(name),
    );
  }

  /** Asks for the first missing detail of an own profile: breed, gender, then birth date. */
  async suggestFillIn(context: TargetPageContext, profile: CarrierProfile): Promise<void> {
    await sleep(OFFER_DELAY_MS);
    await RaisedDialogs.instance.inTurn(() => this._suggestFillIn(context, profile));
  }

  private async _suggestFillIn(context: TargetPageContext, profile: CarrierProfile): Promise<void> {
    // The profile may have been exchanged during the delay or while other dialogs had their turn.
    // Comparing identity avoids asking about a dog that is no longer on this collar.
    if (this.isDisposed || this.target.carrierProfile !== profile) return;
    const texts = context.texts.targetPage;
    const name = profile.name.value === '' ? '??' : profile.name.value;
    const breed = profile.breedID.value;
    let question: string;
    let suggest: Subject<void>;
    // Both null and '0' count as no breed, so they ask for the breed even when gender and birth
    // date are known. With breed '7' and no gender the question is about the gender; with all
    // three present the method returns without a dialog.
    if (breed !== null && breed !== '0') {
      if (profile.gender.value === null) {
        question = texts.addInfoGender.arg(name);
        suggest = this.suggestGender;
      } else if (profile.dateOfBirth.value === null) {
        question = texts.addInfoBirthDate.arg(name);
        suggest = this.suggestBirthDate;
      } else {
        return;
      }
    } else {
      question = texts.addInfoBreed.arg(name);
      suggest = this.suggestBreed;
    }
    if (!context.mounted()) return;
    const yes = await Dialogs.confirmDialog(context.dialogs, {
      title: texts.addInformation,
      description: question,
      okLabel: context.texts.button.yes,
      cancelLabel: context.texts.button.no,
      // Overwrites the 0 that autoFocus stored for this opening. From then on autoFocus returns
      // before it counts.
      askNoMore: () => {
        AppSettings.profileWizardTrigger.of(profile.id).value = WIZARD_NEVER;
      },
    });
    // A plain Subject does not replay, so the emission reaches only a row that is listening at
    // this moment. After dispose the subject is completed and the call has no effect.
    if (yes === true) suggest.next();
  }

  // ---- following the profile, the breeds and the SIM ----

  private _follow(profile: CarrierProfile | null): void {
    // A build after disposal must not subscribe, because nothing would end that subscription.
    if (!this.alive) return;
    // The breeds are subscribed to once for the life of the delegate, with the species the collar
    // has at that time; a change of profile does not touch this.
    if (this._breedSubscription === null) {
      this._breedSubscription = this._breedSource()
        .breeds(this.target.primarySpecies)
        .subscribe((b) => {
          this._breeds = b;
          this.notifyListeners();
        });
    }
    // This method runs on each build, so the same profile must return here. Subscribing anew each
    // time would be wasted work, and the first emission of the new streams would be skipped each
    // time.
    if (profile === this._followed) return;
    this._profileSubscription?.unsubscribe();
    this._followed = profile;
    // combineLatest first emits when all eight streams have delivered a value. That first
    // combination is skipped, since it holds the state the current build is about to show; later
    // changes of a single field each notify once.
    this._profileSubscription =
      profile === null
        ? null
        : combineLatest([
            profile.name.stream,
            profile.breedID.stream,
            profile.dateOfBirth.stream,
            profile.gender.stream,
            profile.profilePicture.stream,
            profile.barkLimit.stream,
            profile.safetyEnabled.stream,
            profile.safetyNote.stream,
          ])
            .pipe(skip(1))
            .subscribe(() => this.notifyListeners());
  }

  private _followSim(): void {
    // One subscription serves the whole life of the delegate, so repeated builds by an admin
    // return here.
    if (this._simSubscription !== null || !this.alive) return;
    this._simSubscription = this.target.sim.subscribe((sim) => {
      this._sim = sim;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    // Set before the promise is resolved, so that code woken by it already finds the delegate
    // marked as disposed.
    this.isDisposed = true;
    // Wakes a pending _offerProfile, which then closes its name prompt if the context is still
    // mounted.
    this._completeDisposed();
    // Completing the triggers turns a late yes to a question into a call without effect.
    this.suggestBreed.complete();
    this.suggestGender.complete();
    this.suggestBirthDate.complete();
    // These subscriptions are made lazily during builds, so each may still be null when a page
    // closes early.
    this._breedSubscription?.unsubscribe();
    this._profileSubscription?.unsubscribe();
    this._simSubscription?.unsubscribe();
    this._sharingLists?.unsubscribe();
    this.adminNames.dispose();
    super.dispose();
  }
}

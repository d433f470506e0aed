/*
 * Follows the wolf report documents of the last 14 days and keeps one live WolfTarget for each
 * readable one. attach() prepares the name and colour that the reports read from this object, then
 * _setup() joins the account and the switch into one on/off signal that starts or ends the query.
 * Each snapshot goes through _snapshot(), which updates a copy of the map and publishes it once.
 * Listeners get the map as a list through targetsStream. A target in the map belongs to the
 * delegate, which disposes of it when its document goes or the signal turns off.
 */
import { EMPTY, combineLatest, map, switchMap, type Observable, type Subscription } from 'rxjs';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { AppTexts } from '../../l10n/texts';
import { LocalizationsBridge } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import type { CloudUser } from '../../platform/cloud/auth';
import { Timestamp } from '../../platform/cloud/cloud_values';
import type { DocumentDatabase, QuerySnapshot } from '../../platform/cloud/documents';
import { AppTheme } from '../../util/app_theme';
import { Color } from '../../util/color';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import type { IconColor } from '../../widgets/vector_icons/icon_frame';
import { TargetsDelegate, type TargetsRegistry } from './targets_delegate';
import { WOLF_COLLECTION } from './wolf_report_enums';
import { WolfTarget, type WolfReportLook } from './wolf_target';

/** Reports older than this are not read: every user would otherwise get every report ever made. */
export const WOLF_REPORT_WINDOW_MS = 14 * 86_400_000;

export { WOLF_COLLECTION };

/** Where the source reads the account, the switch and the documents; tests give their own. */
export interface WolfReportsEnvironment {
  /**
   * These are functions so that nothing is looked up before it is needed: the accounts and the
   * switch are asked for at each setup, the store each time the query starts.
   */
  readonly store: () => DocumentDatabase;
  readonly accounts: () => Observable<CloudUser | null>;
  readonly enabled: () => Observable<boolean>;
  readonly now: () => number;
}

const appEnvironment: WolfReportsEnvironment = {
  store: () => QIVFirebase.store,
  accounts: () => QIVFirebase.instance.userStream.stream,
  enabled: () => AppSettings.wolfReportsEnabled.stream,
  now: () => Date.now(),
};

const DARK_THEMES: ReadonlySet<AppTheme> = new Set([
  AppTheme.dark,
  AppTheme.darkMediumContrast,
  AppTheme.darkHighContrast,
]);

/** The theme's colour of disabled elements. */
function disabledColor(): Color {
  // Read once in attach(), so a theme chosen while attached shows in the colour of old reports
  // from the next attach on.
  return DARK_THEMES.has(AppSettings.appTheme.value)
    ? new Color(1, 1, 1, 0.5)
    : new Color(0, 0, 0, 0.38);
}

/** The wolf reports of the first project, while the user is signed in and has them on. */
export class WolfTargetsDelegate extends TargetsDelegate implements WolfReportLook {
  private static _instance: WolfTargetsDelegate | undefined;
  static get instance(): WolfTargetsDelegate {
    return (WolfTargetsDelegate._instance ??= new WolfTargetsDelegate());
  }

  private readonly Log = new LogWriter('WolfTargetsDelegate');
  /**
   * The published map is replaced, never changed in place, so a listener can keep the one it got.
   * The targets in it are shared and do change.
   */
  private readonly _reports = new ValueSubject<ReadonlyMap<string, WolfTarget>>(new Map());
  private _subscription: Subscription | null = null;
  private _textsSubscription: Subscription | null = null;
  private _wolfName = 'Wolf';
  private _oldReportColor: IconColor | null = null;

  constructor(readonly environment: WolfReportsEnvironment = appEnvironment) {
    super();
  }

  get wolfName(): string {
    return this._wolfName;
  }
  get oldReportColor(): IconColor | null {
    return this._oldReportColor;
  }
  get reports(): ReadonlyMap<string, WolfTarget> {
    return this._reports.value;
  }

  get targetsStream(): Observable<readonly WolfTarget[]> {
    return this._reports.stream.pipe(map((m) => [...m.values()]));
  }

  override attach(foreground: boolean, context: unknown, registry: TargetsRegistry): void {
    super.attach(foreground, context, registry);
    // The colour and the name must be set before _setup(), because the reports made there are
    // given this object as their look.
    this._oldReportColor = disabledColor();
    this._wolfName = (LocalizationsBridge.texts.value ?? new AppTexts()).deviceTarget.wolf;
    // The reports' names follow a change of language while the app runs.
    this._textsSubscription?.unsubscribe();
    this._textsSubscription = LocalizationsBridge.texts.stream.subscribe((texts) => {
      // Texts with the same name are passed over. Otherwise the new name is stored first, so that
      // a report reading it on changed() finds the new one.
      if (texts.deviceTarget.wolf === this._wolfName) return;
      this._wolfName = texts.deviceTarget.wolf;
      for (const report of this._reports.value.values()) report.changed();
    });
    this._setup();
  }

  /**
   * Ends both subscriptions but leaves the map of reports alone. After another attach, a document
   * still held is updated in place.
   */
  override doDetach(): void {
    super.doDetach();
    this._subscription?.unsubscribe();
    this._subscription = null;
    this._textsSubscription?.unsubscribe();
    this._textsSubscription = null;
  }

  private _setup(): void {
    this._subscription?.unsubscribe();
    const env = this.environment;
    // Nothing happens until both sources have given a value. After that each value from either one
    // restarts the query, since switchMap drops the running one even if the signal stays on.
    this._subscription = combineLatest([env.accounts(), env.enabled()])
      .pipe(
        map(([account, enabled]) => account !== null && enabled),
        switchMap((on) => {
          // With the old query already ended by switchMap, no late snapshot can refill the map
          // after it is emptied.
          if (!on) {
            this._dropAll();
            return EMPTY;
          }
          // The limit is fixed when the query starts and does not move while it runs. A report
          // created exactly 14 days before is still included.
          const since = Timestamp.fromMillis(env.now() - WOLF_REPORT_WINDOW_MS);
          return env.store().collection(WOLF_COLLECTION).where('created', '>=', since).snapshots();
        }),
      )
      .subscribe({
        next: (snapshot) => this._snapshot(snapshot),
        // An error ends the whole chain, so no more snapshots come until _setup() runs again on
        // the next attach.
        error: (e: unknown) => this.Log.e(`Wolf reports are not followed: ${String(e)}`),
      });
  }

  private _dropAll(): void {
    for (const r of this._reports.value.values()) r.dispose();
    this._reports.value = new Map();
  }

  /**
   * Each change has its own try block, so one unreadable document is logged and the rest still
   * count. If the unreadable one is a change to a held report, that report keeps its former
   * values.
   */
  _snapshot(snapshot: QuerySnapshot): void {
    const reports = new Map(this._reports.value);
    const removed: string[] = [];
    for (const change of snapshot.docChanges) {
      const doc = change.doc;
      try {
        if (change.type === 'removed') {
          removed.push(doc.id);
          continue;
        }
        if (!doc.exists) throw new Error("Document doesn't exist");
        // The id is set last, so the document's key wins over any field named id in its data.
        const data = { ...(doc.data() ?? {}), id: doc.id };
        const report = WolfTarget.fromJson(data, this, this.environment.now);
        const held = reports.get(doc.id);
        if (held === undefined) {
          reports.set(doc.id, report);
        } else {
          // The held object stays, so whoever refers to it sees the new values. The fresh reading
          // was needed only to carry them and is disposed of.
          held._updateWith(report, this.environment.now());
          report.dispose();
        }
      } catch (e) {
        this.Log.e(
          `Failed to handle WolfTarget because: ${String(e)}. Data: ${dataText(doc.data())}`,
        );
      }
    }
    for (const id of removed) {
      const held = reports.get(id);
      // A removed document may never have been held, for example because its style was refused.
      if (held === undefined) continue;
      held.dispose();
      reports.delete(id);
    }
    this._reports.value = reports;
    this.Log.d(`Now ${reports.size} wolfs`);
  }

  toString(): string {
    return 'WolfTargetsDelegate';
  }

  static resetForTests(): void {
    WolfTargetsDelegate._instance?._subscription?.unsubscribe();
    WolfTargetsDelegate._instance = undefined;
  }
}

function dataText(data: unknown): string {
  // Runs inside a catch block, so it must cope with data JSON cannot write: stringify throws on a
  // cycle and gives undefined for undefined, and both cases fall back to String().
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

registerReset(() => WolfTargetsDelegate.resetForTests());

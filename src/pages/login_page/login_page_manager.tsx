import {
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';
import { countries, fullPhoneNumber, type Country } from '../../data/countries';
import {
  AcceptPolicyRequest,
  ContactInfoRequest,
  Identity,
  IdentityData,
  PhoneVerificationStatus,
  UserMode,
  type PhoneVerificationResult,
} from '../../data/identity/identity';
import { loadTargetSources } from '../../data/targets/target_sources_loader';
import { LiveFirebase } from '../../firebase/live_firebase';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { LogWriter } from '../../logging_manager/log';
import { MorvaltLoggingManager } from '../../logging_manager/morvalt_logging_manager';
import { useAppTexts } from '../../localizations';
import { ip2Country } from '../../network/ip2location';
import { PhoneAuthProvider, type AuthCredential, type AuthError } from '../../platform/cloud/auth';
import { clipboard } from '../../platform/clipboard';
import { Permission, PermissionStatus, permissions } from '../../platform/permissions';
import { MANAGE_DEFAULT_APPS_SETTINGS, systemSettings } from '../../platform/system_settings';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { useValueStream } from '../../widgets/use_value_stream';
import { FirstScreenProbe } from '../../widgets/first_screen_probe';
import { VersionInformationService } from '../../widgets/version_information_service';
import { ContactInfoPage } from './contact_info_subpage';
import { FailedPage } from './failed_subpage';
import { MarketingPermissionsPage } from './marketing_permissions_page';
import { FirebaseLoginPage } from './firebase_login_subpage';
import { LocationPermissionPage } from './location_permission_page';
import { PhoneNumberPage } from './phone_subpage';
import { LoginPolicyPage } from './policy_subpage';
import { SafetyPermissionPage } from './safety_permission';
import { VerificationCodePage } from './verification_subpage';

const Log = new LogWriter('LoginPageManager');

// The device offer comes after the sign-in, and brings the adding of targets with it: its code
// is not fetched with the first pages.
const DeviceWizardPage = lazy(() =>
  import('./device_wizard').then((m) => ({ default: m.DeviceWizardPage })),
);

/** The sign-in pages. */
export enum LoginPage {
  failure = 'failure',
  policy = 'policy',
  location = 'location',
  firebase = 'firebase',
  phone = 'phone',
  sms = 'sms',
  marketing = 'marketing',
  contactInfo = 'contactInfo',
  xqMigration = 'xqMigration',
  deviceWizard = 'deviceWizard',
  safetySetting = 'safetySetting',
}

export const SMS_AUTO_RETRIEVAL_MS = 30_000;
/**
 * The code page shows this long after a code was sent, so that a code retrieved at once
 * needs no page; the phone page waits meanwhile.
 */
export const CODE_PAGE_DELAY_MS = 1_000;
/**
 * How long a code request may go without an answer (a code sent, or a failure) before the
 * sequence gives it up and says so, leaving the number to be sent again.
 */
export const SMS_REQUEST_TIMEOUT_MS = 20_000;
const ANIMATION_MS = 500;
const TAPS_TO_COPY_LOGGING_ID = 7;

/** What the sequence itself keeps besides the identity. */
export interface SequenceState {
  locationNeeded: boolean | null;
  failureMessage: string | null;
  numberSubmitted: boolean;
  codePageReady: boolean;
  /** The number comes back after a failed or unanswered request: it may be sent again at once. */
  sendAgain: boolean;
  /** Set while no policy was ever accepted; cleared when the safety page is chosen. */
  showSafetyOnce: boolean;
}

/**
 * The page for a snapshot, in a fixed precedence; null shows none. Whoever shows the safety
 * page clears `showSafetyOnce`.
 */
export function pickLoginPage(
  s: IdentityData,
  q: SequenceState,
  policyAccepted: number,
): LoginPage | null {
  const requests = [...s.loginState.infoRequests];
  if (q.failureMessage !== null) return LoginPage.failure;
  if (requests.some((r) => r instanceof AcceptPolicyRequest)) return LoginPage.policy;
  if (q.locationNeeded === null) return null;
  if (policyAccepted === 0) return null;
  if (q.locationNeeded) return LoginPage.location;
  if (s.loginState.firebase) return LoginPage.firebase;
  if (s.loginState.phone) {
    // Until the code page may show, the phone page stays, waiting.
    return q.numberSubmitted && q.codePageReady ? LoginPage.sms : LoginPage.phone;
  }
  if (s.marketing === null) return null;
  if (s.marketing.anyUnanswered) return LoginPage.marketing;
  if (requests.some((r) => r instanceof ContactInfoRequest)) return LoginPage.contactInfo;
  if (s.loginState.migrationResult !== null) return LoginPage.xqMigration;
  if (s.loginState.wizard) return LoginPage.deviceWizard;
  if (s.mode !== UserMode.unknown && (q.showSafetyOnce || !s.safetyDefined)) {
    return LoginPage.safetySetting;
  }
  return null;
}

/** A secret in a log line: never in clear. */
const hidden = (v: unknown) => (v === null || v === undefined ? String(v) : '***');

/** The location status at start: whether the location page is still to be shown. */
async function locationStillNeeded(): Promise<boolean> {
  const status = await permissions.instance.status(Permission.location);
  const suppress = AppSettings.suppressLocationPermissionQuery;
  if (suppress.value) {
    if (status === PermissionStatus.granted) suppress.value = false;
    return false;
  }
  return status === PermissionStatus.denied;
}

/**
 * The pages pages the sequence may hand over, built by the later steps; each is made with
 * the snapshot it shows.
 */
export type ExtraPageBuilder = (page: LoginPage, snapshot: IdentityData) => ReactNode | undefined;
let extraPages: ExtraPageBuilder = () => undefined;
/** Lets the consent, contact, migration and device pages join the sequence. */
export function setExtraLoginPages(builder: ExtraPageBuilder): void {
  extraPages = builder;
}

let pagesShown = true;
/** The browser tests of the map page run without the sign-in pages over it. */
export function showLoginPages(shown: boolean): void {
  pagesShown = shown;
}

interface Shown {
  readonly key: number;
  readonly page: LoginPage;
  readonly leaving: boolean;
}

/** Lies over the map page and walks the user through sign-in and onboarding. */
export function LoginPageManager() {
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const identity = Identity.instance;
  const snapshot = useValueStream(identity.stream);
  const [tick, setTick] = useState(0);
  const rerender = useCallback(() => setTick((t) => t + 1), []);
  const q = useRef<SequenceState>({
    locationNeeded: null,
    failureMessage: null,
    numberSubmitted: false,
    codePageReady: false,
    sendAgain: false,
    showSafetyOnce: false,
  }).current;
  const failureAction = useRef<(() => void) | null>(null);
  const phone = useRef({ prefix: null as string | null, number: null as string | null, full: '' });
  const sms = useRef({
    resendToken: null as number | null,
    verificationId: null as string | null,
    done: null as Promise<void> | null,
    generation: 0,
  }).current;
  const country = useMemo(() => new ValueSubject<Country | null>(null), []);
  const countryGuessed = useRef(false);
  const mounted = useRef(true);
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const nextKey = useRef(1);
  const taps = useRef(0);
  taps.current = 0;

  const guessCountry = useCallback(() => {
    if (countryGuessed.current) return;
    countryGuessed.current = true;
    void ip2Country().then((code) => {
      const c = code === null ? undefined : countries.find((x) => x.code === code.toLowerCase());
      if (c) country.value = c;
    });
  }, [country]);

  const setFailure = (message: string, action: (() => void) | null) => {
    q.failureMessage = message;
    failureAction.current = action;
    rerender();
  };

  const sendSms = async (full: string, forceResend: number | null) => {
    q.codePageReady = false;
    sms.resendToken = null;
    sms.verificationId = null;
    if (sms.done) await sms.done;
    const generation = ++sms.generation;
    let complete!: () => void;
    sms.done = new Promise<void>((r) => (complete = r));
    const current = () => generation === sms.generation;
    // A request that nothing answers (a connection that went away) ends as a failure, so the
    // number is not left waiting for good; an answer after that is not taken.
    const unanswered = setTimeout(() => {
      if (!current()) return;
      Log.w('Phone verification request went unanswered');
      sms.generation++;
      complete();
      if (mounted.current) {
        setFailure(texts.login.loginAttemptFailed, () => {
          q.numberSubmitted = false;
        });
      }
    }, SMS_REQUEST_TIMEOUT_MS);
    QIVFirebase.auth.verifyPhoneNumber(
      { phoneNumber: full, timeoutMs: SMS_AUTO_RETRIEVAL_MS, forceResendingToken: forceResend },
      {
        codeSent(id, token) {
          Log.d(`Phone verification code sent: ${hidden(id)}, ${hidden(token)}`);
          if (!current()) return;
          clearTimeout(unanswered);
          sms.verificationId = id;
          sms.resendToken = token;
          setTimeout(() => {
            if (!current() || !mounted.current) return;
            q.codePageReady = true;
            rerender();
          }, CODE_PAGE_DELAY_MS);
        },
        codeAutoRetrievalTimeout(id) {
          Log.d(`Phone verification auto timeout: ${hidden(id)}`);
          complete();
        },
        verificationCompleted(credential: AuthCredential) {
          Log.d(`Phone verification completed: ${hidden(credential)}`);
          complete();
          identity.tryVerifySmsCredentials(credential).then(
            (r) => {
              if (r.status === PhoneVerificationStatus.wrongCode && mounted.current) {
                setFailure(texts.login.loginAttemptFailed, null);
              }
            },
            (e: unknown) => Log.w(`Automatic verification failed: ${String(e)}`),
          );
        },
        verificationFailed(error: AuthError) {
          Log.w(`Phone verification failed: ${String(error)}`);
          clearTimeout(unanswered);
          if (!current()) {
            complete();
            return;
          }
          const text = String(error);
          if (text.startsWith('invalid-phone-number')) {
            setFailure(texts.login.thePhoneNumberYouEntered.arg(full), () => {
              q.numberSubmitted = false;
            });
          } else if (text.startsWith('missing-client-identifier')) {
            // The browser that handles the check is chosen among the default apps; a web page
            // cannot open those settings, so there it only goes back to the number.
            setFailure(texts.login.phoneVerificationRequires, () => {
              systemSettings.instance
                .open(MANAGE_DEFAULT_APPS_SETTINGS)
                .then((opened) => {
                  if (!opened) Log.i('No default-apps settings to open');
                })
                .catch((e: unknown) =>
                  Log.w(`Cannot open the default-apps settings: ${String(e)}`),
                );
              q.numberSubmitted = false;
            });
          } else if (text.startsWith('too-many-requests')) {
            setFailure(texts.login.tooManySms, null);
          } else {
            LiveFirebase.reportCrash(
              { phoneNumber: full, forceResendingToken: forceResend },
              error,
            );
            setFailure(texts.login.loginAttemptFailed, null);
          }
          complete();
        },
      },
    );
  };

  // Start: the location status, then the identity and the sequence's own changes.
  useEffect(() => {
    mounted.current = true;
    if (identity.stream.value.loginState.phone) guessCountry();
    locationStillNeeded().then(
      (needed) => {
        q.locationNeeded = needed;
        rerender();
      },
      () => {
        q.locationNeeded = false;
        rerender();
      },
    );
    const logout = Identity.logoutStream.subscribe(() => {
      q.failureMessage = null;
      failureAction.current = null;
      phone.current = { prefix: null, number: null, full: '' };
      q.numberSubmitted = false;
      q.codePageReady = false;
      sms.resendToken = null;
      sms.verificationId = null;
      sms.done = null;
      sms.generation++;
      rerender();
    });
    const policy = AppSettings.policyAcceptedVersion.stream.subscribe(() => rerender());
    return () => {
      mounted.current = false;
      logout.unsubscribe();
      policy.unsubscribe();
    };
    // Runs once for the manager's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One choice per snapshot and trigger: rendering again chooses nothing anew.
  const evaluation = useRef<{
    snapshot: IdentityData;
    tick: number;
    page: LoginPage | null;
  } | null>(null);
  if (AppSettings.policyAcceptedVersion.value === 0) q.showSafetyOnce = true;
  if (evaluation.current?.snapshot !== snapshot || evaluation.current.tick !== tick) {
    evaluation.current = {
      snapshot,
      tick,
      page: pickLoginPage(snapshot, q, AppSettings.policyAcceptedVersion.value),
    };
  }
  const picked = evaluation.current.page;
  useEffect(() => {
    if (picked === LoginPage.phone) guessCountry();
    if (picked === LoginPage.safetySetting) q.showSafetyOnce = false;
  }, [picked, guessCountry, q]);
  const current = shown.find((s) => !s.leaving);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if ((current?.page ?? null) === picked) return;
    // The leaving page lets go of the focus (and the keyboard); what the map has opened by
    // then, a drawer, keeps it.
    const focused = document.activeElement;
    if (current && focused instanceof HTMLElement && root.current?.contains(focused)) {
      focused.blur();
    }
    // As a transition, a page's first render yields to the browser every few milliseconds
    // rather than holding a slow phone's main thread for the whole page.
    startTransition(() =>
      setShown((list) => {
        const rest = list.map((s) => (s.leaving ? s : { ...s, leaving: true }));
        return picked === null
          ? rest
          : [...rest, { key: nextKey.current++, page: picked, leaving: false }];
      }),
    );
  }, [picked, current]);
  useEffect(() => {
    if (!shown.some((s) => s.leaving)) return;
    const t = setTimeout(() => setShown((list) => list.filter((s) => !s.leaving)), ANIMATION_MS);
    return () => clearTimeout(t);
  }, [shown]);

  const check = (code: string): Promise<PhoneVerificationResult> =>
    identity.tryVerifySmsCredentials(PhoneAuthProvider.credential(sms.verificationId ?? '', code));

  const build = (page: LoginPage): ReactNode => {
    const s = snapshot;
    switch (page) {
      case LoginPage.failure:
        return (
          <FailedPage
            message={q.failureMessage}
            canRetry={failureAction.current !== null}
            onPressed={() => {
              const action = failureAction.current;
              q.failureMessage = null;
              failureAction.current = null;
              action?.();
              // Every failure comes from the phone step; closing one without a retry still
              // leads back to the number, which is kept and may be sent again at once, rather
              // than to an empty screen.
              q.numberSubmitted = false;
              q.sendAgain = true;
              rerender();
            }}
          />
        );
      case LoginPage.policy: {
        const r = [...s.loginState.infoRequests].find((x) => x instanceof AcceptPolicyRequest);
        return r ? <LoginPolicyPage policy={r.policy} onAccept={r.accept} /> : null;
      }
      case LoginPage.location:
        return (
          <LocationPermissionPage
            onDone={() => {
              q.locationNeeded = false;
              void loadTargetSources().then((m) => m.SelfTarget.instance.allowPositioning());
              rerender();
            }}
          />
        );
      case LoginPage.firebase:
        return <FirebaseLoginPage />;
      case LoginPage.phone:
        return (
          <PhoneNumberPage
            showWelcome
            country={country as ValueStream<Country | null>}
            initialPrefix={phone.current.prefix}
            initialNumber={phone.current.number}
            waiting={q.numberSubmitted}
            sendAgain={q.sendAgain}
            onBack={() => {
              void identity.logOut().then(rerender);
            }}
            onSubmit={async (prefix, number) => {
              const full = fullPhoneNumber(prefix, number);
              phone.current = { prefix, number, full };
              q.sendAgain = false;
              await sendSms(full, null);
              q.numberSubmitted = true;
              rerender();
            }}
          />
        );
      case LoginPage.sms:
        return (
          <VerificationCodePage
            phoneNumber={phone.current.full}
            onCheck={check}
            onBack={() => {
              q.numberSubmitted = false;
              rerender();
            }}
            onResend={
              sms.resendToken === null
                ? undefined
                : () => void sendSms(phone.current.full, sms.resendToken)
            }
          />
        );
      case LoginPage.marketing:
        return s.marketing ? <MarketingPermissionsPage permissions={s.marketing} /> : null;
      case LoginPage.contactInfo: {
        const r = [...s.loginState.infoRequests].find((x) => x instanceof ContactInfoRequest);
        return r ? (
          <ContactInfoPage
            name={r.name ?? s.user?.displayName ?? null}
            email={r.email ?? s.user?.email ?? null}
            phone={r.phone}
            onDone={r.onDone}
          />
        ) : null;
      }
      case LoginPage.deviceWizard:
        return (
          <Suspense fallback={null}>
            <DeviceWizardPage />
          </Suspense>
        );
      case LoginPage.safetySetting:
        return <SafetyPermissionPage />;
      default:
        return extraPages(page, s) ?? null;
    }
  };

  const tapped = () => {
    taps.current++;
    if (taps.current < TAPS_TO_COPY_LOGGING_ID) return;
    taps.current = 0;
    let id = '';
    try {
      id = MorvaltLoggingManager.instance.currentLoggingID.value;
    } catch {
      // Before the logging manager is up there is no id to copy.
    }
    void clipboard.instance.setText(id).catch(() => undefined);
    void Dialogs.successDialog(dialogs, texts.login.loggingId.arg(id));
  };

  return (
    <Box
      ref={root}
      data-testid="login-pages"
      onClick={(e) => {
        if (
          e.target === e.currentTarget ||
          !(e.target as Element).closest('button,input,a,[role="button"]')
        )
          tapped();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: pagesShown && shown.length ? 'auto' : 'none',
        zIndex: 1200,
      }}
    >
      <VersionInformationService />
      {/* With the pages switched off, the splash below is the whole first screen. */}
      {!pagesShown && <FirstScreenProbe />}
      {pagesShown &&
        shown.map((s) => (
          <Box
            key={s.key}
            sx={{
              position: 'absolute',
              inset: 0,
              animation: `${s.leaving ? 'loginPageOut' : 'loginPageIn'} ${ANIMATION_MS}ms ease-out forwards`,
              // The arriving page fades in where it will stand: a page that slid in would
              // carry its buttons away from where a finger aimed at them, and a slow phone
              // lands such taps beside the button.
              '@keyframes loginPageIn': {
                from: { opacity: 0 },
                to: { opacity: 1 },
              },
              '@keyframes loginPageOut': {
                from: { transform: 'none', opacity: 1 },
                to: { transform: 'translateX(-80%)', opacity: 0 },
              },
            }}
          >
            {s.leaving ? <LeavingPage /> : build(s.page)}
            {/* The policy page marks itself, once its text is there. */}
            {!s.leaving && s.page !== LoginPage.policy && <FirstScreenProbe />}
          </Box>
        ))}
    </Box>
  );
}

/** A page sliding out keeps nothing to press. */
function LeavingPage() {
  return <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />;
}

// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AcceptPolicyRequest,
  IdentityData,
  LoginState,
  MarketingPermissions,
  Policy,
  UserMode,
} from '../../data/identity/identity_records';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { AuthError, type PhoneVerificationHandlers } from '../../platform/cloud/auth';
import { clipboard, MemoryClipboard } from '../../platform/clipboard';
import {
  MemoryPermissions,
  Permission,
  PermissionStatus,
  permissions,
} from '../../platform/permissions';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import {
  MANAGE_DEFAULT_APPS_SETTINGS,
  MemorySystemSettings,
  systemSettings,
} from '../../platform/system_settings';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { countries } from '../../data/countries';
import { renderToStaticMarkup } from 'react-dom/server';
import { DialogHost } from '../../widgets/dialogs/dialog_host';

type Sms = (options: { phoneNumber: string }, handlers: PhoneVerificationHandlers) => void;
const fakes = vi.hoisted(() => ({
  identity: null as unknown as {
    stream: { value: unknown };
    setSafetyEnabled: (on: boolean) => void;
    logOut: () => Promise<void>;
    tryVerifySmsCredentials: () => Promise<unknown>;
  },
  logout: null as unknown as { next(): void },
  ip2Country: vi.fn<() => Promise<string | null>>(),
  sms: null as unknown as Sms,
  crashes: [] as unknown[],
}));
vi.mock('../../data/identity/identity', async (original) => {
  const real = await original<typeof import('../../data/identity/identity')>();
  return {
    ...real,
    Identity: {
      get instance() {
        return fakes.identity;
      },
      get logoutStream() {
        return fakes.logout;
      },
    },
  };
});
vi.mock('../../network/ip2location', () => ({ ip2Country: fakes.ip2Country }));
vi.mock('../../firebase/qiv_firebase', () => ({
  QIVFirebase: { auth: { verifyPhoneNumber: (o: never, h: never) => fakes.sms(o, h) } },
}));
vi.mock('../../firebase/live_firebase', () => ({
  LiveFirebase: { reportCrash: (extra: unknown) => fakes.crashes.push(extra) },
}));
vi.mock('../../logging_manager/morvalt_logging_manager', () => ({
  MorvaltLoggingManager: { instance: { currentLoggingID: { value: 'LOG-7F3A' } } },
}));
vi.mock('../../widgets/version_information_service', () => ({
  VersionInformationService: () => null,
}));

const { LoginPageManager, CODE_PAGE_DELAY_MS, SMS_REQUEST_TIMEOUT_MS } =
  await import('./login_page_manager');

// Pages slide in and out; a loaded machine may take its time.
configure({ asyncUtilTimeout: 10_000 });

const answered = new MarketingPermissions(true, false, true, false);
const snapshot = (
  f: { phone?: boolean; safetyDefined?: boolean; requests?: AcceptPolicyRequest[] } = {},
) =>
  new IdentityData({
    mode: UserMode.ordinary,
    marketing: answered,
    safetyDefined: f.safetyDefined ?? true,
    loginState: new LoginState(false, f.phone ?? false, new Set(f.requests ?? [])),
  });

let identity: ValueSubject<IdentityData>;
let board: MemoryClipboard;

beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  const p = new MemoryPermissions();
  for (const x of Object.values(Permission)) p.statuses.set(x, PermissionStatus.granted);
  permissions.install(p);
  board = new MemoryClipboard();
  clipboard.install(board);
  identity = new ValueSubject(snapshot());
  fakes.identity = {
    stream: identity,
    setSafetyEnabled: vi.fn(() => (identity.value = snapshot())),
    logOut: vi.fn(() => Promise.resolve()),
    tryVerifySmsCredentials: vi.fn(() => Promise.resolve(null)),
  };
  fakes.logout = new Subject<void>();
  fakes.ip2Country.mockReset();
  fakes.ip2Country.mockResolvedValue(null);
  fakes.crashes = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderManager() {
  return render(
    <DialogHost>
      <LoginPageManager />
    </DialogHost>,
  );
}

const heading = (name: string) => screen.findByRole('heading', { name });
const noHeading = (name: string) =>
  vi.waitFor(() => expect(screen.queryByRole('heading', { name })).toBeNull());

describe('the sign-in sequence on screen', () => {
  it('shows the safety page once after a fresh install, even to a user who has decided', async () => {
    const policy = new AcceptPolicyRequest(new Policy(1, new Map([['en', 'Terms']])), () => {
      AppSettings.policyAcceptedVersion.value = 1;
      identity.value = snapshot();
    });
    identity.value = snapshot({ requests: [policy] });
    renderManager();
    fireEvent.click(await screen.findByRole('button', { name: 'ACCEPT AND CONTINUE' }));
    await heading('Safety');
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(fakes.identity.setSafetyEnabled).toHaveBeenCalledTimes(1);
    await noHeading('Safety');
    act(() => {
      identity.value = snapshot();
    });
    await noHeading('Safety');
    cleanup();

    // The next start: the policy was accepted before, the user has decided.
    renderManager();
    await act(() => Promise.resolve());
    await noHeading('Safety');
  });

  it('takes the focus from its own leaving page only, not from what the map opened meanwhile', async () => {
    AppSettings.policyAcceptedVersion.value = 1;
    identity.value = snapshot({ safetyDefined: false });
    renderManager();
    await heading('Safety');
    const next = screen.getByRole('button', { name: 'NEXT' });
    next.focus();
    // A drawer of the map took the focus before the sequence ends.
    const drawer = document.createElement('div');
    drawer.tabIndex = -1;
    document.body.append(drawer);
    drawer.focus();
    fireEvent.click(next);
    await noHeading('Safety');
    expect(document.activeElement).toBe(drawer);
    drawer.remove();
  });

  it('shows the safety page to a user who has not decided, whenever the rest is done', async () => {
    AppSettings.policyAcceptedVersion.value = 1;
    identity.value = snapshot({ safetyDefined: false });
    renderManager();
    await heading('Safety');
  });

  it.each([
    [PermissionStatus.permanentlyDenied, true],
    [PermissionStatus.granted, false],
  ])('answers the location page; %s suppresses the question: %s', async (answer, suppressed) => {
    const p = new MemoryPermissions();
    for (const x of Object.values(Permission)) p.answers.set(x, answer);
    permissions.install(p);
    AppSettings.policyAcceptedVersion.value = 1;
    identity.value = snapshot({ safetyDefined: false });
    renderManager();
    await heading('Use your location');
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await heading('Safety');
    expect(p.requests.length).toBeGreaterThan(0);
    expect(AppSettings.suppressLocationPermissionQuery.value).toBe(suppressed);
  });

  it('copies and shows the logging id on the seventh tap in a row; six do nothing', async () => {
    AppSettings.policyAcceptedVersion.value = 1;
    identity.value = snapshot({ safetyDefined: false });
    renderManager();
    const text = await screen.findByText('With the Safety feature activated', { exact: false });
    for (let i = 0; i < 6; i++) fireEvent.click(text);
    expect(screen.queryByText('Logging id: LOG-7F3A')).toBeNull();
    expect(board.text).toBeNull();
    fireEvent.click(text);
    await screen.findByText('Logging id: LOG-7F3A');
    expect(board.text).toBe('LOG-7F3A');
  });

  it('lists each country with its flag before its name and calling code', async () => {
    AppSettings.policyAcceptedVersion.value = 1;
    identity.value = snapshot({ phone: true });
    renderManager();
    fireEvent.mouseDown(await screen.findByRole('combobox'));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toContain('Finland (+358)');
    const paths = (svg: Element) =>
      [...svg.querySelectorAll('path')].map(
        (p) => `${p.getAttribute('fill')} ${p.getAttribute('d')}`,
      );
    for (const c of countries) {
      const face = document.querySelector(`[role="option"] [data-country="${c.code}"]`)!;
      const flag = document.createElement('div');
      flag.innerHTML = renderToStaticMarkup(c.flag().render());
      expect(face.firstElementChild!.tagName.toLowerCase()).toBe('svg');
      expect(paths(face.firstElementChild!)).toEqual(paths(flag.firstElementChild!));
      expect(paths(flag.firstElementChild!).length).toBeGreaterThan(0);
    }
  });

  it('guesses the country once and preselects it on the phone page', async () => {
    AppSettings.policyAcceptedVersion.value = 1;
    fakes.ip2Country.mockResolvedValue('FI');
    identity.value = snapshot({ phone: true });
    renderManager();
    await vi.waitFor(() =>
      expect((screen.getByLabelText('Country calling code') as HTMLInputElement).value).toBe('358'),
    );
    act(() => fakes.logout.next());
    act(() => {
      identity.value = snapshot({ phone: true });
    });
    await heading('Welcome!');
    expect(fakes.ip2Country).toHaveBeenCalledTimes(1);
  });
});

describe('the SMS code request', () => {
  const submit = async (number: string) => {
    AppSettings.policyAcceptedVersion.value = 1;
    identity.value = snapshot({ phone: true });
    renderManager();
    const field = await screen.findByLabelText('phone number');
    fireEvent.change(field, { target: { value: number } });
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
  };

  it('shows the code page a second after the code was sent, the phone page waiting meanwhile, with no id or token in the log', async () => {
    LogManager.instance.keepLogsInMemory = true;
    LogManager.instance.logLevelByTags.set('LoginPageManager', LogsLevel.debug);
    const sent: string[] = [];
    fakes.sms = (o, h) => {
      sent.push(o.phoneNumber);
      h.codeSent('VERIFICATION-ID-SECRET', 987654321);
    };
    AppSettings.policyAcceptedVersion.value = 1;
    identity.value = snapshot({ phone: true });
    renderManager();
    const field = await screen.findByLabelText('phone number');
    // From here the page's own delay runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.change(field, { target: { value: '+358401234567' } });
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    for (let i = 0; i < 20 && sent.length === 0; i++) await act(() => Promise.resolve());
    expect(sent).toEqual(['+358401234567']);
    const codePage = () => screen.queryByRole('heading', { name: 'Verification code' });
    await act(async () => vi.advanceTimersByTime(CODE_PAGE_DELAY_MS - 1));
    expect(codePage()).toBeNull();
    // Meanwhile the phone page says that it waits.
    expect(screen.getByRole('heading', { name: 'Welcome!' })).toBeTruthy();
    expect(screen.getByTestId('wizard-busy').textContent).toBe('Please wait…');
    await act(async () => vi.advanceTimersByTime(1));
    expect(codePage()).not.toBeNull();
    const log = LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
    expect(log.some((l) => l.includes('Phone verification code sent'))).toBe(true);
    expect(log.join('\n')).not.toMatch(/VERIFICATION-ID-SECRET|987654321/);
  });

  it.each<[string, string, 'BACK' | 'CLOSE', boolean]>([
    [
      'invalid-phone-number',
      'The phone number you entered, +358401234567, is not valid.',
      'BACK',
      false,
    ],
    ['missing-client-identifier', 'Phone verification requires access', 'BACK', false],
    ['too-many-requests', 'Too many SMS verification attempts', 'CLOSE', false],
    ['internal-error', 'Login attempt failed.', 'CLOSE', true],
  ])(
    'turns %s into its failure page, whose %s leads back to the kept number, ready to be sent again',
    async (code, text, button, reported) => {
      const settings = new MemorySystemSettings();
      systemSettings.install(settings);
      fakes.sms = (_o, h) => h.verificationFailed(new AuthError(code as never, 'refused'));
      await submit('+358401234567');
      await screen.findByText(text, { exact: false });
      expect(fakes.crashes).toEqual(
        reported ? [{ phoneNumber: '+358401234567', forceResendingToken: null }] : [],
      );
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${button}$`, 'i') }));
      await heading('Welcome!');
      expect((screen.getByLabelText('Country calling code') as HTMLInputElement).value).toBe('358');
      expect((screen.getByLabelText('phone number') as HTMLInputElement).value).toBe('401234567');
      expect((screen.getByRole('button', { name: 'NEXT' }) as HTMLButtonElement).disabled).toBe(
        false,
      );
      expect(settings.opened).toEqual(
        code === 'missing-client-identifier' ? [MANAGE_DEFAULT_APPS_SETTINGS] : [],
      );
    },
  );

  it('gives up a request that nothing answers, says so, and takes no late answer', async () => {
    let late: (() => void) | null = null;
    fakes.sms = (_o, h) => {
      late = () => h.codeSent('LATE-ID', 1);
    };
    AppSettings.policyAcceptedVersion.value = 1;
    identity.value = snapshot({ phone: true });
    renderManager();
    const field = await screen.findByLabelText('phone number');
    vi.useFakeTimers();
    fireEvent.change(field, { target: { value: '+358401234567' } });
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await act(async () => vi.advanceTimersByTime(SMS_REQUEST_TIMEOUT_MS - 1));
    expect(screen.queryByText('Login attempt failed.', { exact: false })).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('Login attempt failed.', { exact: false })).toBeTruthy();
    await act(async () => {
      late!();
      vi.advanceTimersByTime(CODE_PAGE_DELAY_MS);
    });
    expect(screen.queryByRole('heading', { name: 'Verification code' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^back$/i }));
    await act(async () => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    await heading('Welcome!');
    expect((screen.getByRole('button', { name: 'NEXT' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });
});

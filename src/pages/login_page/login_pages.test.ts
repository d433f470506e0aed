/*
 * Checks the rules behind the sign-in pages without rendering any of them: the functions under
 * test are called directly and their results compared. Most cases are table rows that pair an
 * input with its expected result. The page choice is tested as a function of the identity data,
 * the sequence state and an accepted number, while the location request runs against in-memory
 * device info and permissions that must be installed before the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { countryOfPrefix, fullPhoneNumber } from '../../data/countries';
import {
  AcceptPolicyRequest,
  IdentityData,
  LoginState,
  MarketingPermissions,
  Policy,
  UserMode,
} from '../../data/identity/identity';
import { deviceInfo, MemoryDeviceInfo } from '../../platform/device_info';
import {
  MemoryPermissions,
  Permission,
  PermissionStatus,
  permissions,
} from '../../platform/permissions';
import { resetAllForTests } from '../../util/singletons';
import { requestLocationPermissions } from './location_permission_page';
import { LoginPage, pickLoginPage, type SequenceState } from './login_page_manager';
import { shownPermissions } from './marketing_permissions_page';
import { numberChanged, prefixChanged } from './phone_subpage';
import { isOpenablePolicyLink, policyTextFor } from './policy_subpage';

// The location cases install their own device info and permissions in shared holders, so the reset
// runs after every case to keep one case's setup out of the next.
afterEach(() => resetAllForTests());

describe('the phone fields', () => {
  // A typed "+" lets the number field fill the prefix: "+358" moves 358 over and leaves the number
  // empty, while "+35" stays whole because it does not yet form a prefix. Without the "+",
  // "0401234567" is left alone. A prefix can also be split off with no country chosen, as
  // "+15551234" shows.
  it.each<[string, string, string, string | null]>([
    ['+35', '', '+35', null],
    ['+358', '358', '', 'fi'],
    ['+49301234567', '49', '301234567', 'de'],
    ['+15551234', '1', '5551234', null],
    ['0401234567', '', '0401234567', null],
  ])(
    'typing %s in the number field gives prefix %s and number %s',
    (typed, prefix, number, country) => {
      const f = numberChanged('', typed, null);
      // A missing country becomes null here, so that a row can state "no country" as a plain
      // value.
      expect([f.prefix, f.number, f.country?.code ?? null]).toEqual([prefix, number, country]);
    },
  );

  // Digits beyond a complete prefix spill into the number: "3580401234" keeps 358, replaces "kept"
  // with "0401234" and asks for the focus to move. An exact prefix such as "46" finds its country
  // but leaves both number and focus as they were, since nothing spilled over.
  it.each([
    ['3580401234', '358', '0401234', 'fi', true],
    ['21', '21', 'kept', null, false],
    ['212', '212', 'kept', null, false],
    ['46', '46', 'kept', 'se', false],
  ])('the prefix %s gives prefix %s and number %s', (typed, prefix, number, country, focus) => {
    const f = prefixChanged(typed, null, 'kept');
    expect([f.prefix, f.number, f.country?.code ?? null, f.focusNumber]).toEqual([
      prefix,
      number,
      country,
      focus,
    ]);
  });

  it('joins the full number without leading zeros, keeping inner spaces', () => {
    // The outer spaces go first, then the leading zero, so " 040 123 4567 " becomes "40 123 4567"
    // behind "+358".
    expect(fullPhoneNumber(' 358 ', ' 040 123 4567 ')).toBe('+35840 123 4567');
    // All leading zeros are dropped, not just one: "00301" becomes "301".
    expect(fullPhoneNumber('49', '00301')).toBe('+49301');
    expect(countryOfPrefix('7')?.code).toBe('ru');
  });
});

describe('the sign-in sequence', () => {
  // The base state asks for no page by itself, so each row overrides only the fields it is about.
  const state = (over: Partial<SequenceState> = {}): SequenceState => ({
    locationNeeded: false,
    failureMessage: null,
    numberSubmitted: false,
    codePageReady: false,
    sendAgain: false,
    showSafetyOnce: false,
    ...over,
  });
  const policy = new AcceptPolicyRequest(new Policy(2, new Map([['en', 'x']])), () => undefined);
  // A refusal counts as an answer: with all four values set, the consents page has no reason to
  // appear.
  const answered = new MarketingPermissions(true, false, true, false);
  // Builds identity data for a user with nothing left to do, so that each row names only its
  // deviation. The login values are positional, and only positions 0, 1 and 5 are read; the
  // requests have a field of their own.
  const data = (f: {
    login?: Partial<ConstructorParameters<typeof LoginState>>;
    marketing?: MarketingPermissions | null;
    mode?: UserMode;
    safetyDefined?: boolean;
    requests?: AcceptPolicyRequest[];
  }) => {
    const l = f.login ?? [];
    // Marketing is compared with undefined because null is a meaningful input, consents not yet
    // read. With "??" a null would turn into the answered default, and the row expecting no page
    // would get the wrong data.
    return new IdentityData({
      mode: f.mode ?? UserMode.ordinary,
      marketing: f.marketing === undefined ? answered : f.marketing,
      safetyDefined: f.safetyDefined ?? true,
      loginState: new LoginState(
        l[0] ?? false,
        l[1] ?? false,
        new Set(f.requests ?? []),
        false,
        false,
        l[5] ?? false,
      ),
    });
  };

  // Several rows satisfy more than one condition on purpose, to fix the precedence: a failure wins
  // over a pending policy request, and that request wins over a location state that is still
  // unknown. Null means no sign-in page is shown, either because something must be known first or
  // because the sequence is done. The fourth column is the accepted number; with 0 and no pending
  // request, nothing is shown.
  it.each<[string, IdentityData, SequenceState, number, LoginPage | null]>([
    [
      'a failure first',
      data({ requests: [policy] }),
      state({ failureMessage: 'x' }),
      1,
      LoginPage.failure,
    ],
    [
      'the policy before the location',
      data({ requests: [policy] }),
      state({ locationNeeded: null }),
      0,
      LoginPage.policy,
    ],
    ['nothing while the location is unknown', data({}), state({ locationNeeded: null }), 1, null],
    ['nothing before a policy was accepted', data({}), state(), 0, null],
    [
      'the location',
      data({ login: [true] }),
      state({ locationNeeded: true }),
      1,
      LoginPage.location,
    ],
    ['the account', data({ login: [true] }), state(), 1, LoginPage.firebase],
    ['the phone', data({ login: [false, true] }), state(), 1, LoginPage.phone],
    [
      'the phone, waiting, until the code page is ready',
      data({ login: [false, true] }),
      state({ numberSubmitted: true }),
      1,
      LoginPage.phone,
    ],
    [
      'the code',
      data({ login: [false, true] }),
      state({ numberSubmitted: true, codePageReady: true }),
      1,
      LoginPage.sms,
    ],
    ['nothing without consents read', data({ marketing: null }), state(), 1, null],
    [
      'the consents',
      data({ marketing: new MarketingPermissions(true) }),
      state(),
      1,
      LoginPage.marketing,
    ],
    [
      'the device wizard',
      data({ login: [false, false, undefined, undefined, undefined, true] }),
      state(),
      1,
      LoginPage.deviceWizard,
    ],
    [
      'the safety page once after a fresh install',
      data({}),
      state({ showSafetyOnce: true }),
      1,
      LoginPage.safetySetting,
    ],
    [
      'the safety page while undecided',
      data({ safetyDefined: false }),
      state(),
      1,
      LoginPage.safetySetting,
    ],
    [
      'no safety page before the mode is known',
      data({ mode: UserMode.unknown, safetyDefined: false }),
      state(),
      1,
      null,
    ],
    ['then the map', data({}), state(), 1, null],
  ])('shows %s', (_, s, q, accepted, page) => {
    expect(pickLoginPage(s, q, accepted)).toBe(page);
  });
});

describe('the location request', () => {
  // Level 29 gets foreground and background location in a single request. Level 30 needs two,
  // foreground first, and an unknown level (null) is handled the same way. Each inner list is one
  // request, so both grouping and order are compared.
  it.each([
    [29, [[Permission.location, Permission.locationAlways]]],
    [30, [[Permission.location, Permission.locationWhenInUse], [Permission.locationAlways]]],
    [null, [[Permission.location, Permission.locationWhenInUse], [Permission.locationAlways]]],
  ])('on SDK level %s asks %j', async (sdkInt, asked) => {
    deviceInfo.install(new MemoryDeviceInfo({ sdkInt }));
    const p = new MemoryPermissions();
    // Everything is granted, because a refused foreground would end the sequence before the
    // background request.
    for (const x of Object.values(Permission)) p.answers.set(x, PermissionStatus.granted);
    permissions.install(p);
    await requestLocationPermissions();
    expect(p.requests).toEqual(asked);
  });

  it('does not ask for the background when the foreground is refused; two calls run one after the other', async () => {
    deviceInfo.install(new MemoryDeviceInfo({ sdkInt: 33 }));
    const p = new MemoryPermissions({
      [Permission.locationWhenInUse]: PermissionStatus.permanentlyDenied,
    });
    permissions.install(p);
    // Both calls start before either is awaited, so they overlap unless the function itself queues
    // them.
    const [a, b] = await Promise.all([requestLocationPermissions(), requestLocationPermissions()]);
    expect(a.get(Permission.locationWhenInUse)).toBe(PermissionStatus.permanentlyDenied);
    expect(b.get(Permission.locationWhenInUse)).toBe(PermissionStatus.permanentlyDenied);
    // Two requests are one foreground request per call. Going on to the background after the
    // refusal would add more, and sharing one request between the calls would leave just one.
    expect(p.requests).toHaveLength(2);
  });
});

describe('the policy and consent pages', () => {
  it('chooses the policy text of the language, else English, else the first', () => {
    const p = (entries: [string, string][]) => new Policy(1, new Map(entries));
    expect(
      policyTextFor(
        p([
          ['en', 'E'],
          ['fi', 'F'],
        ]),
        'fi',
      ),
    ).toBe('F');
    expect(
      policyTextFor(
        p([
          ['en', 'E'],
          ['fi', 'F'],
        ]),
        'de',
      ),
    ).toBe('E');
    // With neither German nor English present, the first entry in the map's insertion order is
    // taken, here Swedish.
    expect(
      policyTextFor(
        p([
          ['sv', 'S'],
          ['fi', 'F'],
        ]),
        'de',
      ),
    ).toBe('S');
  });

  // Of these schemes only https and mailto may open; plain http is refused too, and so is a link
  // without an address.
  it.each([
    ['https://pellaro.example/policy', true],
    ['mailto:privacy@pellaro.example', true],
    ['http://pellaro.example', false],
    ['javascript:alert(1)', false],
    ['tel:+358401234567', false],
    [undefined, false],
  ])('opens the link %s: %s', (href, opens) => {
    expect(isOpenablePolicyLink(href)).toBe(opens);
  });

  it('shows unanswered consents off and keeps answered ones', () => {
    // Null and false both come out as false, so only the true given for internal e-mail stays on.
    // The mix of values also shows that each answer keeps its own position.
    const shown = shownPermissions(new MarketingPermissions(null, true, false, null));
    expect([
      shown.internalSMS,
      shown.internalEmail,
      shown.externalSMS,
      shown.externalEmail,
    ]).toEqual([false, true, false, false]);
  });
});

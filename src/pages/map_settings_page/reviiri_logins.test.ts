/*
 * Tests the login helpers without a network. The check of stored logins runs with a recording
 * verifier and fixed times, the map filter with a parsed map list answer, and the e-mail check
 * with a registry of one login. The first test needs the module's remembered check time to be null
 * when it starts, so a test placed before it must not call validateLogins.
 */
import { describe, expect, it } from 'vitest';
import { ExternalReviiriTarget } from '../../data/targets/external_marker_target';
import { MapListResponse } from '../../network/sarvik/map_list';
import { Uuid } from '../../util/uuid';
import { LOGIN_CHECK_INTERVAL_MS, emailProblem, loginMaps, validateLogins } from './reviiri_logins';

const login = (user: string, token: string) =>
  new ExternalReviiriTarget(Uuid.v4(), null, user, token);

describe('the check of the stored logins', () => {
  it('checks every login with a token once in 600 s and marks a refused one out of date', async () => {
    const kept = login('a@reviiri.com', 'good');
    const refused = login('b@reviiri.com', 'bad');
    const expired = login('c@reviiri.com', '');
    const asked: string[] = [];
    const verify = (token: string) => {
      asked.push(token);
      return Promise.resolve(token === 'good');
    };
    const markers = () => [kept, refused, expired];
    await validateLogins(markers, 1000, verify);
    expect(asked).toEqual(['good', 'bad']);
    expect([kept.extToken, refused.extToken]).toEqual(['good', '']);
    // One millisecond short: 600999 - 1000 = 599999, which is below 600000, so no check starts and
    // the remembered time stays 1000.
    expect(validateLogins(markers, 1000 + LOGIN_CHECK_INTERVAL_MS - 1, verify)).toBeNull();
    // Exactly 600000 ms is enough. The refused login has lost its token by now, so only "good" is
    // asked again.
    await validateLogins(markers, 1000 + LOGIN_CHECK_INTERVAL_MS, verify);
    expect(asked).toEqual(['good', 'bad', 'good']);
  });
});

describe('the rows of a login', () => {
  // "other" lists t1 under another account and "none" has no tokens, so neither may show up for
  // t1.
  const answer = MapListResponse.fromJson({
    status: 'OK',
    base_maps: [],
    overlay_maps: [
      {
        id: 'club',
        name: 'Club',
        generation: 1,
        widths: [256],
        restricted: { account: 'reviiri', tokens: ['t1', 't2'] },
      },
      {
        id: 'other',
        name: 'Other',
        generation: 1,
        widths: [256],
        restricted: { account: 'oma-riista', token: 't1' },
      },
      {
        id: 'none',
        name: 'None',
        generation: 1,
        widths: [256],
        restricted: { account: 'reviiri' },
      },
    ],
  });
  it.each([
    ['t1', ['club']],
    ['t3', []],
    ['', []],
  ])('token %j lists %j', (token, ids) => {
    expect(loginMaps(answer.overlayMaps, token).map((m) => m.id)).toEqual(ids);
  });

  it.each([
    [' A@Reviiri.com ', null],
    ['not an address', 'invalid'],
    [null, 'invalid'],
    [' taken@reviiri.com', 'taken'],
  ])('the e-mail %j gives %j', (text, problem) => {
    // The last case has a leading blank: the match is made on the trimmed text.
    const registry = [login('taken@reviiri.com', 't')];
    expect(emailProblem(text, registry, { invalid: 'invalid', alreadyConnected: 'taken' })).toBe(
      problem,
    );
  });
});

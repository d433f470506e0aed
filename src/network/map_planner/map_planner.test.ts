/*
 * Drives the planner calls through their HTTP client over a fetch that records each request and
 * returns a chosen answer. The result must be true only for a successful answer whose status field
 * is SUCCESS.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAllForTests } from '../../util/singletons';
import {
  MapPlannerTesting,
  addMapPlannerDesignToGroup,
  combineSkorvaMapPlannerAccount,
  removeMapPlannerDesignFromGroup,
} from './map_planner';

afterEach(() => {
  MapPlannerTesting.fetch = undefined;
  // The client takes the fetch when it is first built and is then reused, so clearing the hook
  // alone would leave the next test with the old fetch.
  resetAllForTests();
});

describe('the map planner client', () => {
  // Answers are functions, so each Response is made on request; its body can be read only once.
  // The 500 row still says SUCCESS, to show that the body does not outweigh the HTTP status.
  it.each<[string, () => Response, boolean]>([
    ['{"status": "SUCCESS"}', () => Response.json({ status: 'SUCCESS' }), true],
    ['{"status": "OK"}', () => Response.json({ status: 'OK' }), false],
    ['an empty answer', () => new Response(null, { status: 200 }), false],
    ['a status 500', () => Response.json({ status: 'SUCCESS' }, { status: 500 }), false],
  ])('joins the older account for %s: %s', async (_, answer, joined) => {
    const sent: { url: string; auth: string | null; body: unknown }[] = [];
    MapPlannerTesting.fetch = (url, init) => {
      // The client passes the body as encoded bytes, so it is decoded before parsing.
      sent.push({
        url,
        auth: (init.headers as Record<string, string>).Authorization,
        body: JSON.parse(new TextDecoder().decode(init.body as Uint8Array)),
      });
      return Promise.resolve(answer());
    };
    expect(await combineSkorvaMapPlannerAccount('next-1')).toBe(joined);
    // Without a signed-in account the header still goes, with nothing after "Bearer ".
    expect(sent).toEqual([
      {
        url: expect.stringMatching(/\/api\/v1\/app\/associate-skorva-account$/),
        auth: 'Bearer ',
        body: { uid: 'next-1' },
      },
    ]);
  });

  it('answers false when the request cannot be sent', async () => {
    // The call rethrows whatever is not an HttpRequestError, so false here also shows that the
    // client wraps the TypeError.
    MapPlannerTesting.fetch = () => Promise.reject(new TypeError('offline'));
    expect(await combineSkorvaMapPlannerAccount('next-1')).toBe(false);
  });

  it.each([
    ['add-group', addMapPlannerDesignToGroup],
    ['remove-group', removeMapPlannerDesignFromGroup],
  ] as const)('%s sends the design and the group, true only for SUCCESS', async (path, call) => {
    const sent: { url: string; body: unknown }[] = [];
    // The fetch reads this variable at each request, so changing it later alters the answer of the
    // client already built.
    let status = 'SUCCESS';
    MapPlannerTesting.fetch = (url, init) => {
      sent.push({ url, body: JSON.parse(new TextDecoder().decode(init.body as Uint8Array)) });
      return Promise.resolve(Response.json({ status }));
    };
    expect(await call('design-1', 'group-1')).toBe(true);
    status = 'OK';
    expect(await call('design-1', 'group-1')).toBe(false);
    expect(sent[0]).toEqual({
      url: expect.stringMatching(new RegExp(`/api/v1/app/${path}$`)),
      body: { design: 'design-1', group: 'group-1' },
    });
  });
});

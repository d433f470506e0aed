// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KrellTargetsDelegate } from '../../data/targets/krell_targets_delegate';
import { MemoryToasts, ToastGravity, toasts } from '../../platform/toasts';
import { resetAllForTests } from '../../util/singletons';
import { MigrateKrellMarkersDetails } from './add_krell_details';

/**
 * Exercises the marker transfer from typed tag to stored list, with the network and the delegate
 * both replaced. `serve` stubs the global `fetch` and starts a new `fetched` list, so a test calls
 * it before submitting or reading that list. The answer then passes through the page's own checks,
 * and only an array reaches `migrateMarkers`. Failures are told by toast and leave the page open,
 * whereas success calls `done` silently.
 */
let shown: MemoryToasts;
let migrateMarkers: ReturnType<typeof vi.fn<(list: readonly unknown[]) => Promise<number>>>;
let fetched: string[];

function serve(answer: () => Response | Promise<Response>) {
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: URL | string) => {
      // Only the path is kept, so the expectations don't depend on the configured server address.
      fetched.push(new URL(url).pathname);
      // Running `answer` inside `then` builds a new response for each request and turns a throw or
      // a rejection into a failed fetch.
      return Promise.resolve().then(answer);
    }),
  );
}

beforeEach(() => {
  shown = new MemoryToasts();
  toasts.install(shown);
  migrateMarkers = vi.fn<(list: readonly unknown[]) => Promise<number>>();
  vi.spyOn(KrellTargetsDelegate, 'instance', 'get').mockReturnValue({
    migrateMarkers,
  } as unknown as KrellTargetsDelegate);
});

afterEach(() => {
  cleanup();
  // Globals set with `vi.stubGlobal` are not put back by `restoreAllMocks`, so `fetch` needs this
  // call of its own.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetAllForTests();
});

function page() {
  const cancel = vi.fn();
  const done = vi.fn();
  render(<MigrateKrellMarkersDetails cancel={cancel} done={done} />);
  return { cancel, done, field: screen.getByRole('textbox') as HTMLInputElement };
}

/**
 * The page clears its busy state after showing the toast, so seeing the toast doesn't yet mean the
 * barrier is gone.
 */
const busyGone = () => vi.waitFor(() => expect(screen.queryByTestId('busy-barrier')).toBeNull());

describe('transferring markers from the older bark-collar app', () => {
  // The columns are the typed text, the field's text and the tag in the path. "AB-12 CDef" is
  // shown as "AB-12 CDEF", and dropping all but A to Z leaves "ABCDEF".
  it.each([
    ['AB-12 CDef', 'AB-12 CDEF', 'ABCDEF'],
    ['demotag', 'DEMOTAG', 'DEMOTAG'],
  ])(
    'capitalises %s as typed, fetches the export under its capital letters and stores it',
    async (typed, shownTag, fetchedTag) => {
      const exported = [{ type: 'folder' }, { type: 'marker' }];
      serve(() => Response.json(exported));
      // The page awaits this call but ignores the number it resolves to.
      migrateMarkers.mockResolvedValue(1);
      const { done, field } = page();
      expect(document.activeElement).toBe(field);
      await userEvent.type(field, typed);
      expect(field.value).toBe(shownTag);
      await userEvent.type(field, '{Enter}');
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      expect(fetched).toEqual([`/migration/${fetchedTag}.json`]);
      expect(migrateMarkers).toHaveBeenCalledWith(exported);
      expect(shown.shown).toEqual([]);
    },
  );

  it('drops pasted lower-case letters from the tag', async () => {
    serve(() => new Response('', { status: 404 }));
    const { field } = page();
    await userEvent.click(field);
    // Pasted text is not capitalised, so "DEMOtag" stays in the field and loses its small letters
    // only when the path is built, giving "DEMO".
    await userEvent.paste('DEMOtag');
    expect(field.value).toBe('DEMOtag');
    await userEvent.type(field, '{Enter}');
    await vi.waitFor(() => expect(fetched).toEqual(['/migration/DEMO.json']));
  });

  // Each row fails at a different point of the fetch: the status check, the array check, the JSON
  // parsing and the request itself. All four end as null and so give the same toast.
  it.each([
    ['a missing file', () => new Response('no', { status: 404 })],
    ['an answer that is not a list', () => Response.json({ markers: [] })],
    ['a broken answer', () => new Response('[{', { status: 200 })],
    ['no network', () => Promise.reject(new TypeError('offline'))],
  ])('tells "Not found" in the middle for %s and keeps the tag', async (_, answer) => {
    serve(answer);
    const { done, field } = page();
    await userEvent.type(field, 'KORPPI');
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await vi.waitFor(() =>
      expect(shown.shown).toEqual([
        { message: 'Not found', options: { gravity: ToastGravity.center, long: false } },
      ]),
    );
    await busyGone();
    expect(field.value).toBe('KORPPI');
    expect(migrateMarkers).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('fetches ".json" for an empty tag', async () => {
    serve(() => new Response('', { status: 404 }));
    page();
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await vi.waitFor(() => expect(shown.shown).toHaveLength(1));
    // An empty tag is not stopped before the request; the name part of the path is simply empty.
    expect(fetched).toEqual(['/migration/.json']);
  });

  it('clears busy and tells the failure when storing the export fails', async () => {
    serve(() => Response.json([{ type: 'marker' }]));
    // The fetch succeeds here, so the failure comes from the storing step, which has its own
    // message.
    migrateMarkers.mockRejectedValue(new Error('permission-denied'));
    const { done, field } = page();
    await userEvent.type(field, 'KORPPI{Enter}');
    await vi.waitFor(() =>
      expect(shown.shown.map((s) => s.message)).toEqual(['Failed to add the target']),
    );
    await busyGone();
    expect(done).not.toHaveBeenCalled();
  });

  it('closes on Cancel without fetching', async () => {
    // An empty array would count as a valid export, so the empty `fetched` list shows that Cancel
    // sent no request at all.
    serve(() => Response.json([]));
    const { cancel } = page();
    await userEvent.click(screen.getByRole('button', { name: /cancel/i }));
    expect(cancel).toHaveBeenCalled();
    expect(fetched).toEqual([]);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppTexts } from '../../l10n/texts';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { resetAllForTests } from '../../util/singletons';
import { GeoSharing } from './geo_sharing';
import { GroupsDelegate } from './qiv_groups';
import { MarkersCloud, type MarkersPhone } from './geo_objects_test_support';

let alice: MarkersPhone;
beforeEach(async () => {
  alice = new MarkersCloud().phone('alice-id');
  await alice.open();
});
afterEach(() => {
  cleanup();
  alice.close();
});

it('keeps a link received before any dialog host and asks once one is shown', async () => {
  // The app's own question, not the test phone's ready answer.
  const sharing = new GeoSharing(alice.source);
  // Sign-in resolves at once, leaving the missing dialog host as the thing that holds the link
  // back.
  sharing.ensureSignedIn = () => Promise.resolve();
  const received = sharing._receiveMarkerLink({
    geometry: { type: 'Point', coordinates: '[24.000000,60.000000]' },
    properties: { name: 'Tower' },
  });
  // Lets pending promise steps run, so the check below sees a link that has had its chance to go
  // on.
  await act(async () => {});
  expect(alice.source.markerList).toEqual([]);
  render(<DialogHost />);
  const question = new AppTexts().sharing.saveReceivedMarkers.arg('Tower').arg(1);
  expect(await screen.findByText(question)).toBeTruthy();
  fireEvent.click(screen.getByText('OK'));
  // The receive promise settles only after the answer and the lookup of the written marker, so it
  // is awaited after the click.
  await act(() => received);
  await vi.waitFor(() => expect(alice.source.markerList.map((m) => m.name)).toEqual(['Tower']));
});

it('keeps a join link received before any dialog host and asks once one is shown', async () => {
  try {
    let answer: boolean | null = null;
    // Not awaited: the promise cannot settle until a host is rendered further down, and waiting
    // here would hang the test.
    void GroupsDelegate.instance.confirmJoinLink('HUNT42').then((yes) => (answer = yes));
    await act(async () => {});
    expect(answer).toBeNull();
    render(<DialogHost />);
    const question = new AppTexts().group.joinThroughLink.arg('HUNT42');
    expect(await screen.findByText(question)).toBeTruthy();
    fireEvent.click(screen.getByText('YES'));
    await vi.waitFor(() => expect(answer).toBe(true));
  } finally {
    // The groups delegate is a shared singleton, so it is reset even when an expectation fails, to
    // keep its state out of later tests.
    resetAllForTests();
  }
});

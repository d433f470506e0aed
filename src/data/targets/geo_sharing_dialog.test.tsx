// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppTexts } from '../../l10n/texts';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { GeoSharing } from './geo_sharing';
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
  sharing.ensureSignedIn = () => Promise.resolve();
  const received = sharing._receiveMarkerLink({
    geometry: { type: 'Point', coordinates: '[24.000000,60.000000]' },
    properties: { name: 'Tower' },
  });
  await act(async () => {});
  expect(alice.source.markerList).toEqual([]);
  render(<DialogHost />);
  const question = new AppTexts().sharing.saveReceivedMarkers.arg('Tower').arg(1);
  expect(await screen.findByText(question)).toBeTruthy();
  fireEvent.click(screen.getByText('OK'));
  await act(() => received);
  await vi.waitFor(() => expect(alice.source.markerList.map((m) => m.name)).toEqual(['Tower']));
});

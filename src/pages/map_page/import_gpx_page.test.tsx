// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { importCandidates } from '../../data/targets/gpx_import';
import { readGpx } from '../../data/targets/gpx_reader';
import type { Target } from '../../data/targets/target';
import { AppTexts } from '../../l10n/texts';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { Navigator, useNavigator, type NavigatorApi } from '../../widgets/navigator/navigator';
import { _ImportGpxPage } from './import_gpx_page';

/**
 * Home hands out its navigator on render, so a test can push pages from outside the component
 * tree.
 */
let nav: NavigatorApi;
function Home() {
  nav = useNavigator();
  return <p>home</p>;
}

/**
 * One waypoint and one track of three points, which together give three rows: one for the
 * waypoint, and a line and an area for the track.
 */
const file =
  '<gpx><wpt lat="1" lon="2"><name>Stand</name></wpt>' +
  '<trk><name>Track</name><trkseg><trkpt lat="1" lon="2"/><trkpt lat="2" lon="2"/>' +
  '<trkpt lat="2" lon="3"/></trkseg></trk></gpx>';

/**
 * Opens the page over Home and returns a function giving the push's promise. It settles when the
 * page closes, so a test works the page first and awaits the result afterwards.
 */
function open() {
  const candidates = importCandidates(readGpx(file), new AppTexts().mapPage);
  render(<Navigator home={<Home />} routes={{}} />);
  let result: Promise<readonly Target[] | undefined> = Promise.resolve(undefined);
  // The void keeps the promise from being returned to act, which would otherwise treat the
  // callback as asynchronous and wait for a page nobody has closed yet.
  act(() => void (result = nav.push(<_ImportGpxPage candidates={candidates} />)));
  return () => result;
}

/**
 * Pairs the title each switch is labelled by with its checked state.
 */
const switches = () =>
  screen
    .getAllByRole('switch')
    .map((s) => [
      document.getElementById(s.getAttribute('aria-labelledby')!)?.textContent,
      (s as HTMLInputElement).checked,
    ]);

describe('_ImportGpxPage', () => {
  let history: MemoryAppHistory;
  afterEach(cleanup);
  beforeEach(() => {
    history = new MemoryAppHistory();
    appHistory.install(history);
  });

  it('shows a row per waypoint and two per path, and saves what stays switched on', async () => {
    const result = open();
    expect(screen.getByText('Select targets to import')).toBeTruthy();
    expect(switches()).toEqual([
      ['Stand', true],
      ['As a line: Track', true],
      ['As an area: Track', true],
    ]);
    // The row itself switches too.
    fireEvent.click(screen.getByText('As a line: Track'));
    // Off and on again must leave the waypoint chosen, so only the line is missing at the end.
    fireEvent.click(screen.getByRole('switch', { name: 'Stand' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Stand' }));
    expect(switches().map(([, on]) => on)).toEqual([true, false, true]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SAVE' })));
    const saved = await result();
    expect(saved!.map((t) => [t.kindName, t.name])).toEqual([
      ['POITarget', 'Stand'],
      ['AreaTarget', 'Track'],
    ]);
  });

  it('closes with nothing by back', async () => {
    const result = open();
    // Goes back through the installed history instead of a button on the page. Saving gives an
    // array, even if it is empty, so undefined marks a page that was left without saving.
    await act(async () => history.back(1));
    await expect(result()).resolves.toBeUndefined();
    expect(screen.queryByText('Select targets to import')).toBeNull();
  });
});

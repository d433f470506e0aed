// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserMode, type IdentityData } from '../../data/identity/identity_records';
import { AppTexts } from '../../l10n/texts';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { _buildFunctions, type CatalogueSources } from './map_function_catalogue';
import { MapPageFunctionsContext, MapPageFunctionState as S } from './map_page_function';
import { MainMenu } from './map_page_functions_view';
import { MapPageContext, MapPageState } from './map_page_state';

beforeEach(async () => {
  vi.useFakeTimers();
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
});
afterEach(() => {
  // Unmounts while the clock is still fake, so timers the tree scheduled are cancelled on the
  // clock they were made on.
  cleanup();
  vi.useRealTimers();
});

/** The catalogue of a page, built once, as the page builds it between its changes. */
function catalogue(state: MapPageState, mode: UserMode = UserMode.ordinary) {
  // The sources are empty lists and callbacks that do nothing. The cast leaves identity with mode
  // and userID alone, so a function that reads more of it gets undefined.
  const src: CatalogueSources = {
    state,
    identity: { mode, userID: 'u1' } as unknown as IdentityData,
    groups: [],
    targets: { all: [], trailInformationMode: false, timeCursor: new ValueSubject(null) },
    mapList: { baseMaps: [], overlays: [], regionResponse: null },
    texts: new AppTexts(),
    dialogs: null,
    iconColor: 0xff000000,
    chats: { chats: new ValueSubject([]), chatWith: () => null },
    vhf: { link: new ValueSubject({ state: 'unknown', paired: false }).stream, tap: () => {} },
    putNewMarker: () => Promise.resolve(null),
    selfTarget: () => null,
    addOverlay: () => undefined,
    removeOverlay: () => undefined,
    overlayDisclaimer: () => Promise.resolve(),
  };
  return _buildFunctions(src);
}

describe('the main menu', () => {
  // The catalogue is built once, in the render call, so the changed label has to come from the
  // timeline's state and not from a rebuilt catalogue.
  it('reads "Close timeline" while the timeline its row opened is open, "Timeline" once closed', async () => {
    const state = new MapPageState();
    render(
      <MapPageContext.Provider value={state}>
        <MapPageFunctionsContext.Provider value={catalogue(state)}>
          <MainMenu onDragStart={() => undefined} />
        </MapPageFunctionsContext.Provider>
      </MapPageContext.Provider>,
    );
    fireEvent.click(screen.getByText('Timeline'));
    // Half a second of fake time lets the opening animation finish, and act applies the resulting
    // renders before the label is read.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(state._timelineAnimControl.status).toBe('completed');
    expect(screen.getByText('Close timeline')).toBeTruthy();

    fireEvent.click(screen.getByText('Close timeline'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Timeline')).toBeTruthy();
  });

  it('greys the own position setters while the timeline is open', async () => {
    const state = new MapPageState();
    const fns = catalogue(state, UserMode.rnd);
    // Looked up in the catalogue built for the rnd mode. The ! hides a missing function from the
    // type checker; the loop below would then throw.
    const setters = ['overrideMyPosition', 'overrideMyPositionToCoordinate'].map((name) =>
      fns.byId('main.main', name)!,
    );
    for (const f of setters) f.addListener(() => undefined);
    expect(setters.map((f) => f.state)).toEqual([S.normal, S.normal]);
    await act(async () => {
      // The promise is kept and awaited after the clock has moved. Awaiting forward() straight
      // away would hang, as nothing else advances the fake time.
      const opened = state._timelineAnimControl.forward();
      await vi.advanceTimersByTimeAsync(500);
      await opened;
    });
    // The same function objects are read before and after, so their state has to follow the
    // timeline and cannot be fixed when the catalogue is built.
    expect(setters.map((f) => f.state)).toEqual([S.disabled, S.disabled]);
  });
});

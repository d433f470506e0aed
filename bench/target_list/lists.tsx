// The target lists page on its own markers tab: 300 markers in 30 folders of the user's. The
// time from the first render to the first frame that shows the rows is left in
// `window.listsBench.firstFrameMs`.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { GroupsProvider } from '../../src/app_providers';
import { IdentityData } from '../../src/data/identity/identity_records';
import type { QIVGroup } from '../../src/data/targets/qiv_groups';
import { POITarget } from '../../src/data/targets/marker_target';
import type { Target } from '../../src/data/targets/target';
import { PseudoFolder, TargetFolder } from '../../src/data/targets/target_folder';
import { Targets, TargetsContext, TargetsProviderState } from '../../src/data/targets/targets';
import { initializeLogManager } from '../../src/logging_manager/remote_logging';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { TargetListsPageView } from '../../src/pages/target_lists_page/target_lists_page';
import { appHistory, MemoryAppHistory } from '../../src/platform/app_history';
import { installPreferences, MemoryPreferences } from '../../src/platform/preferences';
import { AppTheme } from '../../src/util/app_theme';
import { ValueSubject } from '../../src/util/rxutil';
import { AppSettings } from '../../src/util/settings';
import { getThemeData } from '../../src/util/util_theme';
import { Uuid } from '../../src/util/uuid';
import { DialogHost } from '../../src/widgets/dialogs/dialog_host';
import { Navigator, useNavigator } from '../../src/widgets/navigator/navigator';
import { StyledIcon } from '../../src/widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../src/widgets/vector_icons/target_icons';

const FOLDERS = 30;
const PER_FOLDER = 10;

// The settings are awaited before any target is built, because the registry below reads
// AppSettings.activeTarget as soon as it is made.
await initializeLogManager();
installPreferences(new MemoryPreferences());
await AppSettings.initialize();
appHistory.install(new MemoryAppHistory());

const root = new PseudoFolder(Uuid.v4(), { name: 'my-markers' });
const style = new StyledIcon(TargetIcon.pin, 0xffad0d12);
const targets: Target[] = [];
// Each folder goes into the flat list ahead of its own markers, so the list ends with 30 × 11 =
// 330 entries. The root folder is not among them; the page gets it separately as rootFolder.
for (let f = 0; f < FOLDERS; f++) {
  const folder = new TargetFolder(Uuid.v4(), { name: `Folder ${f + 1}`, folder: root });
  targets.push(folder);
  for (let m = 0; m < PER_FOLDER; m++) {
    // The folder number moves the latitude and the marker number the longitude, so no two markers
    // share a position: f = 2, m = 3 lands at 61.52, 23.73.
    const at = GeoCoordinate.fromLatLon(61.5 + f * 0.01, 23.7 + m * 0.01);
    targets.push(new POITarget(Uuid.v4(), at, style, { name: `Stand ${f + 1}.${m + 1}`, folder }));
  }
}
const registry = new TargetsProviderState({
  identity: new ValueSubject(new IdentityData()),
  activeTarget: AppSettings.activeTarget,
});
registry.initState();
// The registry and the page's env are given the same target objects, so an id looked up in one
// matches the other.
registry.rebuild([targets]);

const env = {
  ownMarkers: {
    rootFolder: root,
    targets,
    putNewMarker: () => Promise.resolve(null),
    putNewFolder: () => Promise.resolve(null),
  },
  receiverPaired: new ValueSubject(false),
  showAddTargetDialog: () => Promise.resolve(null),
};
/**
 * The field stays null until the rows are in. The object is published before rendering and later
 * changed in place, so a script polling the window sees the number appear.
 */
const bench = { firstFrameMs: null as number | null };
(window as unknown as { listsBench: typeof bench }).listsBench = bench;

function Home() {
  const navigator = useNavigator();
  // The page is pushed from an effect, after Home has mounted, so the measured time includes that
  // mount and the navigation. The void drops the call's result, since React would take a returned
  // value for a cleanup function.
  useEffect(() => void navigator.pushNamed('/targetsLists'), [navigator]);
  return null;
}
const Lists = () => (
  <TargetListsPageView devices={false} markers initialPage="myMarkers" env={env} />
);

/**
 * The clock starts after the targets and the registry are built, which keeps their cost out of the
 * result.
 */
const start = performance.now();
// Observing begins before the render call, so the first row cannot slip in unnoticed. The observer
// disconnects at the first match; otherwise later DOM changes would overwrite the time with a
// larger one.
new MutationObserver((_, observer) => {
  if (document.querySelector('[data-tab-page] [data-target-row]') === null) return;
  observer.disconnect();
  requestAnimationFrame(() => (bench.firstFrameMs = performance.now() - start));
}).observe(document.body, { childList: true, subtree: true });

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={getThemeData(AppTheme.light)}>
    <TargetsContext.Provider value={new Targets(registry)}>
      <GroupsProvider source={{ groups: new ValueSubject<readonly QIVGroup[]>([]) }}>
        <DialogHost>
          <Navigator home={<Home />} routes={{ '/targetsLists': Lists }} />
        </DialogHost>
      </GroupsProvider>
    </TargetsContext.Provider>
  </ThemeProvider>,
);

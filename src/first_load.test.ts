import { beforeAll, describe, expect, it } from 'vitest';
import { importGraph } from '../scripts/import_graph';

let graph: Map<string, string[]>;
// Reading every source file takes a while on a busy machine: once for all cases.
beforeAll(() => {
  graph = importGraph(__dirname, true);
}, 120_000);

/** Every file an entry loads before it runs: its static imports, transitively. */
function firstLoad(entry = 'main.tsx'): Set<string> {
  const loaded = new Set<string>();
  const visit = (file: string) => {
    if (loaded.has(file)) return;
    loaded.add(file);
    for (const next of graph.get(file) ?? []) visit(next);
  };
  visit(entry);
  return loaded;
}

describe('the first load', () => {
  it('leaves out the code the first frame does not need', () => {
    const loaded = firstLoad();
    expect(loaded.has('pages/map_page/home_page.tsx')).toBe(true);
    const later = [
      'data/targets/target_sources.ts',
      'data/targets/self_target.ts',
      'data/targets/qiv_location_handler.tsx',
      'data/targets/live_geo_objects_delegate.ts',
      'pages/map_settings_page/map_settings_page.tsx',
      'data/targets/tracking_device_target.ts',
      'data/targets/pellaro_targets_delegate.ts',
      'pages/login_page/login_page_manager.tsx',
      'services/sim_service.ts',
      'services/xq_vhf_service/xq_vhf_service.ts',
      'services/dect_service.ts',
      'data/targets/bt_advpacket.ts',
      'local_backend/browser.ts',
      'local_backend/in_page.ts',
      'pages/map_page/map_page.tsx',
      'mapview/view/mapview.tsx',
      'data/targets/external_marker_target.ts',
      'widgets/dialogs/dialogs.tsx',
      // The history database opens after the first screen: its step loads its code.
      'data/targets/historydb.ts',
      'data/targets/qiv_location_response_item.ts',
      'network/qrv/enumerations.ts',
      // The targets' icons come with the pages that draw targets, not with the theme.
      'util/default_target_styles.ts',
      'widgets/vector_icons/target_icons.ts',
      // The table of confusable letters serves the back end's check of names.
      'util/held_name_likeness.ts',
      // The load-failure page and its texts come with the page's first script.
      'code_loading/load_failure_page.ts',
      'l10n/load_failure_texts.ts',
      'platform/start_language.ts',
    ];
    expect(later.filter((file) => loaded.has(file))).toEqual([]);
  });

  it('starts the local back end, which the start-up fetches at once, without the collars or the request handling', () => {
    const loaded = firstLoad('local_backend/browser.ts');
    const later = [
      'local_backend/functions/function_server.ts',
      'local_backend/in_page.ts',
      'data/targets/krell_tracking_device.ts',
      'data/targets/tracking_device_target.ts',
      // The rules come beside it, with the large table of confusable letters.
      'util/held_name_likeness.ts',
    ];
    expect(later.filter((file) => loaded.has(file))).toEqual([]);
  });
});

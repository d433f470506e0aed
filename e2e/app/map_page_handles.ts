// Test handles of the map page's browser tests: urgent notices on the news hub.
import {
  DeepLinkFailedNews,
  HotNewsPrewarning,
  StopThePressesService,
} from '../../src/services/stop_the_presses_service';

declare global {
  interface Window {
    morvaltMapPage: {
      /** Posts a pre-warning, or the news that a link led to nothing, on the news hub. */
      postNews(kind: 'prewarning' | 'linkFailed'): void;
    };
  }
}

window.morvaltMapPage = {
  postNews(kind) {
    StopThePressesService.instance.post(
      kind === 'prewarning' ? HotNewsPrewarning.instance : DeepLinkFailedNews.instance,
    );
  },
};

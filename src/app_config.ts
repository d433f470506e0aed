/**
 * Build-time configuration: addresses and keys of outside services. Each has a default that
 * points at the embedded local back end, so a plain build runs without any outside service;
 * a deployment sets the VITE_* variables of the same names.
 */
function env(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const AppConfig = {
  /** The maker's support web page, opened from the main menu. */
  get supportUrl(): string {
    return env('VITE_SUPPORT_URL', 'https://www.pellaro.local/support');
  },
  /** The live-log receiver (its port is 5004); browsers cannot reach it over TCP. */
  get liveLogHost(): string {
    return env('VITE_LIVE_LOG_HOST', '127.0.0.1');
  },
  /** The IP geolocation service; its path "/v2/" is fixed. */
  get ip2locationBaseUrl(): string {
    return env('VITE_IP2LOCATION_URL', 'https://ip2location.local');
  },
  /** The IP geolocation service's API key: ten capital letters and digits. */
  get ip2locationKey(): string {
    return env('VITE_IP2LOCATION_KEY', 'LOCALKEY00');
  },
  /** The map list server in production; request paths lie below it. */
  get mapListServerUrl(): string {
    return env('VITE_MAP_LIST_SERVER_URL', 'https://maps.morvalt.local/');
  },
  /** The map list server for development, chosen by the R&D setting. */
  get mapListDevServerUrl(): string {
    return env('VITE_MAP_LIST_DEV_SERVER_URL', 'https://maps-dev.morvalt.local/');
  },
  /** The Reviiri service's REST API. */
  get reviiriApiUrl(): string {
    return env('VITE_REVIIRI_API_URL', 'https://api.reviiri.local/');
  },
  /** The Reviiri service's mail domain, which the club logins of a group end with. */
  get reviiriMailDomain(): string {
    return env('VITE_REVIIRI_MAIL_DOMAIN', '@reviiri.com');
  },
  /** The Reviiri service's page for users. */
  get reviiriPageUrl(): string {
    return env('VITE_REVIIRI_PAGE_URL', 'https://www.reviiri.local/');
  },
  /** The Oma riista service's page for users. */
  get omaRiistaPageUrl(): string {
    return env('VITE_OMA_RIISTA_PAGE_URL', 'https://oma.riista.local/');
  },
  /** The map planner's web service. */
  get mapPlannerApiUrl(): string {
    return env('VITE_MAP_PLANNER_API_URL', 'https://planner.morvalt.local/api/');
  },
  /** The map planner's web page. */
  get mapPlannerPageUrl(): string {
    return env('VITE_MAP_PLANNER_PAGE_URL', 'https://planner.morvalt.local/');
  },
  /** The Tessil server, where the map planner's QR login is confirmed. */
  get tessilUrl(): string {
    return env('VITE_TESSIL_URL', 'https://tessil.morvalt.local/');
  },
  /** The four live servers: devices, device actions, SIM status and media. */
  get liveServerUrl(): string {
    return env('VITE_LIVE_SERVER_URL', 'https://live.morvalt.local/');
  },
  get liveActionServerUrl(): string {
    return env('VITE_LIVE_ACTION_SERVER_URL', 'https://live-actions.morvalt.local/');
  },
  get liveSimServerUrl(): string {
    return env('VITE_LIVE_SIM_SERVER_URL', 'https://live-sim.morvalt.local/');
  },
  get liveMediaServerUrl(): string {
    return env('VITE_LIVE_MEDIA_SERVER_URL', 'https://live-media.morvalt.local/');
  },
  /** The software update server. */
  get liveOtaServerUrl(): string {
    return env('VITE_LIVE_OTA_SERVER_URL', 'https://live-ota.morvalt.local/');
  },
  /** The link service's host: shared links are https://<host>/l/<id>. */
  get linkHost(): string {
    return env('VITE_LINK_HOST', 'links.morvalt.local');
  },
  /** The app's id at the link service, sent as its bearer token; never logged. */
  get linkAppId(): string {
    return env('VITE_LINK_APP_ID', 'Lw8PqTn3XaKj5RcEb2Mv');
  },
  /** The app's web host (device action texts among its files). */
  get webHostUrl(): string {
    return env('VITE_WEB_HOST_URL', 'https://app.morvalt.local/');
  },
  /** The weather proxy; its path "/weather2/" is fixed. */
  get weatherProxyUrl(): string {
    return env('VITE_WEATHER_PROXY_URL', 'https://weather.morvalt.local');
  },
  /** The weather proxy's access token, a value of the deployment. */
  get weatherAccessToken(): string {
    return env('VITE_WEATHER_ACCESS_TOKEN', '9d1e7a52-4b0c-4f6e-8a39-c2d5e0f71b84');
  },
  /**
   * Which Bluetooth the app talks to: "simulated" (a VHF receiver in memory, the default, so a
   * plain build runs anywhere) or "web" (Web Bluetooth, for a deployment).
   */
  get bluetooth(): 'simulated' | 'web' {
    return env('VITE_BLUETOOTH', 'simulated') === 'web' ? 'web' : 'simulated';
  },
  /**
   * The key of the collars' and watches' advertisement cipher: a 7-character text, the one the
   * devices are built with. The default is a test key that the simulated senders share. Never
   * logged.
   */
  get btAdvKey(): string {
    return env('VITE_BT_ADV_KEY', 'QZ_KITE');
  },
  /** The link service, which makes the app's share links. */
  get linkServiceUrl(): string {
    return env('VITE_LINK_SERVICE_URL', 'https://links.morvalt.local/');
  },
  /** The bark-collar server; its API lies under "/api/v1/". */
  get krellServerUrl(): string {
    return env('VITE_KRELL_SERVER_URL', 'https://krell.morvalt.local/');
  },
  /** The older bark-collar app's file server, whose exports lie under "/migration/". */
  get krellMigrationUrl(): string {
    return env('VITE_KRELL_MIGRATION_URL', 'https://krell-migration.morvalt.local/');
  },
  /** The maker's live backend, whose realtime safety service lies under "/api/realtime/safety/". */
  get safetyServiceUrl(): string {
    return env('VITE_SAFETY_SERVICE_URL', 'https://live.morvalt.local/');
  },
  /** The position history service's endpoint of a collar's missed system messages. */
  get pellaroSystemMessagesUrl(): string {
    return env('VITE_PELLARO_SYSMSGS_URL', 'https://history-1.morvalt.local/endpoint/sysmsgs');
  },
};

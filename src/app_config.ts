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
};

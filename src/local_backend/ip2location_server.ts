import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';

/** The country of the demo's public address: the demo area lies in Finland. */
export const DEMO_IP_COUNTRY = 'FI';

/** The IP geolocation service: every address of the demo is in Finland. */
export function ip2locationHandlers(): HttpHandler[] {
  return [
    http.get(`${AppConfig.ip2locationBaseUrl}/v2/`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      if (query.get('key') !== AppConfig.ip2locationKey)
        return HttpResponse.json({ error: { error_code: 10000, error_message: 'Invalid key' } });
      return HttpResponse.json({ ip: '127.0.0.1', country_code: DEMO_IP_COUNTRY });
    }),
  ];
}

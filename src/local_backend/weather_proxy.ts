/*
 * Serves made-up weather computed from the requested point and the current time, with nothing
 * stored between requests. The handler tests the simulated outage first, then the access token,
 * then the point, and only then builds the conditions.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { LocalMapServers } from './map_list_server';

/** Demo weather that changes smoothly with the place and the hour. */
function demoConditions(lat: number, lon: number, now: Date) {
  const seconds = Math.floor(now.getTime() / 1000);
  // Every 15 degrees of longitude shift the clock by an hour. The sum may leave 0 to 24, which is
  // harmless because the sine repeats each day.
  const hour = now.getUTCHours() + lon / 15;
  // Stays within -2 to 2, which keeps humidity between 40 and 100 and wind speed between 0 and 8.
  // At latitude 0, longitude 30 and 04:00 UTC the hour is 6, so wave is 1 + 1 = 2 and temp is
  // 281.15 + 12 = 293.15.
  const wave = Math.sin((hour / 24) * 2 * Math.PI) + Math.cos(lat / 3);
  return {
    coord: { lon, lat },
    weather: [{ id: 803, main: 'Clouds', description: 'broken clouds', icon: '04d' }],
    base: 'stations',
    main: {
      temp: 273.15 + 8 + wave * 6,
      feelsLike: 273.15 + 6 + wave * 6,
      tempMin: 273.15 + 4 + wave * 6,
      tempMax: 273.15 + 11 + wave * 6,
      pressure: Math.round(1012 + wave * 8),
      humidity: Math.round(70 + wave * 15),
    },
    visibility: 10000,
    wind: {
      speed: Math.round((4 + wave * 2) * 10) / 10,
      deg: Math.round((lon * 37 + lat * 11 + 720) % 360),
    },
    clouds: { all: 75 },
    dt: seconds,
    sys: {
      type: 2,
      id: 2011,
      message: 0,
      country: 'FI',
      sunrise: seconds - 6 * 3600,
      sunset: seconds + 6 * 3600,
    },
    timezone: 7200,
    id: 658225,
    name: `Demo ${lat.toFixed(1)}, ${lon.toFixed(1)}`,
    cod: 200,
  };
}

/** The weather proxy: "/weather2/" with the deployment's access token and a point. */
export function weatherProxyHandlers(): HttpHandler[] {
  return [
    http.get(`${AppConfig.weatherProxyUrl}/weather2/`, ({ request }) => {
      if (LocalMapServers.failing) return HttpResponse.json({ cod: 503 }, { status: 503 });
      const q = new URL(request.url).searchParams;
      if (q.get('accessToken') !== AppConfig.weatherAccessToken) {
        return HttpResponse.json({ cod: 401, message: 'Invalid access token' }, { status: 401 });
      }
      const lat = Number(q.get('lat'));
      const lon = Number(q.get('lon'));
      // Text that is no number becomes NaN, which fails both comparisons, hence the negated form.
      // A missing parameter needs its own test, because Number(null) is 0 and would pass as a
      // valid coordinate.
      if (
        !(Math.abs(lat) <= 90 && Math.abs(lon) <= 180) ||
        q.get('lat') === null ||
        q.get('lon') === null
      ) {
        return HttpResponse.json({ cod: 400, message: 'Invalid point' }, { status: 400 });
      }
      return HttpResponse.json(demoConditions(lat, lon, new Date()));
    }),
  ];
}

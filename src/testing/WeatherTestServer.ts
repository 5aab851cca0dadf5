// A local stand-in for the current-weather service: a few cities, the key it was started with, and
// the languages it was asked in. It also answers the reverse lookup of a position to its city.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Runs a loopback HTTP server that answers two JSON lookups from one fixed city table: weather by
 * city name, and city by position. A request is recorded, then checked for its key, and only then
 * matched by path, so a refused or unknown request still shows up in the record. The table is read
 * only, while the record and the failure switch belong to the instance and can be used while it
 * runs. The address exists only between start and stop.
 */
export interface TestCity {
  name: string;
  latitude: number;
  longitude: number;
  description: Record<string, string>;
  icon: string;
  kelvin: number;
}

/**
 * No two cities lie within half a degree of each other on both axes, so the reverse lookup can
 * match one at most; keep that when adding a city. With 273.15 subtracted, the temperatures cover
 * 20, 10.25, 0 and -0.5 °C, which includes zero itself and a negative that rounds close to it.
 */
export const TEST_CITIES: TestCity[] = [
  {
    name: 'Hangzhou',
    latitude: 30.27,
    longitude: 120.15,
    description: { zh_cn: '多云', en: 'scattered clouds' },
    icon: '03d',
    kelvin: 293.15,
  },
  {
    name: 'London',
    latitude: 51.5,
    longitude: -0.12,
    description: { zh_cn: '小雨', en: 'light rain' },
    icon: '10n',
    kelvin: 283.4,
  },
  {
    name: 'Zeroville',
    latitude: 10,
    longitude: 10,
    description: { zh_cn: '晴', en: 'clear sky' },
    icon: '01n',
    kelvin: 273.15,
  },
  {
    name: 'Frostburg',
    latitude: 20,
    longitude: 20,
    description: { zh_cn: '阴，多云', en: 'broken clouds' },
    icon: '04d',
    kelvin: 272.65,
  },
];

export class WeatherTestServer {
  private server: Server | null = null;
  readonly requests: URL[] = [];
  /** While set, the current weather answers with a server error. */
  failing = false;

  constructor(readonly apiKey = '0123456789abcdef0123456789abcdef') {}

  /**
   * Throws before start and after stop, because there is no server to ask for its port.
   */
  get url(): string {
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      this.requests.push(url);
      res.setHeader('access-control-allow-origin', '*');
      const send = (status: number, body: unknown) => {
        res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(body));
      };
      // The key is checked before the path and the failure switch, so a wrong or absent key gives
      // 401 even for an unknown path or while failing is set.
      if (url.searchParams.get('appid') !== this.apiKey)
        return send(401, { cod: 401, message: 'Invalid API key' });
      if (url.pathname === '/data/2.5/weather') {
        if (this.failing) return send(500, { cod: 500, message: 'Internal error' });
        // Names match whole, ignoring case: "london" finds London, "Lond" finds nothing. An absent
        // q compares as undefined and ends in the 404 below.
        const city = TEST_CITIES.find(
          (c) => c.name.toLowerCase() === url.searchParams.get('q')?.toLowerCase(),
        );
        if (!city) return send(404, { cod: '404', message: 'city not found' });
        const lang = url.searchParams.get('lang') ?? 'en';
        return send(200, {
          weather: [
            {
              id: 802,
              main: 'Clouds',
              description: city.description[lang] ?? city.description.en,
              icon: city.icon,
            },
          ],
          main: {
            temp: city.kelvin,
            feels_like: city.kelvin - 1,
            temp_min: city.kelvin - 2,
            temp_max: city.kelvin + 2,
            humidity: 70,
          },
          wind: { speed: 2.5 },
          dt: 1_700_000_000,
          name: city.name,
          cod: 200,
        });
      }
      if (url.pathname === '/geo/1.0/reverse') {
        // An absent parameter becomes Number(null), which is 0, and text that is no number becomes
        // NaN, which fails both comparisons.
        const lat = Number(url.searchParams.get('lat'));
        const lon = Number(url.searchParams.get('lon'));
        const city = TEST_CITIES.find(
          (c) => Math.abs(c.latitude - lat) < 0.5 && Math.abs(c.longitude - lon) < 0.5,
        );
        // A position near no city is still a 200, with an empty list: latitude 30.7 is 0.43 from
        // Hangzhou and matches, 30.8 is 0.53 away and does not.
        return send(
          200,
          city ? [{ name: city.name, lat: city.latitude, lon: city.longitude, country: 'XX' }] : [],
        );
      }
      send(404, { cod: '404', message: 'not found' });
    });
    // Port 0 lets the system pick a free one, so several servers can run side by side.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    // close waits for open connections to end, so kept-alive ones are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}

import type { Http } from '../http/Http';
import { HttpError } from '../http/Http';
import type { ReverseGeocoder } from '../location/Location';
import type { WeatherClient, WeatherLanguage, WeatherRecord } from './Weather';

// The current-weather service over the HTTP layer. The base address can be changed so tests talk to a
// local peer. The API key goes in the query; the HTTP layer never shows a query in its error texts.
// Without a key nothing is asked at all: the service would refuse, and the request would still hand
// the device's position or city to a third party for nothing.
export const OPEN_WEATHER_BASE = 'https://api.openweathermap.org';

const LANGUAGE_CODES: Record<WeatherLanguage, string> = { chineseSimplified: 'zh_cn', english: 'en' };

function num(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
function str(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const hasKey = (apiKey: string) => apiKey.trim() !== '';

export class OpenWeatherClient implements WeatherClient {
  constructor(
    private readonly http: Http,
    private readonly apiKey: string,
    readonly language: WeatherLanguage,
    private readonly base: string = OPEN_WEATHER_BASE,
  ) {}

  async currentWeatherByCityName(city: string): Promise<WeatherRecord | null> {
    if (!city.trim() || !hasKey(this.apiKey)) return null;
    const query = new URLSearchParams({ q: city, appid: this.apiKey, lang: LANGUAGE_CODES[this.language] });
    const response = await this.http.send({ method: 'GET', url: `${this.base}/data/2.5/weather?${query}` });
    if (response.status === 404) return null; // the service knows no such city
    const body = response.ensureOk().json() as Record<string, unknown>;
    if (!body || typeof body !== 'object') {
      throw new HttpError('decode', 'The weather answer is not an object', response.status);
    }
    const main = (body.main ?? {}) as Record<string, unknown>;
    const weather = (Array.isArray(body.weather) ? body.weather[0] : {}) as Record<string, unknown>;
    const wind = (body.wind ?? {}) as Record<string, unknown>;
    const dt = num(body.dt);
    return {
      areaName: str(body.name),
      weatherDescription: str(weather?.description),
      weatherMain: str(weather?.main),
      weatherIcon: str(weather?.icon),
      temperature: num(main.temp),
      tempMin: num(main.temp_min),
      tempMax: num(main.temp_max),
      tempFeelsLike: num(main.feels_like),
      humidity: num(main.humidity),
      windSpeed: num(wind.speed),
      date: dt === null ? null : dt * 1000,
    };
  }
}

/** Place names of a position from the same service, so the city matches the names it knows. */
export function openWeatherReverseGeocoder(
  http: Http,
  apiKey: string,
  base: string = OPEN_WEATHER_BASE,
): ReverseGeocoder {
  return async (latitude, longitude) => {
    if (!hasKey(apiKey)) return null;
    const query = new URLSearchParams({
      lat: String(latitude),
      lon: String(longitude),
      limit: '1',
      appid: apiKey,
    });
    const response = await http.send({ method: 'GET', url: `${base}/geo/1.0/reverse?${query}` });
    const list = response.ensureOk().json();
    const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
    if (!first) return null;
    const city = str(first.name);
    const parts = [str(first.country), str(first.state), city].filter((p): p is string => !!p);
    return { city, country: str(first.country), address: parts.length ? parts.join(' ') : null };
  };
}

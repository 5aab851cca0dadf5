/*
 * Stands in for the weather service without any network: the factory hands out clients that look
 * cities up in one shared table and note what they were asked.
 */
import type { WeatherClient, WeatherClientFactory, WeatherLanguage, WeatherRecord } from './Weather';

/**
 * Temperatures are in kelvin, as the real client returns them: 293.15 is 20 °C.
 */
export function sampleWeather(areaName = '杭州'): WeatherRecord {
  return {
    areaName,
    weatherDescription: '多云',
    weatherMain: 'Clouds',
    weatherIcon: '03d',
    temperature: 293.15,
    tempMin: 290.15,
    tempMax: 296.15,
    tempFeelsLike: 292.5,
    humidity: 60,
    windSpeed: 3,
    date: 0,
  };
}

/** Weather for every city in `cities` (null elsewhere); records the clients it made and the cities asked. */
export class FakeWeather {
  readonly made: { apiKey: string; language: WeatherLanguage }[] = [];
  readonly asked: string[] = [];
  constructor(public cities: Record<string, WeatherRecord> = { 杭州: sampleWeather() }) {}

  readonly factory: WeatherClientFactory = (apiKey, language) => {
    this.made.push({ apiKey, language });
    const client: WeatherClient = {
      language,
      currentWeatherByCityName: async (city) => {
        this.asked.push(city);
        // `cities` is read at each call, so a test may replace it after a client was made.
        return this.cities[city] ?? null;
      },
    };
    return client;
  };
}

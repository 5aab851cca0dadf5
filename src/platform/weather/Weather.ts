// The current weather at a city, as the current-weather service reports it.
export interface WeatherRecord {
  areaName: string | null;
  /** The description text, in the language the client was made for. */
  weatherDescription: string | null;
  weatherMain: string | null;
  /** Two digits and "d" or "n", as "10n". */
  weatherIcon: string | null;
  /** Kelvin. */
  temperature: number | null;
  tempMin: number | null;
  tempMax: number | null;
  tempFeelsLike: number | null;
  humidity: number | null;
  windSpeed: number | null;
  /** Milliseconds since the epoch of the observation. */
  date: number | null;
}

/** The two languages the weather texts come in. */
export type WeatherLanguage = 'chineseSimplified' | 'english';

export interface WeatherClient {
  readonly language: WeatherLanguage;
  /** The weather now at the named city; null when the service knows no such city. */
  currentWeatherByCityName(city: string): Promise<WeatherRecord | null>;
}

export type WeatherClientFactory = (apiKey: string, language: WeatherLanguage) => WeatherClient;

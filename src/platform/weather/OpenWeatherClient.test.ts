/*
 * Drives the weather client and the reverse geocoder through the real HTTP layer against one local
 * test server, which is started before the first test and stopped after the last. The server keeps
 * the requests it receives, so a test reads the last entry, or compares counts, to see what was
 * sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp } from '../http/FetchHttp';
import { WeatherTestServer } from '../../testing/WeatherTestServer';
import { OpenWeatherClient, openWeatherReverseGeocoder } from './OpenWeatherClient';

const peer = new WeatherTestServer();
const http = new FetchHttp({ timeoutMs: 2000 });
beforeAll(() => peer.start());
afterAll(() => peer.stop());

describe('OpenWeatherClient', () => {
  it('reads the current weather in the language it was made for, temperatures in kelvin', async () => {
    const zh = new OpenWeatherClient(http, peer.apiKey, 'chineseSimplified', peer.url);
    const weather = await zh.currentWeatherByCityName('Hangzhou');
    expect(weather).toMatchObject({
      areaName: 'Hangzhou',
      weatherDescription: '多云',
      weatherIcon: '03d',
      temperature: 293.15,
    });
    // The last request is the one just made; `chineseSimplified` leaves the client as `zh_cn`.
    expect(peer.requests.at(-1)?.searchParams.get('lang')).toBe('zh_cn');
    const en = new OpenWeatherClient(http, peer.apiKey, 'english', peer.url);
    expect((await en.currentWeatherByCityName('London'))?.weatherDescription).toBe('light rain');
    expect(peer.requests.at(-1)?.searchParams.get('lang')).toBe('en');
  });

  it('gives null for a city the service does not know, and fails on a wrong key without showing it', async () => {
    const client = new OpenWeatherClient(http, peer.apiKey, 'english', peer.url);
    expect(await client.currentWeatherByCityName('Atlantis')).toBeNull();
    const wrong = new OpenWeatherClient(http, 'ffffffffffffffffffffffffffffffff', 'english', peer.url);
    // The rejection is turned into a value so that its text can be checked twice; a call that
    // resolved would fail the 401 check.
    const error = await wrong.currentWeatherByCityName('London').catch((e: Error) => e);
    expect(String(error)).toContain('answered 401');
    expect(String(error)).not.toContain('ffffffff');
  });

  it('finds the city of a position', async () => {
    const geocode = openWeatherReverseGeocoder(http, peer.apiKey, peer.url);
    expect((await geocode(51.49, -0.1))?.city).toBe('London');
    expect(await geocode(0, 0)).toBeNull();
  });

  it.each(['', '  '])('asks nothing without a key (%j): no weather and no place names', async (key) => {
    // Counted from here, not from zero: earlier tests have already left requests on the shared
    // server. A key of two spaces is trimmed to nothing and counts as absent.
    const before = peer.requests.length;
    expect(
      await new OpenWeatherClient(http, key, 'english', peer.url).currentWeatherByCityName('London'),
    ).toBeNull();
    expect(await openWeatherReverseGeocoder(http, key, peer.url)(51.49, -0.1)).toBeNull();
    expect(peer.requests.length).toBe(before);
  });
});

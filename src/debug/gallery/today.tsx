import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { createWebTodayDataCenter } from '../../app/webCenters';
import { useCenter } from '../../ui/centers';
import { TodayModule } from '../../state/TodayModule';
import { testHooks } from '../testHooks';

// The weather of the today data as the start-up and the today overview fetch it: the browser's
// location permission and position, the city of that position and the current weather there, from
// the test's weather service (a local test peer) or the one of the build settings.

export default function TodayHarness() {
  const { t } = useTranslation();
  const center = useMemo(() => {
    const peer = testHooks().screens.weather;
    return createWebTodayDataCenter(peer ? { weatherBase: peer.base, weatherApiKey: peer.apiKey } : {});
  }, []);
  const weather = useCenter(center, (c) => c.weatherDay);
  const modules = useCenter(center, (c) => c.todayModules);
  const [result, setResult] = useState('');

  const load = (requestPermission: boolean) => {
    setResult('');
    center.initTodayData({ requestPermission }).then(
      (ok) => setResult(String(ok)),
      (e: unknown) => setResult(`error: ${String(e)}`),
    );
  };

  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button data-testid="today-load" onClick={() => load(true)}>
        {t('debug_load_weather')}
      </button>
      <button data-testid="today-load-quietly" onClick={() => load(false)}>
        {t('debug_load_weather_quietly')}
      </button>
      <p data-testid="today-result">{result}</p>
      <p data-testid="today-weather">
        {weather
          ? `${center.currentLocation?.city} ${weather.weatherDescription} ${weather.weatherIcon}`
          : ''}
      </p>
      <p data-testid="today-modules">{modules.map(([on, m]) => (on ? m : `(${m})`)).join(' ')}</p>
      <button data-testid="today-move-first-last" onClick={() => center.reorder(0, modules.length - 1)}>
        {t('debug_move_first_last')}
      </button>
      <button
        data-testid="today-toggle-status"
        onClick={() => {
          const on = modules.find(([, m]) => m === TodayModule.status)?.[0];
          if (on) center.disableModule(TodayModule.status);
          else center.enableModule(TodayModule.status);
        }}
      >
        {t('debug_toggle_status')}
      </button>
    </main>
  );
}

import { lazy, Suspense, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

// Stand-alone screens for looking at one control or page in isolation, opened at /debug/<name>.
// Each file in a harness folder exports a default component; the file name is the address. The screens
// of the app's own parts (splash, shell, the holders it puts together) sit here, the rest under pages.
type Loader = () => Promise<{ default: ComponentType }>;
const found: Record<string, Loader> = {
  ...import.meta.glob<{ default: ComponentType }>('../../pages/debug/harness/*.tsx'),
  ...import.meta.glob<{ default: ComponentType }>('./harness/*.tsx'),
};
const modules = new Map(
  Object.entries(found).map(([path, load]) => [path.replace(/^.*\/harness\/(.*)\.tsx$/, '$1'), load]),
);

export const harnessNames = [...modules.keys()].sort();

// One lazy component per screen for the life of the page: a new one on every render would mount the
// screen afresh each time the app re-renders, running its effects again.
const screens = new Map<string, ComponentType>();
function screenFor(name: string, load: () => Promise<{ default: ComponentType }>): ComponentType {
  let screen = screens.get(name);
  if (!screen) {
    screen = lazy(load);
    screens.set(name, screen);
  }
  return screen;
}

export function HarnessPage({ name }: { name: string }) {
  const { t } = useTranslation();
  const load = modules.get(name);
  if (!load) {
    // "/debug/" alone is the list; any other name that is not a screen is said to be unknown.
    return (
      <main style={{ padding: 16 }} data-testid="debug-list">
        <h1 data-testid="debug-list-title">
          {name === '' ? t('debug_screen_list') : t('debug_unknown_screen', { name })}
        </h1>
        <ul>
          {harnessNames.map((n) => (
            <li key={n}>
              <a href={`/debug/${n}`}>{n}</a>
            </li>
          ))}
        </ul>
      </main>
    );
  }
  const Screen = screenFor(name, load);
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

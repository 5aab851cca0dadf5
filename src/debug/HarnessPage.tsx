import { lazy, Suspense, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

// The test build's own screens, opened at /debug/<name>: the galleries that show one control or page in
// isolation, the seed screens that write what a browser test or a benchmark starts from, and the
// benchmark pages. Each file of the three folders exports a default component; its file name is the
// address, whichever folder it sits in.
type Loader = () => Promise<{ default: ComponentType }>;
const found: Record<string, Loader> = import.meta.glob<{ default: ComponentType }>([
  './gallery/*.tsx',
  './seed/*.tsx',
  './bench/*.tsx',
]);
const modules = new Map(
  Object.entries(found).map(([path, load]) => [path.replace(/^.*\/(.*)\.tsx$/, '$1'), load]),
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

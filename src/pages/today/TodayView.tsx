import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { getI18n } from 'react-i18next';
import { PermissionChecker } from '../../behaviours/PermissionChecker';
import { FadeMove } from '../../behaviours/ZoAnimation';
import {
  showWelcomeSheetNew,
  TODAY_PREVIEW_WELCOME,
  WELCOME_BUTTON_COLOR,
  welcomeItems,
} from '../../behaviours/WelcomeModule';
import { appUsageAccess } from '../../core/device/AppUsage';
import { errorText } from '../../core/errors';
import { log } from '../../core/log';
import { permissions } from '../../platform/permissions/Permissions';
import { TodayDataCenter } from '../../state/TodayDataCenter';
import { TodayModule } from '../../state/TodayModule';
import { useCenter, type PageContext } from '../../ui/centers';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { overlay, OverlayLayer } from '../../ui/overlay';
import { AnimationValue } from '../../ui/override/Animation';
import { useThemeData } from '../../ui/themeContext';
import { showErrorToast, showSuccessToast } from '../../ui/Toast';
import { useModalFocus } from '../../ui/useModalFocus';
import { cssColor, themeColour } from '../../ui/themeCss';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { showModuleLayoutEditor } from './ModuleLayoutEditor';
import {
  AppUsageModule,
  DailySummaryModule,
  EventModule,
  RecentTaskModule,
  StatusModule,
  WeatherBgIcon,
  WeatherModule,
} from './todayModules';
import './TodayView.css';
import { Gap } from '../../ui/Gap';

/** The entrance of the overview's entries, run forward as they are built and in reverse on closing. */
export const TODAY_ENTRANCE_MS = 300;
/** After the reverse entrance starts, the sheet waits this long before it goes. */
export const TODAY_CLOSE_DELAY_MS = 300;
const SHEET_SLIDE_MS = 250;

// The page context of the last opening: every later step of the overview (the intro's continue, the
// weather retry, the layout editor) works on it.
let remembered: PageContext | null = null;

function t(key: string): string {
  return getI18n().t(key);
}

function checker(): PermissionChecker {
  return new PermissionChecker(permissions(), appUsageAccess);
}

/**
 * Tests the permissions, then opens the overview and completes when it has closed; with permissions
 * missing it starts the introduction and completes at once.
 */
export async function showTodayPreviewWith(
  context: PageContext,
  controller: AnimationValue,
  largeMode = false,
): Promise<void> {
  remembered = context;
  if (await checker().checkTodayPreviewPermission()) {
    await openOverview(context, controller, largeMode);
    return;
  }
  void showTodayWelcome(controller);
}

export function newTodayController(): AnimationValue {
  return new AnimationValue({ duration: TODAY_ENTRANCE_MS });
}

interface Leaving {
  subscribe(l: () => void): () => void;
  get(): boolean;
}

function openOverview(context: PageContext, controller: AnimationValue, largeMode: boolean): Promise<void> {
  const id = overlay.newId();
  let resolve!: () => void;
  const result = new Promise<void>((r) => (resolve = r));
  let closing = false;
  let gone = false;
  const listeners = new Set<() => void>();
  const leaving: Leaving = {
    subscribe: (l) => (listeners.add(l), () => void listeners.delete(l)),
    get: () => gone,
  };
  // The way back and the close button take: the entrance runs backwards, then the sheet goes.
  const maybePop = () => {
    if (closing) return;
    closing = true;
    controller.reverse();
    setTimeout(() => {
      gone = true;
      listeners.forEach((l) => l());
      setTimeout(() => {
        overlay.remove(id);
        resolve();
      }, SHEET_SLIDE_MS);
    }, TODAY_CLOSE_DELAY_MS);
  };
  const remove = overlay.insert({
    id,
    layer: OverlayLayer.dialog,
    onBack: () => {
      if (closing) return 'refused';
      maybePop();
      return 'closed';
    },
    render: () => (
      <TodaySheet leaving={leaving}>
        <TodayOverview context={context} controller={controller} largeMode={largeMode} onClose={maybePop} />
      </TodaySheet>
    ),
  });
  if (!overlay.hasHost) {
    remove();
    resolve();
  }
  return result;
}

/** The transparent sheet: as tall as the screen, top corners rounded, nothing dimmed behind it. */
function TodaySheet({ leaving, children }: { leaving: Leaving; children: ReactNode }) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  const gone = useSyncExternalStore(leaving.subscribe, leaving.get);
  useEffect(() => {
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
    return () => cancelAnimationFrame(raf);
  }, []);
  const open = shown && !gone;
  const panel = useRef<HTMLDivElement>(null);
  const modal = useModalFocus(panel, { label: t('today_overview') });
  return (
    <div className="zo-today-sheet" data-testid="today-sheet">
      <div
        ref={panel}
        className="zo-today-sheet-panel"
        {...modal.panelProps}
        data-open={open ? 'true' : 'false'}
        style={{ translate: open ? '0 0' : '0 100%' }}
      >
        {children}
      </div>
    </div>
  );
}

/** One entry of the list: building it starts the entrance, and it takes its place in the stagger. */
function Entry({
  controller,
  total,
  index,
  children,
}: {
  controller: AnimationValue;
  total: number;
  index: number;
  children: ReactNode;
}) {
  useEffect(() => {
    if (controller.status === 'dismissed') controller.forward();
  }, [controller]);
  return (
    <FadeMove animation={controller} steps={total} index={index} testId="today-entry">
      {children}
    </FadeMove>
  );
}

function moduleEntries(module: TodayModule, context: PageContext): ReactNode[] {
  switch (module) {
    case TodayModule.weather:
      return [<Gap h={24} />, <WeatherModule context={context} />];
    case TodayModule.nextEvent:
      return [<EventModule context={context} />];
    case TodayModule.status:
      return [<StatusModule context={context} />];
    case TodayModule.appUsage:
      return [<AppUsageModule />];
    case TodayModule.task:
      return [<RecentTaskModule context={context} />];
    case TodayModule.todaySummary:
      return [<DailySummaryModule />];
  }
}

/** The overview's content: its entries in the order of the module list, the weather glyph behind. */
export function TodayOverview({
  context,
  controller,
  largeMode,
  onClose,
}: {
  context: PageContext;
  controller: AnimationValue;
  largeMode: boolean;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const today = context.get(TodayDataCenter);
  const modules = useCenter(today, (c) => c.todayModules);
  // Each new module list builds every entry anew, so the modules ask for their data again.
  const generation = useRef({ modules, count: 0 });
  if (generation.current.modules !== modules)
    generation.current = { modules, count: generation.current.count + 1 };
  const build = generation.current.count;

  const entries: ReactNode[] = [
    <Gap h={24} />,
    <div className="zo-today-close">
      <ZoIconButton
        icon={Glyphs.close}
        tooltip="N/A"
        label={t('close')}
        action={onClose}
        testId="today-close"
      />
    </div>,
    <Gap h={8} />,
    <div className="zo-text-headline4" data-testid="today-title">
      {t('today_overview')}
    </div>,
    ...modules.flatMap(([on, module]) => (on ? moduleEntries(module, context) : [])),
    <Gap h={32} />,
    <div className="zo-today-edit-row">
      <button
        type="button"
        className="zo-today-flat-button zo-text-button zo-text-accent"
        data-testid="today-edit-layout"
        onClick={() => remembered && showModuleLayoutEditor(remembered)}
      >
        <LineIcon glyph={Glyphs.edit} size={20} color={themeColour.accent} />
        <span>{t('edit_layout')}</span>
      </button>
    </div>,
    <Gap h={32} />,
  ];
  const stack = (
    <div className="zo-today-stack">
      {today.weatherDay && <WeatherBgIcon key={build} icon={today.weatherDay.weatherIcon} />}
      <div className="zo-today-list" data-testid="today-list">
        {entries.map((entry, i) => (
          <Entry key={`${build}:${i}`} controller={controller} total={entries.length} index={i}>
            {entry}
          </Entry>
        ))}
      </div>
    </div>
  );
  if (largeMode) {
    // The blur is the panel itself, so it stays on in performance mode as well.
    return (
      <div
        className="zo-today-large"
        data-testid="today-overview"
        data-layout="large"
        style={{ backdropFilter: 'blur(64px)', WebkitBackdropFilter: 'blur(64px)' }}
      >
        {stack}
      </div>
    );
  }
  return (
    <div
      className="zo-today-phone"
      data-testid="today-overview"
      data-layout="phone"
      style={{ background: cssColor(theme.scaffoldBackground) }}
    >
      {stack}
    </div>
  );
}

/** The introduction: what the overview shows, and a continue that asks for what it needs. */
async function showTodayWelcome(controller: AnimationValue): Promise<void> {
  const context = remembered!;
  const tr = getI18n().t.bind(getI18n());
  await showWelcomeSheetNew(
    context,
    tr(TODAY_PREVIEW_WELCOME.titleKey),
    welcomeItems(TODAY_PREVIEW_WELCOME.items, tr),
    WELCOME_BUTTON_COLOR,
    (sheet) => void continueFromWelcome(controller, () => sheet?.close()),
  );
}

async function continueFromWelcome(controller: AnimationValue, closeIntro: () => void): Promise<void> {
  const context = remembered!;
  const check = checker();
  if (!(await check.checkTodayPreviewPermission())) {
    await check.requestTodayPreview();
    return;
  }
  closeIntro();
  showSuccessToast(t('opening_today_preview'));
  let ok = false;
  try {
    ok = await context.get(TodayDataCenter).initTodayData({ requestPermission: true });
  } catch (e) {
    // Reported like a missing weather, so the overview still opens (its weather offers a retry).
    log('today data failed:', errorText(e));
  }
  if (!ok) showErrorToast(t('error_initializing_weather'));
  // Reopened in the phone layout on both hosts.
  await showTodayPreviewWith(context, controller);
}

/*
 * Draws the home for a wide window: the menu at the side, the header on top and one body page
 * below it. The page type in `EventCenter` picks the body, and a change there renders the page
 * again. A single entrance animation is created here, started one frame after mounting and passed
 * to the menu and to those bodies that take it. Its status and the number of its reverse runs are
 * put on the root element as data attributes. The animation belongs to this component, which
 * disposes of it on unmounting.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { gotoAccountPage, routePage, showEditorViewer } from '../../behaviours/routeHelper';
import { UserData } from '../../core/entity/UserData';
import { log } from '../../core/log';
import { systemBars } from '../../platform/systemBars/SystemBars';
import { EventCenter, PageType } from '../../state/EventCenter';
import { UserCenter } from '../../state/UserCenter';
import { assetUrl } from '../../ui/appAssets';
import { useCenter, usePageContext, type PageContext } from '../../ui/centers';
import { dropFocusOnBareTap, homeBackKey } from '../../ui/dropFocus';
import { useWillPop } from '../../ui/navigation/NavigatorView';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { AnimationValue, type AnimationStatus } from '../../ui/override/Animation';
import { applySystemStyle } from '../../ui/systemStyle';
import { cssColor } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { DEFAULT_AVATAR_IMAGE } from '../../ui/UserInfoBar';
import { ZoTheme } from '../../ui/ZoTheme';
import { SearchWidget } from '../library/SearchWidget';
import { MyPage, USER_MANUAL_URL } from '../me/MyPage';
import { showTodayPreview } from '../today/showTodayPreview';
import { MenuPage } from './MenuPage';
import { openUserManual } from './userManual';
import { WorkSpacePage } from './WorkSpacePage';
import './large.css';
import { Gap } from '../../ui/Gap';

/** Length of the shared entrance the body pages run on, forward when shown and in reverse before a switch. */
export const LARGE_ENTRANCE_MS = 600;

const HEADER_ICON_GREY = 0xff9e9e9e;
const SEARCH_DARK = 0xff2c3543;
const SEARCH_LIGHT = 0xfff6f9fa;

/**
 * Maps the page type to its body. Some pages are imported and built here directly, the others are
 * asked for by name through `routePage`, where a misspelt name would not show up as a missing
 * import.
 */
function bodyFor(type: PageType, entrance: AnimationValue): ReactNode {
  switch (type) {
    case PageType.workSpace:
      return <WorkSpacePage animation={entrance} />;
    case PageType.event:
      // The calendar page is the one regular body that is not given the entrance, so an animation
      // run reaches it through no prop.
      return routePage('FullScenePage', { view: 'month', largeMode: true });
    case PageType.todo:
      return routePage('TodoListPage', { largeMode: true, animation: entrance });
    case PageType.task:
      return routePage('TaskListPage', { largeMode: true, animation: entrance });
    case PageType.myPage:
      return <MyPage animation={entrance} largeMode />;
    // Catches page types that have no large body, so the area shows a message instead of staying
    // blank.
    default:
      return <LargeErrorBody />;
  }
}

function LargeErrorBody() {
  const { t } = useTranslation();
  return <div data-testid="large-body-error">{t('large_error')}</div>;
}

/**
 * The button shows only a glyph, so `label` supplies both the accessible name and the tooltip.
 */
function HeaderButton({
  glyph,
  label,
  testId,
  onTap,
}: {
  glyph: number;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="zo-large-header-button ion-activatable"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onTap}
    >
      <LineIcon glyph={glyph} size={28} color={cssColor(HEADER_ICON_GREY)} />
    </button>
  );
}

/** The bar over the body: the search field, the today, manual and settings buttons, and the avatar. */
function LargeHeader({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const user = useCenter(context.get(UserCenter), (c) => c.userData);
  // No user at all and the default user both count as signed out. The result decides which way
  // `gotoAccountPage` goes and is also put on the avatar as `data-signed-in`.
  const signedIn = user != null && !user.equals(UserData.defaultUser);
  // The field's text is the header's own; nothing reads it, and submitting does nothing.
  const field = useRef<HTMLInputElement>(null);
  // Here any brightness other than dark takes the light search colour.
  const dark = theme.brightness === 'dark';
  return (
    <div className="zo-large-header" data-testid="large-header" style={{ background: cssColor(theme.card) }}>
      <Gap w={32} />
      <div className="zo-large-header-search">
        <SearchWidget
          controller={field}
          backgroundColor={cssColor(dark ? SEARCH_DARK : SEARCH_LIGHT)}
          radius={8}
          height={55}
          data-testid="large-header-search"
        />
      </div>
      <Gap w={32} />
      <HeaderButton
        glyph={Glyphs.event}
        label={t('large_today')}
        testId="large-header-today"
        onTap={() => void showTodayPreview(context, true)}
      />
      <Gap w={8} />
      <HeaderButton
        glyph={Glyphs.manual}
        label={t('large_manual')}
        testId="large-header-manual"
        onTap={() => void openUserManual(USER_MANUAL_URL)}
      />
      <Gap w={8} />
      <HeaderButton
        glyph={Glyphs.settings}
        label={t('large_settings')}
        testId="large-header-settings"
        onTap={() => void showEditorViewer(context, true)}
      />
      <Gap w={16} />
      <button
        type="button"
        className="zo-large-avatar"
        aria-label={t('large_account')}
        data-testid="large-header-avatar"
        data-signed-in={signedIn}
        onClick={() => void gotoAccountPage(context, signedIn, { largeMode: true })}
      >
        <img src={assetUrl(DEFAULT_AVATAR_IMAGE)} alt="" data-image={DEFAULT_AVATAR_IMAGE} />
      </button>
      <Gap w={8} />
      <span
        className="zo-text-subtitle1 zo-text-bold"
        data-testid="large-header-name"
        style={{ whiteSpace: 'nowrap' }}
      >
        {t('large_user_name')}
      </span>
      <Gap w={32} />
    </div>
  );
}

/**
 * The home of a window wider than high: the menu, a divider, and the header over the body page the menu
 * chose. The body is built anew on each switch; which one shows lives in the event centre, so the page
 * built again (after the window changed shape and back) shows the last one chosen.
 */
export function LargeHomePage() {
  const context = usePageContext();
  const theme = useThemeData();
  const events = context.get(EventCenter);
  const pageType = useCenter(events, (c) => c.pageType);
  // The initializer makes one value per mount. Menu and body must share it to move together, and a
  // new one on each render would lose the running animation and its listener.
  const [entrance] = useState(() => new AnimationValue({ duration: LARGE_ENTRANCE_MS }));
  // Copies the animation's status into React state, since the value changes outside React and
  // would not cause a render by itself. The listener below keeps the copy current.
  const [status, setStatus] = useState<AnimationStatus>(entrance.status);
  // Counts how often the entrance began to run backwards. A reverse run is short and its status is
  // soon replaced, while the count stays readable on the root element.
  const [reverseRuns, setReverseRuns] = useState(0);

  useEffect(() => {
    // The bars stay hidden when the page goes: whatever comes next decides about them.
    void systemBars()
      .hide()
      .catch((e: unknown) => log('large home: system bars not hidden:', e));
    // Registered before the first `forward()` is scheduled, so the status changes of the first run
    // are not missed.
    const stop = entrance.addStatusListener((s) => {
      setStatus(s);
      // Uses the updater form because this listener is created once per effect and would otherwise
      // keep adding to the count it first saw.
      if (s === 'reverse') setReverseRuns((n) => n + 1);
    });
    // Waits for the next frame, so the menu and body are mounted at the starting value before the
    // run begins.
    const frame = requestAnimationFrame(() => entrance.forward());
    return () => {
      // Cancelling comes first, so a page that goes within its first frame does not start an
      // animation already disposed of. The listener is then removed before `dispose()`, so nothing
      // the disposal may report sets state here.
      cancelAnimationFrame(frame);
      stop();
      entrance.dispose();
    };
  }, [entrance]);

  // Runs again when the theme object changes. The arrow has no braces, so the result of
  // `applySystemStyle` is returned to React as the effect's clean-up.
  useEffect(() => applySystemStyle(ZoTheme.getSystemStyle(theme)), [theme]);
  // Like the phone layout, the large one is the last page: back never leaves it.
  useWillPop(homeBackKey);

  // Clicks from the menu, header and body bubble up to the root's handler, which passes on the
  // element actually hit so that `dropFocusOnBareTap` can judge it.
  return (
    <div
      className="zo-large-home"
      data-testid="large-home-page"
      data-page-type={pageType}
      data-entrance={status}
      data-reverse-runs={reverseRuns}
      style={{ background: cssColor(theme.card) }}
      onClick={(e) => dropFocusOnBareTap(e.target)}
    >
      <MenuPage animation={entrance} />
      <div className="zo-large-vertical-divider" />
      <div className="zo-large-right">
        <LargeHeader context={context} />
        <div className="zo-large-header-divider" />
        <Gap h={16} />
        <div className="zo-large-body" data-testid="large-body" data-page-type={pageType}>
          <BodySlot key={pageType}>{bodyFor(pageType, entrance)}</BodySlot>
        </div>
      </div>
    </div>
  );
}

/**
 * Exists to carry the `key`: a new page type makes React throw away the old slot with everything
 * in it. Without it, two bodies of the same component type in the same place could be kept and
 * merely given new props, so state from the last page would carry over.
 */
function BodySlot({ children }: { children: ReactNode }) {
  return <div className="zo-large-body-slot">{children}</div>;
}

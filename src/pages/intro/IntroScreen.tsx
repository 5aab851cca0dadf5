import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PermissionChecker } from '../../behaviours/PermissionChecker';
import { gotoPermissionPage, replaceWithSplashPage } from '../../behaviours/routeHelper';
import { appNameText } from '../../core/globals';
import { permissions } from '../../platform/permissions/Permissions';
import { assetUrl } from '../../ui/appAssets';
import { usePageContext } from '../../ui/centers';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { useThemeData } from '../../ui/themeContext';
import { showErrorToast } from '../../ui/Toast';
import { ZoRaisedButton } from '../../ui/ZoRaisedButton';
import './intro.css';
import { INTRO_PICTURE_SIZE, introScreenshot } from './introPictures';
import { useIntroPager } from './useIntroPager';

const PAGE_TITLE_KEYS = ['intro_home', 'intro_todo', 'intro_timeline', 'intro_inventory'] as const;

/**
 * Whether the element is wider than high, followed through every resize; read before the first paint,
 * so a wide window never shows the tall layout first.
 */
function useWide(): [React.RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [wide, setWide] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWide(el.clientWidth > el.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, wide];
}

/**
 * The first-run tour: five pages swiped sideways, four with a picture of a part of the app, the last
 * with the start button. On the first run that button leads through the permission page to the splash
 * page; opened again from the me page it only closes the tour.
 */
export default function IntroScreen({ fromMePage }: { fromMePage: boolean }) {
  const { t, i18n } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const route = useRoute();
  const [pager, wide] = useWide();
  useIntroPager(pager);
  // The titles are taken once, as the tour opens; the app's name in them is the one of the first use.
  const [titles] = useState(() => [
    ...PAGE_TITLE_KEYS.map((key) => t(key)),
    t('intro_welcome') + appNameText(),
  ]);
  const [checker] = useState(() => new PermissionChecker(permissions()));
  const last = titles[titles.length - 1];

  const onDonePress = async () => {
    if (fromMePage) {
      route?.close();
      return;
    }
    // The page is opened whatever this says: it also explains what the app asks for.
    await checker.checkNecessaryPermission();
    const answer = await gotoPermissionPage(context, { fromMePage: false });
    if (answer === true) replaceWithSplashPage();
    else showErrorToast(t('intro_permission_failed'));
  };

  return (
    <div
      ref={pager}
      className={`zo-intro ${wide ? 'zo-intro-wide' : 'zo-intro-tall'}`}
      data-testid="intro-screen"
      data-layout={wide ? 'row' : 'column'}
      style={{ background: `var(--ion-background-color)` }}
    >
      {titles.map((title, i) => (
        <section key={i} className="zo-intro-page" data-testid="intro-page" aria-label={title}>
          <div className="zo-intro-title zo-text-headline4" data-testid="intro-title">
            {title}
          </div>
          <div className="zo-intro-gap" />
          {title === last ? (
            <ZoRaisedButton
              data-testid="intro-start"
              onPressed={() => void onDonePress()}
              color={theme.primary}
              textColor={0xffffffff}
              padding="8px 24px"
            >
              {t('intro_start')}
            </ZoRaisedButton>
          ) : (
            <div className="zo-intro-frame" data-testid="intro-frame">
              {/* Sized before they load; the first comes at once and first, the others as they near. */}
              <img
                src={assetUrl(introScreenshot(i + 1, i18n.language))}
                alt={title}
                width={INTRO_PICTURE_SIZE.width}
                height={INTRO_PICTURE_SIZE.height}
                loading={i === 0 ? 'eager' : 'lazy'}
                fetchPriority={i === 0 ? 'high' : 'auto'}
                decoding="async"
                data-testid="intro-screenshot"
              />
            </div>
          )}
        </section>
      ))}
    </div>
  );
}

/*
 * Renders two entry buttons, each of which hands the page's context to a route helper that does
 * the navigating. The component keeps no state of its own, and the promises of the helpers are not
 * awaited, so a rejection would surface in the window's unhandledrejection listener.
 */
import { useTranslation } from 'react-i18next';
import { gotoIntroScreen, gotoPermissionPage } from '../../behaviours/routeHelper';
import { appNameText } from '../../core/globals';
import { usePageContext } from '../../ui/centers';
import { LineIcon } from '../../ui/LineIcon';
import { MaterialIcon } from '../../ui/MaterialIcon';

/** The me tab's way back to the permission page and the tour, until the me page itself is there. */
export function MeTabEntries() {
  const { t } = useTranslation();
  // Read during render because a hook may not be called inside a click handler; both handlers
  // close over this value.
  const context = usePageContext();
  return (
    <>
      <button
        type="button"
        className="zo-me-entry ion-activatable"
        data-testid="me-permission-page"
        onClick={() => void gotoPermissionPage(context, { fromMePage: true })}
      >
        <LineIcon glyph={0xf255} />
        <span className="zo-me-entry-text">
          <span className="zo-me-entry-title">{t('me_permission_page')}</span>
          <span className="zo-me-entry-subtitle">{t('me_permission_page_subtitle')}</span>
        </span>
      </button>
      <button
        type="button"
        className="zo-me-entry ion-activatable"
        data-testid="me-intro-page"
        onClick={() => void gotoIntroScreen(context)}
      >
        <MaterialIcon name="app_registration" />
        <span className="zo-me-entry-text">
          <span className="zo-me-entry-title">{t('me_intro_page')}</span>
          <span className="zo-me-entry-subtitle">{t('me_intro_page_subtitle', { app: appNameText() })}</span>
        </span>
      </button>
    </>
  );
}

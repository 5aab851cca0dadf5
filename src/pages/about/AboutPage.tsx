/*
 * Draws the about screen: the logo, a column of tappable entries and a header blurred by the
 * user's setting. The entries lead three ways: to bundled texts shown in the markdown preview, to
 * dialogs laid over the page, and to outside addresses taken from the build's settings. Long texts
 * and the licence list are loaded only when asked for, and a bundled text that cannot be read or
 * shown is logged while the page stays usable. The contributors' dialog forms a loop with the
 * preview, which ends when the dialog closes with any answer but the list.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { gotoMarkdownPreviewPage } from '../../behaviours/routeHelper';
import { appName, appNameText } from '../../core/globals';
import { log } from '../../core/log';
import { openUrl } from '../../platform/openUrl/OpenUrl';
import { USCenter } from '../../state/USCenter';
import { AlertDialogFrame, DialogTextButton } from '../../ui/AlertDialogFrame';
import { assetUrl } from '../../ui/appAssets';
import { getXCenter, usePageContext, type PageContext } from '../../ui/centers';
import { kestrinLogo } from '../../ui/kestrinLogo';
import { MaterialIcon, type MaterialName } from '../../ui/MaterialIcon';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { showPlainDialog, type DialogRoute } from '../../ui/showBlurDialog';
import { applySystemStyle } from '../../ui/systemStyle';
import { cssColor } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { ZoTheme } from '../../ui/ZoTheme';
import './about.css';
import { Gap } from '../../ui/Gap';

/** The version the about box names. */
export const ABOUT_VERSION = '0.1';

/**
 * Vite fills these in when the app is built. A build without the setting gets an empty text here,
 * which `open` logs as "(not set)" when the address is not opened.
 */
const BETA_GROUP_URL = (import.meta.env.VITE_BETA_GROUP_URL as string | undefined) ?? '';
const BLOG_URL = (import.meta.env.VITE_BLOG_URL as string | undefined) ?? '';

/** The host name of an address, or the text itself when it is not one. */
export function hostOf(url: string): string {
  // The URL constructor throws on text without a scheme, so "my blog" comes back unchanged. For a
  // full address only the host is left: scheme, port and path are dropped.
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

/**
 * Each text is a dynamic import, so it is fetched at the first call and not with the page. The
 * `?raw` suffix makes Vite deliver the file's content as a string.
 */
const texts = {
  media: () => import('../../assets/media_license.md?raw').then((m) => m.default),
  contributors: () => import('../../assets/contributor.md?raw').then((m) => m.default),
};

function open(url: string): void {
  // A refused address leaves only a log line; the user sees no message.
  if (!openUrl().open(url)) log(`about: address not opened: ${url || '(not set)'}`);
}

function Entry({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon: MaterialName;
  title: string;
  subtitle: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="zo-about-entry ion-activatable" data-testid={testId} onClick={onTap}>
      <MaterialIcon name={icon} />
      <span className="zo-about-entry-text">
        <span className="zo-about-entry-title">{title}</span>
        <span className="zo-about-entry-subtitle">{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * One record of the bundled licence list. `license` and `text` may be empty: the row then shows
 * the "unknown" label, and the opened part falls back from `text` to `license`.
 */
interface Licence {
  name: string;
  version: string;
  license: string;
  text: string;
}

/**
 * The list of licences in a dialog. It appears at once with the app's name and version, and the
 * rows follow when the list has loaded.
 */
function LicenceBox({ route }: { route: DialogRoute<void> }) {
  const { t } = useTranslation();
  // Null until the list has loaded; the optional call on it below then draws no rows.
  const [licences, setLicences] = useState<Licence[] | null>(null);
  // The name of the licence whose text is open, or null. As there is a single value, opening
  // another entry closes the one before, and a second tap on the same entry sets it back to null.
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    // The dialog can be closed before the import settles; the cleanup clears this flag so that a
    // late result is not put into the state of a removed component.
    let alive = true;
    void import('../../assets/licences.json').then((m) => alive && setLicences(m.default as Licence[]));
    return () => {
      alive = false;
    };
  }, []);
  // Clicks inside the box stop here, so they do not count as a tap outside, which would close the
  // dialog.
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <AlertDialogFrame
        testId="about-box"
        className="zo-about-box"
        actions={
          <DialogTextButton testId="about-box-close" onClick={() => route.close()}>
            {t('close')}
          </DialogTextButton>
        }
      >
        <div className="zo-about-box-head">
          <img src={assetUrl('assets/images/ic_launcher-playstore.webp')} alt="" width={48} height={48} />
          <div>
            <div className="zo-about-box-name">{appName()}</div>
            <div data-testid="about-box-version">{ABOUT_VERSION}</div>
          </div>
        </div>
        <ul className="zo-about-licences" data-testid="about-licences">
          {licences?.map((l) => (
            <li key={`${l.name}@${l.version}`}>
              <button
                type="button"
                className="zo-about-licence"
                onClick={() => setShown(shown === l.name ? null : l.name)}
              >
                <span>{l.name}</span>
                <span className="zo-about-licence-kind">
                  {l.version} · {l.license || t('about_licence_unknown')}
                </span>
              </button>
              {shown === l.name && <pre className="zo-about-licence-text">{l.text || l.license}</pre>}
            </li>
          ))}
        </ul>
      </AlertDialogFrame>
    </div>
  );
}

/**
 * The contributors' picture. "查看详细名单" shows the full list in the preview; the dialog steps
 * aside while the preview is open and is there again when it closes.
 */
function showContributors(context: PageContext, t: (key: string) => string): void {
  // The type argument is the dialog's answer: 'list' from the second button, nothing from the OK
  // button or a dismissal.
  void showPlainDialog<'list'>((route) => (
    <div onClick={(e) => e.stopPropagation()}>
      <AlertDialogFrame
        title={t('about_contributors')}
        testId="contributors-dialog"
        actions={
          <>
            <DialogTextButton testId="contributors-ok" onClick={() => route.close()}>
              {t('about_ok')}
            </DialogTextButton>
            <DialogTextButton testId="contributors-list" onClick={() => route.close('list')}>
              {t('about_contributors_list')}
            </DialogTextButton>
          </>
        }
      >
        <img className="zo-about-word-art" src={assetUrl('assets/images/WordArt.png')} alt="" />
      </AlertDialogFrame>
    </div>
  )).then(async (choice) => {
    // The way out of the loop: any other answer ends here, and the dialog is not shown again.
    if (choice !== 'list') return;
    try {
      // The await on the preview holds the code back until that page has closed; without it the
      // dialog would come up again over the open preview.
      const text = await texts.contributors();
      await gotoMarkdownPreviewPage(context, text, { title: t('about_contributors_list_title') });
    } catch (e) {
      // A failed load is only logged, and the code goes on to the next line, so the user returns
      // to the dialog instead of losing it.
      log('contributors list unreadable:', e);
    }
    // Opens a fresh dialog with the same context and translator, which starts the next round.
    showContributors(context, t);
  });
}

/** Who made the app and what it may use. */
export default function AboutPage(_props: PageProps['AboutPage']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const route = useRoute();
  // Used as a pixel radius for the header's backdrop blur, in the standard and the WebKit property
  // alike.
  const blur = getXCenter(context, USCenter).blurVal;
  const dark = theme.brightness === 'dark';
  // Opaque white or black as ARGB, so the header's text contrasts with the theme. The header's
  // lower border takes the same colour at 0.1 opacity.
  const ink = dark ? 0xffffffff : 0xff000000;
  const name = appNameText();

  // Depends on the theme, so a change of theme while the page is open applies the matching system
  // style again.
  useEffect(() => applySystemStyle(ZoTheme.getSystemStyle(theme)), [theme]);

  // The catch stands at the end of the chain, so it covers both a text that fails to load and a
  // preview that fails to open.
  const showMedia = () =>
    void texts
      .media()
      .then((text) => gotoMarkdownPreviewPage(context, text, { title: t('about_media') }))
      .catch((e: unknown) => log('media licences unreadable:', e));

  // The blog entry shows only the host as its subtitle but opens the full address. The back button
  // does nothing when the page has no route around it.
  return (
    <div className="ion-page zo-about" data-testid="about-page">
      <div className="zo-about-content" style={{ background: cssColor(theme.scaffoldBackground, 0.2) }}>
        <Gap h={100} />
        <div className="zo-about-logo">{kestrinLogo({ appName: appName() })}</div>
        <Gap h={20} />
        <Entry
          testId="about-media"
          icon="perm_media"
          title={t('about_media')}
          subtitle={t('about_media_subtitle', { app: name })}
          onTap={showMedia}
        />
        <hr className="zo-about-divider" />
        <Entry
          testId="about-licences"
          icon="description"
          title={t('about_licences')}
          subtitle={t('about_licences_subtitle', { app: name })}
          onTap={() => void showPlainDialog<void>((r) => <LicenceBox route={r} />)}
        />
        <hr className="zo-about-divider" />
        <Entry
          testId="about-contributors"
          icon="contacts"
          title={t('about_contributors')}
          subtitle={t('about_contributors_subtitle', { app: name })}
          onTap={() => showContributors(context, t)}
        />
        <hr className="zo-about-divider" />
        <Entry
          testId="about-beta"
          icon="group"
          title={t('about_beta')}
          subtitle={t('about_beta_subtitle', { app: name })}
          onTap={() => open(BETA_GROUP_URL)}
        />
        <hr className="zo-about-divider" />
        <Entry
          testId="about-blog"
          icon="open_in_browser"
          title={t('about_blog')}
          subtitle={hostOf(BLOG_URL)}
          onTap={() => open(BLOG_URL)}
        />
        <Gap h={40} />
      </div>
      <div
        className="zo-about-header"
        data-testid="about-header"
        style={{
          backdropFilter: `blur(${blur}px)`,
          WebkitBackdropFilter: `blur(${blur}px)`,
          borderBottom: `1px solid ${cssColor(ink, 0.1)}`,
          color: cssColor(ink),
        }}
      >
        <button
          type="button"
          className="zo-about-back ion-activatable"
          data-testid="page-back"
          aria-label={t('back')}
          onClick={() => route?.close()}
        >
          <MaterialIcon name="arrow_back_rounded" />
        </button>
        <Gap w={6} />
        <span className="zo-about-title" data-testid="about-title" style={{ color: cssColor(ink) }}>
          {t('about')}
        </span>
      </div>
    </div>
  );
}

/*
 * Draws the "me" page: the account header in the small layout, then a column of tiles that open
 * other pages, dialogs, web addresses or share sheets. getItems describes the tiles as plain keyed
 * items, and MyPage draws as many of them as usePartsBuilt allows, handing each to fadeMove. One
 * animation, owned by the host, drives both the body's fade and the entries. The small async
 * functions near the top are the tile actions; those that call a platform service catch its
 * failures, so a tap ends in a log line or a toast. The developer entries come last, once the
 * others have been built.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { showFolderPicker } from '../../behaviours/FolderModule';
import {
  gotoAboutPage,
  gotoIntroScreen,
  gotoPermissionPage,
  gotoQQTestPage,
  gotoRepPage,
  gotoTimeLinePage,
  gotoWebDavPage,
  gotoZenPage,
  showEditorViewer,
} from '../../behaviours/routeHelper';
import { shareTextWithFeedback } from '../../behaviours/shareText';
import { allTagsSelected } from '../../behaviours/tagEntries';
import { showTagsManager } from '../../behaviours/TagManager';
import { showWelcomeDialog } from '../../behaviours/WelcomeModule';
import { fadeMove } from '../../behaviours/ZoAnimation';
import { eventColorCollection } from '../../core/constants/eventColorCollection';
import { appName, appNameText } from '../../core/globals';
import { log } from '../../core/log';
import { appChannel } from '../../platform/appChannel/AppChannel';
import { openUrl } from '../../platform/openUrl/OpenUrl';
import { qqSdk } from '../../platform/qq/QQSdk';
import { review } from '../../platform/review/Review';
import { systemBars } from '../../platform/systemBars/SystemBars';
import { DataCenter } from '../../state/DataCenter';
import { AlertDialogFrame, DialogTextButton } from '../../ui/AlertDialogFrame';
import { usePageContext, type PageContext } from '../../ui/centers';
import { Glyphs } from '../../ui/glyphs';
import { Glyph, type ZoGlyph } from '../../ui/Glyph';
import { setBannerTopInset } from '../../ui/InnerNotification';
import { MarkdownView } from '../../ui/markdown/MarkdownSupportMixin';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { withOpacity } from '../../ui/colour';
import type { AnimationValue } from '../../ui/override/Animation';
import { fastOutSlowIn, interval } from '../../ui/override/curves';
import { showPlainDialog } from '../../ui/showBlurDialog';
import { useThemeData } from '../../ui/themeContext';
import { showErrorToast } from '../../ui/Toast';
import { ZoTheme } from '../../ui/ZoTheme';
import { ZoTile } from '../../ui/ZoTile';
import { MeAccountHeader } from './MeAccountHeader';
import './MyPage.css';
import { Gap } from '../../ui/Gap';
import { usePartsBuilt } from '../../ui/usePartsBuilt';

/**
 * The Map is spread in insertion order, so the numbers given to entry and across depend on the
 * order in which that table lists its colours. Inserting a colour in the middle shifts those of
 * the tiles after it. The highest number used below is 18, so the table needs at least 19 colours;
 * a number past its end throws while the items are being built.
 */
const COLOURS = [...eventColorCollection.values()];
/** Entry n of the colour table: its light tint to its colour. */
const entry = (n: number): readonly number[] => [COLOURS[n][0], COLOURS[n][1]];
/** The light tint of entry a to the colour of entry b. */
const across = (a: number, b: number): readonly number[] => [COLOURS[a][0], COLOURS[b][1]];
/**
 * Same order as entry: tint first, then colour. Here the tint is the strong green accent at 0.3
 * opacity instead of a stored light shade. Both names are looked up when the module loads, so
 * removing either from the table makes the import itself throw.
 */
const ZEN_COLOURS = [
  withOpacity(eventColorCollection.get('greenAccent')![1], 0.3),
  eventColorCollection.get('green')![1],
];

/**
 * Takes the span from 0 to 0.5 of the animation's value, eased by fastOutSlowIn. MyPage writes the
 * result to the body as its opacity.
 */
const fade = interval(0, 0.5, fastOutSlowIn);

// Built out of sight, the page goes in this many entries at a time (the developer entries last, as one).
const ENTRIES_PER_PART = 2;

/** The user manual's web page (a setting of the build); the large layout's header opens it too. */
export const USER_MANUAL_URL = (import.meta.env.VITE_USER_MANUAL_URL as string | undefined) ?? '';

/** The configured web pages the entries open; each a setting of the build. */
const PAGES = {
  product: (import.meta.env.VITE_PRODUCT_WEB_PAGE as string | undefined) ?? '',
  feedback: (import.meta.env.VITE_FEEDBACK_PAGE_URL as string | undefined) ?? '',
  manual: USER_MANUAL_URL,
  privacy: (import.meta.env.VITE_PRIVACY_POLICY_URL as string | undefined) ?? '',
  agreement: (import.meta.env.VITE_USER_AGREEMENT_URL as string | undefined) ?? '',
};

/** The developer link: answered only by the app's own link registration on a device. */
export const DEBUG_CLEAR_URI = 'kestrin://tavro.insert/todo/testdata=1&appdata=2';

/**
 * Shared by the entries that lead to a web page. A refused address is only logged: nothing is
 * shown to the person, and the log line prints "(not set)" where the build gave no address.
 */
function openPage(url: string): void {
  if (!openUrl().open(url)) log(`me page: address not opened: ${url || '(not set)'}`);
}

/** Zen mode takes the whole screen: banners without a top inset and no system bars until it closes. */
export async function openZenMode(context: PageContext): Promise<void> {
  // The inset and the bars are changed before the page opens, so the zen page does not first
  // appear in the normal layout.
  setBannerTopInset(0);
  await systemBars().hide();
  try {
    // The await matters: without it the finally block would run as soon as the navigation had
    // begun, and the bars would come back over the open zen page.
    await gotoZenPage(context);
  } finally {
    // Runs when the zen page fails to open as well as when it closes normally. The null afterwards
    // drops the override of 0 set above.
    await systemBars().show();
    setBannerTopInset(null);
  }
}

/**
 * Shares the product's web page to QQ, as the event sheet shares an event: where QQ is missing (every
 * browser) the person is told so, and a share QQ refuses says it could not be made.
 */
async function shareToQQ(t: TFunction): Promise<void> {
  // Both QQ calls sit inside the try, so a failing installation check ends in the same toast as a
  // failing share.
  try {
    if (!(await qqSdk().isQQInstalled())) {
      showErrorToast(t('qq_not_installed'));
      return;
    }
    // Awaited although nothing follows it: a rejected promise that was not awaited here would slip
    // past the catch below, and the person would see no message.
    await qqSdk().shareWebPage({
      scene: 0,
      // stored text: the share card QQ shows carries the product's own title and summary, as given
      title: 'Tavro - 日程，待办，笔记',
      // stored text: as above
      summary: '一款集成日程、待办事项于一体的app',
      appName: appName(),
      extInt: 0,
      targetUrl: PAGES.product,
    });
  } catch (e) {
    log('QQ share unavailable:', e);
    showErrorToast(t('qq_unavailable'));
  }
}

async function showChangelog(t: TFunction): Promise<void> {
  let text: string;
  try {
    // Loaded only when the entry is tapped, which keeps the text out of the page's own bundle. The
    // ?raw suffix makes Vite deliver the Markdown as a plain string.
    text = (await import('../../assets/changelog.md?raw')).default;
  } catch (e) {
    log('changelog unreadable:', e);
    // With no text there is nothing to show, so the dialog is not opened at all.
    return;
  }
  // The dialog's promise is dropped on purpose, so this function finishes once the dialog is
  // requested and does not wait for it to close. The wrapper stops clicks inside the frame from
  // bubbling to handlers around it.
  void showPlainDialog<void>((route) => (
    <div onClick={(e) => e.stopPropagation()}>
      <AlertDialogFrame
        title={t('me_changelog_title')}
        testId="changelog-dialog"
        className="zo-changelog"
        actions={
          <DialogTextButton testId="changelog-close" onClick={() => route.close()}>
            {t('close')}
          </DialogTextButton>
        }
      >
        <MarkdownView text={text} testId="changelog-text" />
        <Gap h={220} data-testid="changelog-tail" />
      </AlertDialogFrame>
    </div>
  ));
}

async function rate(): Promise<void> {
  try {
    // Where the prompt is not available the tap does nothing, without a message or a log line.
    if (await review().isAvailable()) await review().requestReview();
  } catch (e) {
    log('review prompt failed:', e);
  }
}

/**
 * One row of the page. The key identifies the row to React, so it must be unique in the list; for
 * tiles it is also the test id, so renaming one breaks the tests that look for it.
 */
interface Item {
  key: string;
  node: ReactNode;
}

/** The page's entries in order: a leading gap and divider, the tiles, and the dividers between groups. */
function getItems(context: PageContext, t: TFunction, largeMode: boolean): Item[] {
  const name = appNameText();
  // Uses one string as both the item's key and the tile's test id, so the two cannot drift apart.
  const tile = (
    key: string,
    icon: ZoGlyph,
    colors: readonly number[],
    title: string,
    subtitle: string,
    action: () => unknown,
  ): Item => ({
    key,
    node: (
      <ZoTile testId={key} icon={icon} colors={colors} title={title} subtitle={subtitle} action={action} />
    ),
  });
  const divider = (key: string): Item => ({ key, node: <hr className="zo-me-divider" /> });
  // Rows appear in exactly this order, and their index is what fadeMove receives. The actions are
  // closures that run on a tap; the tags entry passes a function, so the tags are read from
  // DataCenter when the manager asks for them and not when the page is drawn. Colours run through
  // entry(0) to entry(14) down the list, and the last two tiles mix neighbours: across(15, 16)
  // takes the tint of 15 and the colour of 16.
  return [
    { key: 'gap', node: <Gap h={16} /> },
    divider('divider-top'),
    tile('me-zen-mode', Glyphs.leaf, ZEN_COLOURS, t('zen_mode'), t('zen_mode_start'), () =>
      openZenMode(context),
    ),
    divider('divider-zen'),
    tile(
      'me-entry-tencent',
      'timeline',
      entry(0),
      t('me_entry_tencent'),
      t('me_entry_tencent_subtitle'),
      () => gotoQQTestPage(context),
    ),
    tile('me-entry-timeline', 'timeline', entry(1), t('me_timeline'), t('me_timeline_subtitle'), () =>
      gotoTimeLinePage(context),
    ),
    tile('me-entry-tags', Glyphs.tag, entry(2), t('tag_management'), t('tag_management_subtitle'), () =>
      showTagsManager(context, () => allTagsSelected(DataCenter.getMe(context).tags), null, {
        manager: true,
      }),
    ),
    tile(
      'me-entry-folders',
      Glyphs.folderOpen,
      entry(3),
      t('folder_management'),
      t('folder_management_subtitle'),
      () => showFolderPicker(context, { manager: true }),
    ),
    divider('divider-folders'),
    tile(
      'me-settings',
      Glyphs.settings,
      entry(4),
      t('app_settings'),
      t('me_entry_settings_subtitle', { app: name }),
      () => showEditorViewer(context, largeMode),
    ),
    divider('divider-settings'),
    tile(
      'me-entry-data-centre',
      Glyphs.dataCentre,
      entry(5),
      t('me_entry_data_centre'),
      t('me_entry_data_centre_subtitle'),
      () => gotoWebDavPage(context),
    ),
    divider('divider-data'),
    tile(
      'me-entry-share',
      Glyphs.share,
      entry(6),
      t('share'),
      t('share_app', { app: t('app_name_text') }),
      () => shareTextWithFeedback(t('share_content')),
    ),
    tile(
      'me-entry-qq-share',
      Glyphs.chat,
      entry(7),
      t('me_qq_share'),
      t('me_qq_share_subtitle'),
      () => void shareToQQ(t),
    ),
    tile('me-entry-feedback', Glyphs.feedback, entry(8), t('me_feedback'), t('me_feedback_subtitle'), () =>
      openPage(PAGES.feedback),
    ),
    tile('me-entry-help', Glyphs.help, entry(9), t('me_help'), t('me_help_subtitle'), () =>
      openPage(PAGES.manual),
    ),
    tile(
      'me-permission-page',
      Glyphs.permissions,
      entry(10),
      t('me_permission_page'),
      t('me_permission_page_subtitle'),
      () => gotoPermissionPage(context, { fromMePage: true }),
    ),
    tile(
      'me-entry-privacy',
      'location_history_rounded',
      entry(11),
      t('me_privacy'),
      t('me_privacy_subtitle', { app: name }),
      () => openPage(PAGES.privacy),
    ),
    tile(
      'me-entry-agreement',
      'location_history_rounded',
      entry(12),
      t('me_agreement'),
      t('me_agreement_subtitle', { app: name }),
      () => openPage(PAGES.agreement),
    ),
    tile(
      'me-intro-page',
      'app_registration',
      entry(13),
      t('me_intro_page'),
      t('me_intro_page_subtitle', { app: name }),
      () => gotoIntroScreen(context),
    ),
    tile(
      'me-entry-changelog',
      Glyphs.changes,
      entry(14),
      t('me_changelog'),
      t('me_changelog_subtitle', { app: name }),
      () => showChangelog(t),
    ),
    tile(
      'me-entry-rate',
      Glyphs.star,
      across(15, 16),
      t('me_rate'),
      t('me_rate_subtitle', { app: name }),
      rate,
    ),
    tile(
      'me-about',
      Glyphs.info,
      across(17, 18),
      t('about'),
      t('me_entry_about_subtitle', { app: name }),
      () => gotoAboutPage(context),
    ),
  ];
}

/** A developer entry: a plain list tile with its icon, texts and an arrow. */
function DeveloperTile({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon: ZoGlyph;
  title: string;
  subtitle: string;
  onTap: () => void;
  testId: string;
}) {
  // Ionic's own detail arrow and separator line are turned off, because the tile draws its arrow
  // in the end slot.
  return (
    <IonItem button detail={false} lines="none" data-testid={testId} onClick={onTap}>
      <span slot="start" style={{ display: 'flex' }}>
        <Glyph glyph={icon} size={24} />
      </span>
      <IonLabel>
        <h3>{title}</h3>
        <p>{subtitle}</p>
      </IonLabel>
      <span slot="end" style={{ display: 'flex' }}>
        <MaterialIcon name="keyboard_arrow_right" />
      </span>
    </IonItem>
  );
}

/**
 * The "me" page: the account header and every tool, the settings, sharing, help and the app's own
 * pages. Its entrance runs on the host's animation, which it runs forward once after its first frame.
 */
export function MyPage({
  animation,
  largeMode,
  active = true,
}: {
  /**
   * Created and owned by the host; this page only starts it and listens to it.
   */
  animation: AnimationValue;
  /**
   * Leaves out the account header and the rounded header and puts a gap of 60 at the top instead.
   * It is also passed on to the settings entry's action.
   */
  largeMode: boolean;
  /** Whether the page is the one shown (a tab kept alive runs its entrance again when shown). */
  active?: boolean;
}) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  // Gives the animation listener direct access to the element, so the opacity can change on every
  // tick without rendering the page again.
  const body = useRef<HTMLDivElement>(null);

  // Waits one frame so that the page is in place before its entrance starts. The effect runs again
  // each time active turns true.
  useEffect(() => {
    if (!active) return;
    const frame = requestAnimationFrame(() => animation.forward());
    // A page hidden or removed before that frame arrives must not start the animation.
    return () => cancelAnimationFrame(frame);
  }, [active, animation]);

  useEffect(() => {
    const show = () => {
      if (body.current) body.current.style.opacity = String(fade(animation.value));
    };
    // Called once by hand, because the listener only hears later changes; without this the body
    // would stay at full opacity until the first tick.
    show();
    // The value returned by addListener becomes the effect's cleanup, so it has to be the function
    // that removes the listener.
    return animation.addListener(show);
  }, [animation]);

  // Built afresh on each render, so titles follow the current language and the actions hold the
  // current context and layout.
  const items = getItems(context, t, largeMode);
  const n = items.length;
  // One part more than there are items: the extra one stands for the developer entries. With the
  // 24 items above the hook is given 25. When it returns 4, the first four rows are drawn; at 25
  // the slice still yields 24 rows and shown > n adds the developer block. fadeMove gets the full
  // n throughout, so a row's place in the sequence does not depend on how many are built so far.
  const shown = usePartsBuilt(n + 1, ENTRIES_PER_PART, active);
  return (
    <div className="zo-my-page" data-testid="tab-me" data-large={largeMode}>
      <div ref={body} className="zo-my-page-body" data-testid="me-page">
        {largeMode && <Gap h={60} />}
        {!largeMode && (
          <div style={{ background: `var(--ion-background-color)` }}>
            <MeAccountHeader context={context} largeMode={largeMode} />
          </div>
        )}
        <Gap h={32} />
        {!largeMode && ZoTheme.roundHeader(theme)}
        <div className="zo-my-page-panel" data-testid="me-entries">
          {items.slice(0, shown).map((item, i) => fadeMove(animation, item.node, n, i, { key: item.key }))}
          {shown > n && <DeveloperEntries context={context} animation={animation} />}
        </div>
      </div>
    </div>
  );
}

/** The developer entries, below the others. */
function DeveloperEntries({ context, animation }: { context: PageContext; animation: AnimationValue }) {
  const { t } = useTranslation();
  // These rows are not passed through fadeMove; they fade only with the body. The link call's
  // promise is dropped, so its own catch is needed to keep a platform that cannot answer it from
  // leaving an unhandled rejection. The animation is here only to be handed to gotoRepPage.
  return (
    <>
      <hr className="zo-me-divider" />
      <DeveloperTile
        icon={Glyphs.signOut}
        title="DEBUG CLEAR URI"
        subtitle="DEBUG"
        testId="me-entry-debug-uri"
        onTap={() =>
          void appChannel()
            .invokeMethod('openLink', { url: DEBUG_CLEAR_URI })
            .catch((e: unknown) => log('developer link not opened:', e))
        }
      />
      <DeveloperTile
        icon={Glyphs.exportData}
        title={t('me_entry_rep')}
        subtitle={t('me_entry_rep_subtitle')}
        testId="me-rep-page"
        onTap={() => void gotoRepPage(context, animation)}
      />
      <DeveloperTile
        icon={Glyphs.exportData}
        title={t('me_entry_import')}
        subtitle=""
        testId="me-entry-import"
        onTap={() => showWelcomeDialog(context, t)}
      />
      <Gap h={100} />
    </>
  );
}

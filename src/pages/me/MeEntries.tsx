/*
 * Provides the account button and the list of entries for the "me" page. Both take the page
 * context as a prop and hand it to the route and dialog helpers, which do the actual opening. The
 * account button follows the UserCenter, while the entries are a fixed list of tiles whose work
 * happens on a tap.
 */
import type { PageContext } from '../../ui/centers';
import { IonItem, IonLabel } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { Glyph, type ZoGlyph } from '../../ui/Glyph';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { gotoDailySummaryEditorPage, gotoTaskEditorPage } from '../../behaviours/routeHelper';
import { showWelcomeDialog } from '../../behaviours/WelcomeModule';
import { showTagsManager } from '../../behaviours/TagManager';
import { showFolderPicker } from '../../behaviours/FolderModule';
import { allTagsSelected } from '../../behaviours/tagEntries';
import { DataCenter } from '../../state/DataCenter';
import { gotoWebDavPage } from '../../behaviours/routeHelper';
import { gotoAccountPage, gotoQQTestPage } from '../../behaviours/routeHelper';
import { UserData } from '../../core/entity/UserData';
import { UserCenter } from '../../state/UserCenter';
import { useCenter } from '../../ui/centers';
import { UserInfoBar } from '../../ui/UserInfoBar';
import { gotoTimeLinePage } from '../../behaviours/routeHelper';
import { gotoTodoListPage } from '../../behaviours/routeHelper';

/** A developer entry of the "me" page: a plain list tile with its icon, texts and an arrow. */
function DeveloperTile({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  /**
   * Accepts a numeric code point or an icon name; the timeline entry below uses a name, the others
   * numbers.
   */
  icon: ZoGlyph;
  title: string;
  /**
   * Required, so an entry without a second line passes an empty string and still gets its
   * paragraph element.
   */
  subtitle: string;
  /**
   * Returns nothing to the tile, which is why callers put void before helpers whose result they
   * drop. The tile neither waits for the opened page nor shows a busy state.
   */
  onTap: () => void;
  testId: string;
}) {
  // Ionic's own detail arrow is switched off because the end slot draws one; leaving both on could
  // show two arrows.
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

/** The account header: a tap signs in (or registers) the default user, or opens the signed-in account. */
export function MeAccountHeader({
  context,
  largeMode = false,
  testId = 'me-account',
}: {
  context: PageContext;
  /**
   * Does not change the look of the button; it is passed through to the account route.
   */
  largeMode?: boolean;
  testId?: string;
}) {
  // Reads the user through a subscription, so the bar and the signed-in state below change
  // together when the UserCenter reports another user.
  const user = useCenter(context.get(UserCenter), (c) => c.userData);
  // Compared with equals against the default user, so the test does not depend on both being the
  // same object. While the default user is current this is false, and the tap takes the sign-in or
  // register way.
  const signedIn = !user.equals(UserData.defaultUser);
  // A real button gives keyboard access and focus for free; the inline styles take away its native
  // look so that UserInfoBar fills the row as plain content.
  return (
    <button
      type="button"
      className="zo-me-account ion-activatable"
      data-testid={testId}
      data-signed-in={signedIn}
      style={{
        display: 'block',
        width: '100%',
        background: 'none',
        border: 'none',
        padding: 0,
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
      }}
      onClick={() => void gotoAccountPage(context, signedIn, { largeMode })}
    >
      <UserInfoBar user={user} />
    </button>
  );
}

/** The "me" page's entries that exist so far; the other screens add theirs in the page's order. */
export function MeEntries({ context }: { context: PageContext }) {
  // Used for the tile texts and also handed to the welcome dialog, which receives it as an
  // argument.
  const { t } = useTranslation();
  // Values an entry needs are read inside its onTap, not while rendering: the daily summary takes
  // the date at the moment of the tap, and the tag manager gets a function that reads the store's
  // tags when called. Moving them out would freeze them at the last render. The tag and folder
  // entries pass manager: true to dialogs. The day events sheet is imported on tap, so its module
  // is not loaded by this one at startup.
  return (
    <div data-testid="me-entries">
      <DeveloperTile
        icon={0xf2c2}
        title={t('me_entry_new_task')}
        subtitle=""
        testId="me-entry-new-task"
        onTap={() => void gotoTaskEditorPage(context)}
      />
      <DeveloperTile
        icon={0xf14e}
        title={t('me_entry_daily_summary')}
        subtitle=""
        testId="me-entry-daily-summary"
        onTap={() => void gotoDailySummaryEditorPage(context, { dateTime: new Date() })}
      />
      <DeveloperTile
        icon={0xf331}
        title={t('tag_management')}
        subtitle={t('tag_management_subtitle')}
        testId="me-entry-tags"
        onTap={() =>
          void showTagsManager(context, () => allTagsSelected(DataCenter.getMe(context).tags), null, {
            manager: true,
          })
        }
      />
      <DeveloperTile
        icon={0xf200}
        title={t('folder_management')}
        subtitle={t('folder_management_subtitle')}
        testId="me-entry-folders"
        onTap={() => void showFolderPicker(context, { manager: true })}
      />
      <DeveloperTile
        icon={62000}
        title={t('me_entry_data_centre')}
        subtitle={t('me_entry_data_centre_subtitle')}
        testId="me-entry-data-centre"
        onTap={() => void gotoWebDavPage(context)}
      />
      <DeveloperTile
        icon={0xf1bf}
        title={t('me_entry_import')}
        subtitle=""
        testId="me-entry-import"
        onTap={() => showWelcomeDialog(context, t)}
      />
      <DeveloperTile
        icon={0xf24b}
        title={t('me_entry_tencent')}
        subtitle={t('me_entry_tencent_subtitle')}
        testId="me-entry-tencent"
        onTap={() => void gotoQQTestPage(context)}
      />
      <DeveloperTile
        icon="timeline"
        title={t('me_entry_timeline')}
        subtitle={t('me_entry_timeline_subtitle')}
        testId="me-entry-timeline"
        onTap={() => void gotoTimeLinePage(context)}
      />
      {/* The day's event cards, until the home page's day list opens the viewer and the day pager. */}
      <DeveloperTile
        icon={0xf14e}
        title={t('me_entry_day_events')}
        subtitle={t('me_entry_day_events_subtitle')}
        testId="me-entry-day-events"
        onTap={() => void import('../event/DayEventsSheet').then((m) => m.showDayEventsSheet(context))}
      />
      {/* The to-do list's way in until the library tab's card opens it. */}
      <DeveloperTile
        icon={0xf17d}
        title={t('me_entry_todo_list')}
        subtitle={t('me_entry_todo_list_subtitle')}
        testId="me-entry-todo-list"
        onTap={() => void gotoTodoListPage(context)}
      />
    </div>
  );
}

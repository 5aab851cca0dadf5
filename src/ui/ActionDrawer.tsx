import { IonItem, IonLabel } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DataType, DataTypeTools } from '../core/DataType';
import { Glyphs } from './glyphs';
import { LineIcon } from './LineIcon';
import { MaterialIcon } from './MaterialIcon';
import { cssColor } from './themeCss';
import { useThemeData } from './themeContext';
import { useDialogTitleId } from './useModalFocus';
import './ActionDrawer.css';
import { Gap } from './Gap';

/** The blur settings the drawer reads each time it is drawn (the UI settings holder has them). */
export interface DrawerBlurSettings {
  readonly blurVal: number;
  readonly blurColorOpacity: number;
}

/** The support address feedback mails go to; a setting of the build. */
export function feedbackMailAddress(): string {
  return (import.meta.env.VITE_FEEDBACK_MAIL as string | undefined) ?? '';
}

/**
 * The mail link of the feedback entry: subject "Tavroapp" + kind + "功能反馈", body the kind on its own
 * line. Subject and body are percent-encoded, so the Chinese text and the line break reach the mail
 * application intact.
 */
export function feedbackMailLink(address: string, kindText: string): string {
  // stored text: the support team reads the subject in Chinese, whatever the app's language
  const subject = encodeURIComponent(`Tavroapp${kindText}功能反馈`);
  const body = encodeURIComponent(`${kindText}\n`);
  return `mailto:${address}?subject=${subject}&body=${body}`;
}

/** The translation key of a kind's name as the drawer shows it. */
export function kindLabelKey(kind: DataType | null | undefined): string {
  return kind === null || kind === undefined ? 'kind_none' : `kind_${DataType[kind]}`;
}

function Section({ build }: { build: (redraw: () => void) => ReactNode }) {
  const [, setRound] = useState(0);
  return <>{build(() => setRound((n) => n + 1))}</>;
}

export interface ActionDrawerProps {
  kind: DataType;
  /** The page's overview card; it takes no touches inside the drawer. */
  header: ReactNode;
  /** Builds the page's own section; calling `redraw` draws the section again, alone. */
  section: (redraw: () => void) => ReactNode;
  /** No blurred layer behind the content. */
  noBlur?: boolean;
  /** An 80-high space above everything (the large layout's bar). */
  topSpacer?: boolean;
  blur: DrawerBlurSettings;
  /** Opens the search page with no keyword. */
  onSearch: () => void;
  /** The feedback address; the build setting unless given. */
  feedbackMail?: string;
}

/** The drawer list pages open from the end edge: overview card, search, the page's section, feedback and help. */
export function ActionDrawer({
  kind,
  header,
  section,
  noBlur = false,
  topSpacer = false,
  blur,
  onSearch,
  feedbackMail = feedbackMailAddress(),
}: ActionDrawerProps) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const kindText = DataTypeTools.toText(kind);
  // The mail keeps the kind's own text; the drawer shows it in the app's language.
  const kindLabel = t(kindLabelKey(kind));
  const filter = `blur(${blur.blurVal}px)`;
  // The footer names the page, and with it the drawer.
  const titleId = useDialogTitleId();
  return (
    <div className="zo-action-drawer" data-testid="action-drawer">
      {!noBlur && (
        <div
          className="zo-action-drawer-blur"
          data-testid="action-drawer-blur"
          style={{
            backdropFilter: filter,
            WebkitBackdropFilter: filter,
            background: cssColor(theme.background, blur.blurColorOpacity),
          }}
        />
      )}
      <div className="zo-action-drawer-content" data-testid="action-drawer-content">
        {topSpacer && <Gap h={80} data-testid="action-drawer-top-spacer" />}
        <div className="zo-action-drawer-status-bar" />
        <div className="zo-action-drawer-header" data-testid="action-drawer-header">
          {header}
        </div>
        <hr className="zo-action-drawer-divider" />
        <IonItem button detail={false} lines="none" data-testid="drawer-search" onClick={onSearch}>
          <span slot="start" className="zo-action-drawer-leading">
            <MaterialIcon name="search" />
          </span>
          <IonLabel>
            <h2>{t('search')}</h2>
            <p>{t('search_in_the_library')}</p>
          </IonLabel>
          <MaterialIcon name="chevron_right" />
        </IonItem>
        <hr className="zo-action-drawer-divider" />
        <div className="zo-action-drawer-section" data-testid="action-drawer-section">
          <Section build={section} />
        </div>
        <hr className="zo-action-drawer-divider" />
        <IonItem
          button
          detail={false}
          lines="none"
          data-testid="drawer-feedback"
          href={feedbackMailLink(feedbackMail, kindText)}
        >
          <span slot="start" className="zo-action-drawer-leading">
            <MaterialIcon name="mail_outline" />
          </span>
          <IonLabel>
            <h2>{t('feedback')}</h2>
            <p>{t('feedback_subtitle', { kind: kindLabel })}</p>
          </IonLabel>
          <MaterialIcon name="chevron_right" />
        </IonItem>
        <IonItem button detail={false} lines="none" data-testid="drawer-help">
          <span slot="start" className="zo-action-drawer-leading">
            <LineIcon glyph={Glyphs.info} />
          </span>
          <IonLabel>
            <h2>{t('help')}</h2>
            <p>{t('help_subtitle', { kind: kindLabel })}</p>
          </IonLabel>
          <MaterialIcon name="chevron_right" />
        </IonItem>
        <hr className="zo-action-drawer-divider" />
        <div className="zo-action-drawer-footer" id={titleId} data-testid="action-drawer-footer">
          {kindLabel}
        </div>
      </div>
    </div>
  );
}

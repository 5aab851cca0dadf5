/*
 * Shows the signed-in account as a column of rows and lets the name and phrase be edited, the
 * device be unbound and the account be signed out. The rows are drawn from the user held by
 * UserCenter. An edit travels from the dialog to the server, and the user that comes back replaces
 * the one in UserCenter, so the page has no copy of its own to keep in step. Unbinding is handed
 * to unbindDevice as a set of callbacks, and that function decides when the waiting display, the
 * confirmation and the page close.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { appNetTool } from '../../behaviours/appNetTool';
import type { PageProps } from '../../behaviours/pageTable';
import { loadingWait } from '../../behaviours/routeHelper';
import { UserCenter } from '../../state/UserCenter';
import { AlertDialogFrame, DialogTextButton } from '../../ui/AlertDialogFrame';
import { useCenter, usePageContext, type PageContext } from '../../ui/centers';
import { confirm } from '../../ui/confirm';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MarqueeText } from '../../ui/MarqueeText';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { showPlainDialog, type DialogRoute } from '../../ui/showBlurDialog';
import { showErrorToast, showSuccessToast } from '../../ui/Toast';
import { UserInfoBar } from '../../ui/UserInfoBar';
import { filterAccountInput, profileValueProblem } from './accountInput';
import { unbindDevice } from './profileActions';
import './account.css';
import { themeColour } from '../../ui/themeCss';

/**
 * The same two literals are the `kind` of profileValueProblem, so the value goes on to validation
 * unchanged. The dialog treats a kind that is not 'userName' as the phrase.
 */
type InfoType = 'userName' | 'phrase';

/**
 * The field starts empty instead of showing the current value. The done button and the form's
 * submit both run `done`. A validation problem or a refused request leaves the dialog open with
 * the typed text still in it; it closes after the server has returned a user.
 */
function ChangeDialog({
  route,
  uid,
  kind,
  context,
}: {
  route: DialogRoute<unknown>;
  /**
   * Must not be blank: `change` on the page returns before opening the dialog when there is no id.
   */
  uid: string;
  kind: InfoType;
  context: PageContext;
}) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const done = async () => {
    // The input filter has already dropped punctuation and spaces, so what is left to find is
    // mostly length. For example 'abc' gives login_name_short for both kinds, and 21 characters
    // give profile_phrase_long for a phrase but pass for a name.
    const found = profileValueProblem(text, kind);
    // Set before the early return, so a text that passes also clears the message of the previous
    // attempt.
    setProblem(found);
    if (found) return;
    const wait = loadingWait(context, t('profile_please_wait'));
    // Only the field being changed goes along with the uid; the other one is absent from the
    // request, not sent as empty.
    const fields = kind === 'userName' ? { uid, userName: text } : { uid, phrase: text };
    // The answer is a pair. A null user means the change was not made, and the second part then
    // supplies the text of the error toast.
    const [user, result] = await appNetTool().changeUserInfo(fields);
    // Closed before the answer is examined, so the refused and the successful path both continue
    // without the waiting display.
    wait.close();
    if (!user) {
      showErrorToast(result.toString());
      return;
    }
    // The server's record replaces the whole user, not just the edited field, so the rows show
    // what the server now holds.
    context.get(UserCenter).userData = user;
    route.close();
    showSuccessToast(t('profile_changed'));
  };
  return (
    <AlertDialogFrame
      testId="profile-change-dialog"
      title={t(kind === 'userName' ? 'profile_change_name' : 'profile_change_phrase')}
      actions={
        <>
          <DialogTextButton testId="profile-change-done" onClick={done}>
            {t('done')}
          </DialogTextButton>
          <DialogTextButton testId="profile-change-cancel" onClick={() => route.close()}>
            {t('cancel')}
          </DialogTextButton>
        </>
      }
    >
      <form onSubmit={(e) => (e.preventDefault(), void done())}>
        <input
          className="zo-account-input"
          data-testid="profile-change-input"
          style={{ ['--zo-hint' as string]: themeColour.hint, width: '100%', boxSizing: 'border-box' }}
          placeholder={t(kind === 'userName' ? 'profile_enter_name' : 'profile_enter_phrase')}
          autoFocus
          value={text}
          onChange={(e) => setText(filterAccountInput(e.target.value))}
          onCompositionEnd={(e) => setText(filterAccountInput(e.currentTarget.value))}
        />
        <div className="zo-account-error zo-profile-change-error" data-testid="profile-change-error">
          {problem ? t(problem) : ''}
        </div>
      </form>
    </AlertDialogFrame>
  );
}

/**
 * One line of the page, drawn as a button even when it only shows something. A row without `onTap`
 * is disabled, as the id row is. An empty subtitle is left out just like a missing one.
 */
function Row({
  label,
  trailing,
  subtitle,
  onTap,
  testId,
}: {
  label: string;
  trailing: ReactNode;
  subtitle?: string;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="zo-profile-row ion-activatable"
      data-testid={testId}
      disabled={!onTap}
      onClick={onTap}
    >
      <span className="zo-profile-label">
        <span className="zo-profile-label-text">{label}</span>
        {subtitle && <span className="zo-profile-subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </button>
  );
}

/** The signed-in account: avatar, name, phrase and id, the name and phrase changed on the server. */
export default function UserProfilePage(_props: PageProps['UserProfilePage']) {
  const { t } = useTranslation();
  const context = usePageContext();
  const center = context.get(UserCenter);
  const user = useCenter(center, (c) => c.userData);
  const route = useRoute();
  // Headline 5 at 20, bold.
  const value = 'zo-text-headline5 zo-profile-value';

  const change = (kind: InfoType) => {
    // Read at the tap and fixed for the dialog's lifetime, so the request carries the id the
    // dialog was opened for.
    const uid = user.id;
    // Without an id the request could not say whose record to change, so the tap does nothing.
    if (!uid || uid.trim() === '') return;
    void showPlainDialog((r) => <ChangeDialog route={r} uid={uid} kind={kind} context={context} />);
  };

  // The waiting display does not appear until yes is pressed; choosing no leaves the account as it
  // was.
  const confirmUnbind = () => {
    void confirm({
      title: t('profile_unbind_confirm'),
      yes: t('ok'),
      no: t('cancel'),
      testId: 'profile-unbind',
      // The function that closes the confirmation is passed on instead of being called here.
      // unbindDevice calls it after the sign-out and just before the page closes.
      onYes: (closeConfirm) => {
        const wait = loadingWait(context, t('profile_unbind_wait'));
        // The id is taken from the center when yes is pressed, not from the `user` of the draw
        // that opened the confirmation.
        return unbindDevice(center.userData.id ?? '', {
          // The steps are arrow functions so that each method is called on its own object; a bare
          // method reference would lose its `this`.
          setString: (key, value) => SharedPreferenceUtil.setString(key, value),
          changeUserInfo: (fields) => appNetTool().changeUserInfo(fields),
          closeWait: () => wait.close(),
          logoOut: () => center.logoOut(),
          closeConfirm,
          closePage: () => route?.close(),
        });
      },
    });
  };

  // The page closes only after the sign-out has finished. If the sign-out rejects, the close is
  // not reached and the page stays.
  const signOut = async () => {
    await center.logoOut();
    route?.close();
  };

  return (
    <IonPage data-testid="page-profile">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton data-testid="page-back" onClick={() => route?.close()}>
              {t('back')}
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="page-title">{t('profile_title')}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-testid="profile-sign-out"
              title={t('profile_sign_out')}
              aria-label={t('profile_sign_out')}
              onClick={() => void signOut()}
            >
              <LineIcon glyph={Glyphs.signOut} size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="zo-profile-body">
          <Row
            testId="profile-avatar"
            label={t('profile_avatar')}
            onTap={() => showErrorToast(t('profile_avatar_unsupported'))}
            trailing={<span className="zo-profile-avatar">{UserInfoBar.userAvatar(user.userImage)}</span>}
          />
          <Row
            testId="profile-name"
            label={t('profile_name')}
            onTap={() => change('userName')}
            trailing={
              <span className={value} data-testid="profile-name-value">
                {user.userName}
              </span>
            }
          />
          <Row
            testId="profile-phrase"
            label={t('profile_phrase')}
            onTap={() => change('phrase')}
            trailing={
              <span className="zo-profile-phrase">
                <MarqueeText
                  text={user.phrase ?? ''}
                  speed={50}
                  className={`${value} zo-profile-phrase-value`}
                  testId="profile-phrase-value"
                />
              </span>
            }
          />
          <Row
            testId="profile-id"
            label={t('profile_id')}
            trailing={
              <span className="zo-text-caption zo-text-bold zo-text-secondary" data-testid="profile-id-value">
                {user.id}
              </span>
            }
          />
          <Row
            testId="profile-unbind"
            label={t('profile_unbind')}
            subtitle={t('profile_unbind_hint')}
            onTap={confirmUnbind}
            trailing={<MaterialIcon name="keyboard_arrow_right" />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows the registration and sign-in forms and takes an account from typed fields to a saved,
 * active one. On mounting, the stored name decides which form comes in first and may fill the
 * sign-in fields. A submit validates the fields, asks the server behind a waiting box, and on
 * success goes through one shared ending that saves the credentials, closes the view and reports.
 * Each form has its own animation, and a switch plays one out before the other comes in. Leaving
 * by the back key first gives up a focused field, then reverses both animations.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { UserData } from '../../core/entity/UserData';
import { log } from '../../core/log';
import { settingOverrides } from '../../core/settingOverrides';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { appNetTool } from '../../behaviours/appNetTool';
import { loadingWait } from '../../behaviours/routeHelper';
import { fadeMove } from '../../behaviours/ZoAnimation';
import { keyboardInset } from '../../platform/keyboard/KeyboardInset';
import { openUrl } from '../../platform/openUrl/OpenUrl';
import { UserCenter } from '../../state/UserCenter';
import { usePageContext } from '../../ui/centers';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useWillPop } from '../../ui/navigation/NavigatorView';
import { AnimationValue } from '../../ui/override/Animation';
import { useThemeData } from '../../ui/themeContext';
import { cssColor, themeColour } from '../../ui/themeCss';
import { showErrorToast, showSuccessToast } from '../../ui/Toast';
import { useDialogRoute, useDialogTitleId } from '../../ui/showBlurDialog';
import { ZoIcon } from '../../ui/ZoIcon';
import { AccountField } from './AccountField';
import {
  ACCOUNT_FIELD_MAX,
  confirmPasswordProblem,
  registerNameProblem,
  registerPasswordProblem,
  signInNameProblem,
  signInPasswordProblem,
  type Problem,
} from './accountInput';
import './account.css';
import { Gap } from '../../ui/Gap';

/**
 * Length of one form's entrance or exit. A switch runs an exit and then an entrance, so it takes
 * 400 + 400 = 800 ms.
 */
const FORM_MS = 400;
// The hints of the name and password fields: the theme's hint grey, readable on the page (grey 300 and
// 400 are not on a light page).
const FIELD_HINT = themeColour.hint;

/** The maker's pages the bottom row links to; settings of the build. */
export function accountPageAddresses(): { privacy: string; agreement: string } {
  // `??` passes over null and undefined only, so an override wins whenever it is given, even as an
  // empty text. The links call this at each tap, so the overrides are looked up anew each time.
  const override = settingOverrides().accountPages;
  return {
    privacy: override?.privacy ?? (import.meta.env.VITE_PRIVACY_POLICY_URL as string | undefined) ?? '',
    agreement: override?.agreement ?? (import.meta.env.VITE_USER_AGREEMENT_URL as string | undefined) ?? '',
  };
}

/** Runs the animation to its end (1) or its start (0) and settles when it gets there. */
function run(anim: AnimationValue, forward: boolean): Promise<void> {
  return new Promise((resolve) => {
    // An animation already at its target has no run left to report, so waiting for a status would
    // never end; the promise settles at once instead.
    if (anim.value === (forward ? 1 : 0)) return resolve();
    // The listener goes before the handlers are started, so a status reported right away is not
    // missed. It removes itself at the wanted status and lets the others pass.
    const off = anim.addStatusListener((s) => {
      if (s === (forward ? 'completed' : 'dismissed')) {
        off();
        resolve();
      }
    });
    if (forward) anim.forward();
    else anim.reverse();
  });
}

function blurFocus(): void {
  // The active element can be null or something other than an HTML element; only the latter's
  // `blur` is called.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Whether a field of the page holds the keyboard focus. */
export function accountFieldFocused(): boolean {
  const el = document.activeElement;
  // The class is the one `AccountField` gives its input. If it is renamed there, the back key no
  // longer notices a focused field and leaves straight away.
  return el instanceof HTMLInputElement && el.classList.contains('zo-account-input');
}

/**
 * 0 is the registration form, 1 the sign-in form.
 */
type Mode = 0 | 1;

/**
 * Keyed by field name, such as 'regName' or 'signPass'. Null means the field is in order; any
 * other value is a translation key for the message under the field.
 */
interface Errors {
  [field: string]: Problem;
}

/**
 * The register and sign-in forms with the links below them; the page and the large layout's card
 * both show it. `close` ends the page once an account is in.
 */
export function UserLoginView({
  close,
  onBack,
  backTestId = 'page-back',
}: {
  close: () => void;
  onBack: () => void;
  backTestId?: string;
}) {
  const { t } = useTranslation();
  const context = usePageContext();
  const theme = useThemeData();
  // Built in state initialisers, so each view keeps the same two animations through all its
  // renders. Effects and callbacks list them as dependencies and would run again if they changed.
  const [regAnim] = useState(() => new AnimationValue({ duration: FORM_MS }));
  const [signAnim] = useState(() => new AnimationValue({ duration: FORM_MS }));
  const [regName, setRegName] = useState('');
  const [regPass, setRegPass] = useState('');
  const [regConfirm, setRegConfirm] = useState('');
  const [signName, setSignName] = useState('');
  const [signPass, setSignPass] = useState('');
  const [mode, setMode] = useState<Mode>(0);
  const [errors, setErrors] = useState<Errors>({});
  // Turns true when the choice of the first form, with any stored values, is done. Until then the
  // root element has no `data-mode`.
  const [ready, setReady] = useState(false);
  // On the large layout's card, the title of the form shown names the dialog.
  const titleId = useDialogTitleId();
  // The keyboard's current inset, followed while the view is mounted and used as bottom padding so
  // the content moves up with the keyboard.
  const lift = useSyncExternalStore(
    (l) => keyboardInset().subscribe(l),
    () => keyboardInset().current(),
  );

  // Both animations belong to this view and are released when it unmounts.
  useEffect(() => () => (regAnim.dispose(), signAnim.dispose()), [regAnim, signAnim]);

  // The back key, on the page and on the large layout's card alike: a focused field only gives up
  // the focus; otherwise both forms run their entrance backwards while the page or card closes.
  const leave = useCallback(() => {
    // `leaveLoginView` has already dropped the focus when it answers false, so a second press of
    // the back key gets past this line.
    if (!leaveLoginView()) return false;
    regAnim.reverse();
    signAnim.reverse();
    return true;
  }, [regAnim, signAnim]);
  useWillPop(leave);
  const dialog = useDialogRoute();
  // Only the card has a dialog route; on the page this effect does nothing. The cleanup takes the
  // handler off again, so the route does not keep a callback of a view that is gone.
  useEffect(() => {
    if (!dialog) return;
    dialog.setWillPop(leave);
    return () => dialog.setWillPop(null);
  }, [dialog, leave]);

  // The form to start on: sign-in when a name is kept from an earlier account, else registration.
  useEffect(() => {
    // Cleared on unmount and checked after the awaits, so a slow read does not set state on a view
    // that has closed.
    let live = true;
    const center = context.get(UserCenter);
    void (async () => {
      const stored = await SharedPreferenceUtil.getString('USER_CACHE_NAME');
      if (!live) return;
      // A stored name of blanks only counts as none and leads to registration.
      if (stored?.trim()) {
        setMode(1);
        // Not awaited: the form comes in while the stored sign-in is still being read.
        void run(signAnim, true);
        try {
          const info = await center.getInfo();
          // With stored info, its first entry is the name and its second the password. Without it,
          // only the cached name is asked for, and the password field stays as it is.
          const name = info ? info[0] : await center.getCachedName();
          if (!live) return;
          if (name !== null) setSignName(name);
          if (info) setSignPass(info[1]);
        } catch (e) {
          // A failed read is not fatal: the sign-in form stays up, to be filled in by hand.
          log('the cached sign-in cannot be read:', e);
        }
      } else {
        setMode(0);
        void run(regAnim, true);
      }
      setReady(true);
    })();
    return () => void (live = false);
  }, [context, regAnim, signAnim]);

  // For `next` = 1 the registration form runs back to 0, the mode changes, and the sign-in form
  // runs up to 1. The mode must change between the two runs, because it sets which form is hidden:
  // any earlier and the exit would not be seen, any later and the entrance would not.
  const switchTo = async (next: Mode) => {
    blurFocus();
    setErrors({});
    await run(next === 1 ? regAnim : signAnim, false);
    setMode(next);
    await run(next === 1 ? signAnim : regAnim, true);
  };

  // Replaces the whole set of errors, so the message of a field that is now in order disappears.
  // True only when each entry is null.
  const validate = (found: Errors): boolean => {
    setErrors(found);
    return Object.values(found).every((p) => p === null);
  };

  // The shared ending of both ways in. The credentials are saved before the view closes, so if
  // saving fails the view stays open and no success is shown. `password` is passed in because it
  // comes from the form's own field.
  const finish = async (user: UserData, password: string, successKey: string) => {
    const center = context.get(UserCenter);
    await center.saveInfo(user.userName ?? '', password);
    center.addAccount(user.userName ?? '', user.id ?? '');
    close();
    showSuccessToast(t(successKey));
  };

  const signIn = async () => {
    // Stops before any request when a field has a problem.
    if (!validate({ signName: signInNameProblem(signName), signPass: signInPasswordProblem(signPass) }))
      return;
    const center = context.get(UserCenter);
    const wait = loadingWait(context, t('login_signing_in'));
    let answer;
    try {
      answer = await center.login(signName, signPass);
    } catch (e) {
      // The waiting box is closed on the failing path as well as after the try block; otherwise it
      // would stay over the form.
      wait.close();
      log('sign-in:', e);
      showErrorToast(t('login_device_info_failed'));
      return;
    }
    wait.close();
    const [, result] = answer;
    // The first entry of the answer tells success and the second explains it. After a refusal the
    // view stays open with the typed text in place.
    if (!answer[0]) {
      showErrorToast(result.toString());
      return;
    }
    await finish(center.userData, signPass, 'login_signed_in');
  };

  const register = async () => {
    if (
      !validate({
        regName: registerNameProblem(regName),
        regPass: registerPasswordProblem(regPass),
        regConfirm: confirmPasswordProblem(regConfirm, regPass),
      })
    )
      return;
    const center = context.get(UserCenter);
    const wait = loadingWait(context, t('login_registering'));
    let device;
    // The request needs the device's fields, so they are read first, and nothing is sent when that
    // fails.
    try {
      device = await center.deviceFields();
    } catch (e) {
      wait.close();
      log('registration: the device information cannot be read:', e);
      showErrorToast(t('login_device_info_failed'));
      return;
    }
    // The picture and phrase of a new account are those of the default user, with 'NONE' and an
    // empty text when it has none. A null user in the reply means refusal, and `result` then holds
    // the text to show.
    const [user, result] = await appNetTool().sendRegInfo({
      userName: regName,
      pass: regConfirm,
      userImage: UserData.defaultUser.userImage ?? 'NONE',
      phrase: UserData.defaultUser.phrase ?? '',
      deviceInfo: device.deviceInfo,
      deviceId: device.deviceId,
    });
    wait.close();
    if (!user) {
      showErrorToast(result.toString());
      return;
    }
    // Set before the shared ending, so the new user is already the current one when the account is
    // added and the view closes.
    center.userData = user;
    await finish(user, regConfirm, 'login_registered');
  };

  const open = (address: string) => {
    if (!openUrl().open(address)) showErrorToast(t('login_page_unavailable'));
  };

  // Errors are stored as keys and translated at render, so the messages follow the language in
  // use. Null leaves the field without an error.
  const message = (field: string) => (errors[field] ? t(errors[field]!) : null);
  // Being of type "button", it does not raise the form's submit event, so one tap calls `onTap`
  // once.
  const submit = (onTap: () => void, testId: string) => (
    <button
      type="button"
      className="zo-account-submit ion-activatable"
      data-testid={testId}
      aria-label={t('login_submit')}
      onClick={onTap}
    >
      <ZoIcon colors={[0xff40c4ff, 0xff448aff]} icon="arrow_forward_rounded" size={48} />
    </button>
  );
  const row = (label: string, onSwitch: () => void, testId: string, submitButton: ReactNode) => (
    <div className="zo-account-buttons">
      <button type="button" className="zo-account-text-button" data-testid={testId} onClick={onSwitch}>
        {label}
      </button>
      {submitButton}
    </div>
  );

  // The order of the items sets the order in which they are numbered for the entrance. Both
  // headings are in the document at once, so only the shown form's heading gets the dialog's title
  // id, which must be unique.
  const reg = [
    <h1 key="t" className="zo-text-headline3 zo-text-bold" id={mode === 0 ? titleId : undefined} data-testid="login-register-title">
      {t('login_create_account')}
    </h1>,
    <AccountField
      key="n"
      testId="reg-name"
      value={regName}
      onChange={setRegName}
      hint={t('login_user_name')}
      hintColor={FIELD_HINT}
      max={ACCOUNT_FIELD_MAX}
      error={message('regName')}
    />,
    <AccountField
      key="p"
      testId="reg-password"
      value={regPass}
      onChange={setRegPass}
      hint={t('login_password')}
      hintColor={FIELD_HINT}
      max={ACCOUNT_FIELD_MAX}
      obscure
      error={message('regPass')}
    />,
    <AccountField
      key="c"
      testId="reg-confirm"
      value={regConfirm}
      onChange={setRegConfirm}
      hint={t('login_confirm_password')}
      hintColor={FIELD_HINT}
      max={ACCOUNT_FIELD_MAX}
      obscure
      error={message('regConfirm')}
    />,
    row(
      t('login_go_sign_in'),
      () => void switchTo(1),
      'login-to-sign-in',
      submit(() => void register(), 'reg-submit'),
    ),
  ];
  const sign = [
    <h1 key="t" className="zo-text-headline3 zo-text-bold" id={mode === 1 ? titleId : undefined} data-testid="login-sign-in-title">
      {t('login_welcome_back')}
    </h1>,
    <AccountField
      key="n"
      testId="sign-name"
      value={signName}
      onChange={setSignName}
      hint={t('login_user_name')}
      hintColor={FIELD_HINT}
      max={ACCOUNT_FIELD_MAX}
      error={message('signName')}
    />,
    <AccountField
      key="p"
      testId="sign-password"
      value={signPass}
      onChange={setSignPass}
      hint={t('login_password')}
      hintColor={FIELD_HINT}
      max={ACCOUNT_FIELD_MAX}
      obscure
      error={message('signPass')}
    />,
    row(
      t('login_go_register'),
      () => void switchTo(0),
      'login-to-register',
      submit(() => void signIn(), 'sign-submit'),
    ),
  ];
  // Spaces the items and gives each its place, counted from 1, in the entrance. The registration
  // form's five items get top margins of 0, 32, 32, 32 and 24; `last` is the number of items, 5
  // there and 4 for sign-in, and must follow a change to the lists.
  const gaps = (items: ReactNode[], anim: AnimationValue, last: number) =>
    items.map((item, i) => (
      <div key={i} style={{ marginTop: i === 0 ? 0 : i === items.length - 1 ? 24 : 32 }}>
        {fadeMove(anim, item, last, i + 1)}
      </div>
    ));

  // Both forms stay mounted and `hidden` picks the visible one. The typed text is held in this
  // component's state, so switching back and forth keeps it.
  return (
    <div
      className="zo-account-page"
      data-testid="user-login"
      data-mode={ready ? mode : undefined}
      style={{ paddingBottom: lift, background: cssColor(theme.scaffoldBackground) }}
      onClick={(e) => {
        // A tap that no control takes puts the keyboard away.
        if (!(e.target as Element).closest('input, button, a')) blurFocus();
      }}
    >
      <div className="zo-account-body">
        <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
        <button
          type="button"
          className="zo-account-back ion-activatable"
          data-testid={backTestId}
          aria-label={t('back')}
          onClick={onBack}
        >
          <MaterialIcon name="arrow_back_rounded" size={48} color="#40c4ff" />
        </button>
        <Gap h={8} />
        <div className="zo-account-forms">
          <form
            className="zo-account-form"
            data-testid="register-form"
            hidden={mode !== 0}
            onSubmit={(e) => (e.preventDefault(), void register())}
          >
            {gaps(reg, regAnim, 5)}
          </form>
          <form
            className="zo-account-form"
            data-testid="sign-in-form"
            hidden={mode !== 1}
            onSubmit={(e) => (e.preventDefault(), void signIn())}
          >
            {gaps(sign, signAnim, 4)}
          </form>
        </div>
      </div>
      <div className="zo-account-links">
        <button
          type="button"
          className="zo-account-link"
          data-testid="login-forgot"
          onClick={() => showErrorToast(t('login_not_supported'))}
        >
          {t('login_forgot_password')}
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="zo-account-link"
          data-testid="login-privacy"
          onClick={() => open(accountPageAddresses().privacy)}
        >
          {t('login_privacy_policy')}
        </button>
        <button
          type="button"
          className="zo-account-link"
          data-testid="login-agreement"
          onClick={() => open(accountPageAddresses().agreement)}
        >
          {t('login_user_agreement')}
        </button>
      </div>
    </div>
  );
}

/** Leaving by the back key: a focused field only gives up the focus, and the view stays. */
export function leaveLoginView(): boolean {
  if (accountFieldFocused()) {
    blurFocus();
    return false;
  }
  return true;
}

/*
 * Shows, edits, removes and uploads WebDAV accounts on the data-centre page. The page part opens a
 * manager sheet, and both its rows and its add tile lead to the same editor dialog. The editor
 * holds its fields in local state, has net check them and hands them to dc for storing, which
 * needs a passed check of the very fields object on screen. The account list belongs to dc and is
 * read from there by the page part and the sheet alike. Writes go through saveOrReport, while
 * checks and uploads end in a toast.
 */
import { useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { saveOrReport } from '../../behaviours/writeFailure';
import { errorText } from '../../core/errors';
import { PERFORMANCE_MODE } from '../../core/globals';
import { log } from '../../core/log';
import { WebDavData } from '../../core/entity/WebDavData';
import type { NetTool } from '../../core/net/NetTool';
import { WebDavError, isCredentialRefusal, type WebDavProblem } from '../../core/net/webdav/WebDavException';
import { loadingWait } from '../../behaviours/routeHelper';
import type { BlurSheet } from '../../behaviours/useBlurSheet';
import type { DataCenter } from '../../state/DataCenter';
import type { PageContext } from '../../ui/centers';
import { useCenter } from '../../ui/centers';
import { Glyphs } from '../../ui/glyphs';
import { Glyph } from '../../ui/Glyph';
import { showBlurDialog, showPlainDialog, type DialogRoute } from '../../ui/showBlurDialog';
import { SwipeRow } from '../../ui/SwipeRow';
import { ThemeContext, useThemeData, type ThemeState } from '../../ui/themeContext';
import { showErrorToast, showSuccessToast } from '../../ui/Toast';
import { ZoTheme } from '../../ui/ZoTheme';
import { cssColor, themeColour } from '../../ui/themeCss';
import { ActionCard, ActionTile } from './ActionCard';
import { isPlainHttpOffDevice, isWebDavAddress } from './dataCentreTexts';

/**
 * The Record type makes this table complete: a problem added to WebDavProblem fails to compile
 * until it has a translation key here, so the lookup in checkFailureText needs no fallback.
 */
const PROBLEM_KEYS: Record<WebDavProblem, string> = {
  invalidAddress: 'webdav_problem_invalid_address',
  credentialsInAddress: 'webdav_problem_credentials_in_address',
  redirectHidden: 'webdav_problem_redirect_hidden',
  redirectOutside: 'webdav_problem_redirect_outside',
  tooManyRedirects: 'webdav_problem_too_many_redirects',
  badListing: 'webdav_problem_bad_listing',
};

/** What a failed check says: the client's own reason when it gave one, else that the account is unusable. */
function checkFailureText(t: TFunction, error: unknown): string {
  if (error instanceof WebDavError) return t(PROBLEM_KEYS[error.problem]);
  // A refusal of the credentials is not a WebDavError, so it needs its own test. What neither test
  // recognises, such as an unexpected exception, falls through to the general text.
  if (isCredentialRefusal(error)) return t('webdav_problem_credentials_refused');
  return t('webdav_unusable');
}

/**
 * Treat a Fields object as immutable. Each edit makes a new one, and the editor compares objects
 * by identity to tell whether the values on screen are the ones that were checked.
 */
interface Fields {
  name: string;
  url: string;
  account: string;
  password: string;
}

type FieldName = keyof Fields;

function validate(fields: Fields): Partial<Record<FieldName, string>> {
  const errors: Partial<Record<FieldName, string>> = {};
  if (!fields.name) errors.name = 'webdav_name_empty';
  // An empty address gets its own message and skips the pattern, which would reject it too.
  if (!fields.url) errors.url = 'webdav_url_empty';
  else if (!isWebDavAddress(fields.url)) errors.url = 'webdav_url_invalid';
  if (!fields.account) errors.account = 'webdav_account_empty';
  if (!fields.password) errors.password = 'webdav_password_empty';
  return errors;
}

/** The editor of one account: saved only after a check of exactly the values being saved. */
function WebDavEditor({
  context,
  dc,
  net,
  edited,
  route,
}: {
  context: PageContext;
  dc: DataCenter;
  net: NetTool;
  /**
   * Undefined means a new account. An existing one prefills the fields, lends its id to the saved
   * record and makes save update instead of add.
   */
  edited: WebDavData | undefined;
  route: DialogRoute<void>;
}) {
  const { t } = useTranslation();
  const theme = useThemeData();
  // The initial values are read once, when the dialog mounts; a later change of the stored account
  // does not overwrite what is being typed.
  const [fields, setFields] = useState<Fields>({
    name: edited?.name ?? '',
    url: edited?.url ?? '',
    account: edited?.account ?? '',
    password: edited?.password ?? '',
  });
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  // Which values passed the check; any change after it asks for a new one.
  const checked = useRef<Fields | null>(null);
  // The check outlives the render that started it, and its closure would go on seeing that
  // render's fields. This ref is refreshed on every render, so after the wait the check can see
  // what is on screen by then.
  const current = useRef(fields);
  current.current = fields;

  const change = (name: FieldName, text: string) => {
    checked.current = null;
    // The updater form builds on the latest state, so two changes before the next render both
    // survive. The spread yields a new object even when the text ends up as it was.
    setFields((f) => ({ ...f, [name]: text }));
  };

  // Both check and save build their record here, so the values that are checked and the values
  // that are stored cannot drift apart. Only save passes an id, and only for an existing account.
  const record = (values: Fields, id?: string) =>
    new WebDavData({
      id,
      name: values.name,
      url: values.url,
      account: values.account,
      password: values.password,
    });

  const check = async () => {
    // Taken once, so the record sent to the server and the object compared afterwards are the same
    // values, whatever is typed in between.
    const values = current.current;
    const account = record(values);
    // The record's text form leaves the password out.
    log(account.toString());
    const wait = loadingWait(context, t('webdav_checking'));
    let passed = false;
    // This text stands when checkWebDav answers false without throwing; a thrown error replaces it
    // with a more precise one where there is one.
    let failure = t('webdav_unusable');
    try {
      passed = await net.checkWebDav(account);
    } catch (e) {
      log('the WebDAV check failed:', errorText(e));
      failure = checkFailureText(t, e);
    } finally {
      // Closed in finally so that a throwing check cannot leave the waiting display up, and before
      // a toast reports the result.
      wait.close();
    }
    if (passed) {
      // An edit made during the check has replaced the fields object, so the pass is not recorded.
      // The success toast still appears, since it speaks of the values that were sent, but save
      // will ask for a new check.
      if (current.current === values) checked.current = values;
      showSuccessToast(t('webdav_usable'));
    } else {
      showErrorToast(failure);
    }
  };

  const save = () => {
    const found = validate(fields);
    // Set even when nothing was found, so messages from an earlier attempt disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Compares identity, not content. Typing a letter after a passed check and deleting it again
    // leaves the same text but a new object, so save refuses until the next check. An existing
    // account opened and left unchanged needs a check as well, because the ref starts out null.
    if (checked.current !== fields) {
      showErrorToast(t('webdav_check_first'));
      return;
    }
    // Keeping the id ties the record to the account being edited, even when its name or address
    // has changed.
    const account = record(fields, edited?.id);
    log(account.toString());
    const write = edited ? dc.updateWebDavConfig(account) : dc.addWebDavConfig(account);
    // The dialog closes without waiting for the write. The pending promise goes to saveOrReport
    // with the message for a failure, as nothing here awaits it.
    void saveOrReport(write, { what: 'storing the WebDAV accounts', message: 'webdav_store_failed' });
    route.close();
  };

  // A plain function that returns markup, not a component. A component defined inside the editor
  // would be a new type on every render, so React would remount the input and the focus would be
  // lost at each keystroke.
  const field = (name: FieldName, labelKey: string, type: string, inputMode?: 'url') => (
    <div className="zo-webdav-field">
      <div style={{ background: ZoTheme.editorFiledBackground(theme), borderRadius: 8 }}>
        <input
          data-testid={`webdav-field-${name}`}
          aria-label={t(labelKey)}
          placeholder={t(labelKey)}
          type={type}
          inputMode={inputMode}
          autoComplete={type === 'password' ? 'new-password' : 'off'}
          value={fields[name]}
          onChange={(e) => change(name, e.target.value)}
          className={ZoTheme.getHintTextStyle()}
        />
      </div>
      {errors[name] && (
        <div className="zo-webdav-field-error" data-testid={`webdav-error-${name}`}>
          {t(errors[name])}
        </div>
      )}
    </div>
  );

  // The plain-http warning is worked out from the address on each render, so it comes and goes
  // while typing. It only informs: neither check nor save looks at it.
  return (
    <div
      className="zo-webdav-dialog"
      data-testid="webdav-dialog"
      style={{ background: cssColor(theme.card), color: themeColour.text('bodyText1') }}
    >
      <div className="zo-text-headline6" style={{ marginBottom: 18 }} data-testid="webdav-dialog-title">
        {t('webdav_add')}
      </div>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          save();
        }}
      >
        {field('name', 'webdav_label_name', 'text')}
        {field('url', 'webdav_label_url', 'url', 'url')}
        {field('account', 'webdav_label_account', 'text')}
        {field('password', 'webdav_label_password', 'password')}
      </form>
      <div className="zo-webdav-dialog-note" data-testid="webdav-cors-note">
        {t('webdav_cors_note')}
      </div>
      {isPlainHttpOffDevice(fields.url) && (
        <div className="zo-webdav-dialog-warning" data-testid="webdav-http-warning">
          {t('webdav_http_warning')}
        </div>
      )}
      <div className="zo-webdav-dialog-actions">
        <button type="button" data-testid="webdav-check" onClick={() => void check()}>
          {t('webdav_check')}
        </button>
        <button type="button" data-testid="webdav-save" onClick={save}>
          {t('webdav_save')}
        </button>
      </div>
    </div>
  );
}

/** Opens the account editor over whatever is on screen; a tap outside closes it without saving. */
export function showWebDavAdder(
  context: PageContext,
  deps: { dc: DataCenter; net: NetTool; theme: ThemeState },
  { webDavData }: { webDavData?: WebDavData } = {},
): Promise<void> {
  const builder = (route: DialogRoute<void>) => (
    <WebDavEditor context={context} dc={deps.dc} net={deps.net} edited={webDavData} route={route} />
  );
  // This is no component and cannot read ThemeContext itself, so the caller passes the theme in.
  const options = { theme: deps.theme };
  // The mode is read at each call, so a switch takes effect with the next dialog opened. The
  // trailing then drops whatever the dialog resolves to, which leaves a promise that only signals
  // the end.
  return (PERFORMANCE_MODE ? showPlainDialog(builder, options) : showBlurDialog(builder, options)).then(
    () => undefined,
  );
}

/** An account of the manager sheet; a swipe either way removes it at once. */
function WebDavRow({
  account,
  onOpen,
  onRemove,
}: {
  account: WebDavData;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const theme = useThemeData();
  return (
    <div data-testid="webdav-row" data-name={account.name}>
      <SwipeRow
        onDismissed={onRemove}
        behind={
          <div className="zo-webdav-swipe-bg" aria-hidden>
            <Glyph glyph={Glyphs.close} size={24} color="#ffffff" />
            <Glyph glyph={Glyphs.close} size={24} color="#ffffff" />
          </div>
        }
      >
        <div className="zo-webdav-row" style={{ background: cssColor(theme.card) }}>
          <button type="button" className="zo-action-tile" data-testid="webdav-row-tile" onClick={onOpen}>
            <span className="zo-action-tile-texts">
              <span className="zo-action-tile-line zo-text-subtitle1">{account.name}</span>
              <span className="zo-action-tile-line" data-testid="webdav-row-url">
                {account.url}
              </span>
              <span
                className="zo-action-tile-line zo-text-caption zo-text-secondary"
                data-testid="webdav-row-account"
              >
                {account.account}
              </span>
            </span>
          </button>
        </div>
      </SwipeRow>
    </div>
  );
}

function WebDavManager({ dc, onOpen }: { dc: DataCenter; onOpen: (account?: WebDavData) => void }) {
  const { t } = useTranslation();
  // Read here and not passed in by openManager: the sheet receives an element built once at the
  // tap, so a list handed over as a prop would stay as it was at that moment.
  const list = useCenter(dc, (d) => d.webDavList);
  return (
    <div data-testid="webdav-manager">
      {list.length === 0 ? (
        <div className={`zo-webdav-none ${ZoTheme.getHintTextStyle()}`} data-testid="webdav-none">
          {t('webdav_none')}
        </div>
      ) : (
        list.map((account) => (
          <WebDavRow
            key={account.id}
            account={account}
            onOpen={() => onOpen(account)}
            onRemove={() => {
              void saveOrReport(dc.removeWebDavConfig(account.id), {
                what: 'removing the WebDAV account',
                message: 'webdav_store_failed',
              });
            }}
          />
        ))
      )}
    </div>
  );
}

/** The WebDAV part of the data-centre page: the account manager, the upload to all, the restore note. */
export function WebDavSection({
  context,
  dc,
  net,
  sheets,
}: {
  context: PageContext;
  dc: DataCenter;
  net: NetTool;
  sheets: BlurSheet;
}) {
  const { t } = useTranslation();
  const themeState = useContext(ThemeContext);
  const list = useCenter(dc, (d) => d.webDavList);
  const [syncing, setSyncing] = useState(false);

  // Without an account this opens an empty editor. The add tile wraps the call in an arrow
  // function so that no argument of the tap can be taken for an account.
  const openEditor = (account?: WebDavData) =>
    void showWebDavAdder(context, { dc, net, theme: themeState }, { webDavData: account });

  const openManager = () =>
    sheets.showBlurSheetNoAP(
      <div data-testid="webdav-manager-sheet">
        {sheets.buildSheetTitleStyleA(t('webdav_manage'), Glyphs.webDav)}
        <div className="zo-sheet-divider" />
        <WebDavManager dc={dc} onOpen={openEditor} />
        <div className="zo-sheet-divider" />
        <ActionTile
          icon={Glyphs.add}
          title={t('webdav_add')}
          arrow={false}
          onTap={() => openEditor()}
          testId="webdav-add"
        />
      </div>,
    );

  // The tile takes no second tap while this runs.
  const syncAll = async () => {
    setSyncing(true);
    try {
      // Accounts are uploaded one at a time, in list order, and each ends with its own toast. With
      // three accounts of which the second throws, the third is still tried.
      for (const account of dc.webDavList) {
        let ok = false;
        try {
          ok = await net.syncWebDav(account);
        } catch (e) {
          // The error goes to the log only. Because ok is still false, a throw and a plain false
          // answer show the same failure toast.
          log('the WebDAV upload failed:', errorText(e));
        }
        // By default i18next escapes interpolated values for HTML, which would turn "A & B" into
        // "A &amp; B"; escaping is off so the name appears as it was entered.
        if (ok)
          showSuccessToast(
            t('webdav_sync_ok', { name: account.name, interpolation: { escapeValue: false } }),
          );
        else
          showErrorToast(
            t('webdav_sync_failed', { name: account.name, interpolation: { escapeValue: false } }),
          );
      }
    } finally {
      // In finally, so the tile becomes usable again however the loop ends.
      setSyncing(false);
    }
  };

  return (
    <>
      <ActionCard>
        <ActionTile
          icon={Glyphs.webDav}
          title={t('webdav_manage')}
          subtitle={t('webdav_manage_subtitle')}
          onTap={openManager}
          testId="webdav-manage"
        />
      </ActionCard>
      <ActionCard>
        <ActionTile
          icon={Glyphs.refresh}
          title={t('webdav_sync_now')}
          subtitle={syncing ? t('webdav_syncing') : t('webdav_sync_now_subtitle')}
          disabled={list.length === 0 || syncing}
          onTap={syncAll}
          testId="webdav-sync"
        />
      </ActionCard>
      <div className="zo-restore-note" data-testid="webdav-restore-note">
        <Glyph glyph={Glyphs.info} size={24} color={themeColour.secondary} />
        <span className="zo-text-caption zo-text-secondary">{t('webdav_restore_note')}</span>
      </div>
    </>
  );
}

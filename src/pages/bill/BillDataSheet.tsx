/*
 * Adds a bill, or edits one, in a sheet whose fields write into a private working copy. The React
 * states hold what the fields show, and the copy holds the record meant for the store, so a change
 * has to reach both. Typing updates the two together, while picking a category or a date changes
 * the copy and then refills the fields from it. Creating checks the fields and gives the new bill
 * to the store and to the caller; saving updates the existing one and returns nothing. The sheet
 * closes without waiting for the write in either case.
 */
import { useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { saveOrReport } from '../../behaviours/writeFailure';
import { DateUtil } from '../../core/DateUtil';
import { BillData } from '../../core/entity/BillData';
import { billType } from '../../core/constants/billType';
import { realText } from '../../core/numbers';
import { showBlurSheet, useSheetRoute } from '../../behaviours/BlurSheet';
import { DataCenter } from '../../state/DataCenter';
import { BillTypePicker } from '../../ui/BillTypePicker';
import { billTypeLabel } from '../../ui/billTypeLabel';
import type { PageContext } from '../../ui/centers';
import { InnerNotification } from '../../ui/InnerNotification';
import { Glyphs } from '../../ui/glyphs';
import { Glyph, storedGlyph } from '../../ui/Glyph';
import { showBlurDialog } from '../../ui/showBlurDialog';
import { ThemeContext } from '../../ui/themeContext';
import { showErrorToast } from '../../ui/Toast';
import { vibrate } from '../../ui/vibrate';
import { ZoTheme } from '../../ui/ZoTheme';
import { readAmountText } from './billSections';
import './BillDataSheet.css';

// stored text: the category a bill gets when none was chosen, as the other devices read it
export const UNCLASSIFIED = '未分类';
const DONE_GLYPH = Glyphs.done;
/**
 * Shared by the insert and the update, so a failed write is reported in the same way for both.
 */
const BILL_FAILURE = { what: 'storing a bill', message: 'bill_write_failed' };

/**
 * A key that is missing or undefined means its field has no message.
 */
interface Errors {
  name?: string;
  amount?: string;
}

function BillSheet({
  dc,
  selected,
  opened,
}: {
  dc: DataCenter;
  selected: BillData | undefined;
  /**
   * The moment the sheet was asked for, passed in so that later draws do not move the starting
   * date.
   */
  opened: Date;
}) {
  const { t } = useTranslation();
  const themeState = useContext(ThemeContext);
  const sheet = useSheetRoute<BillData>();
  const editing = selected !== undefined;
  // The working copy: the sheet's own record, changed field by field until it is handed to the store.
  const copy = useRef<BillData>(
    selected
      ? selected.copyWith()
      : new BillData({ title: '', type: '', amount: 0, description: '', time: 'None' }),
  ).current;
  // While editing, the copy's own time is changed only by `moveTo`, so saving without touching the
  // picker keeps the time the bill already had.
  const [moment, setMoment] = useState(opened);
  const [name, setName] = useState(copy.title ?? '');
  const [amount, setAmount] = useState(realText(copy.amount ?? 0));
  const [description, setDescription] = useState(copy.description ?? '');
  const [type, setType] = useState(copy.type ?? '');
  const [errors, setErrors] = useState<Errors>({});

  // Every change made outside the text fields puts the working copy back into all three of them.
  const refill = () => {
    setName(copy.title ?? '');
    setAmount(realText(copy.amount ?? 0));
    setDescription(copy.description ?? '');
    setType(copy.type ?? '');
  };

  // Runs on each change of the amount field. Refused text brings a toast, and the refill puts back
  // the last amount the copy accepted, so the refused characters do not stay in the field.
  const onAmount = (text: string) => {
    const edit = readAmountText(text);
    if (edit.kind === 'refuse') {
      showErrorToast(t('illegal_amount'));
      refill();
      return;
    }
    // Text that is neither refused nor a value to set is still shown, but the copy keeps its
    // earlier amount.
    if (edit.kind === 'set') copy.amount = edit.amount;
    setAmount(text);
  };

  const pickType = async () => {
    const chosen = await showBlurDialog<string>(() => <BillTypePicker />, { theme: themeState });
    // Undefined means the picker was left without a choice, and the category stays as it was.
    if (chosen === undefined) return;
    copy.type = chosen;
    refill();
  };

  // Given to the date picker for both of its callbacks. The state moves the picker, and the text
  // form goes into the copy, since that is what gets stored.
  const moveTo = (next: Date) => {
    setMoment(next);
    copy.time = DateUtil.getFullDateTimeStr(next);
    refill();
  };

  const create = () => {
    // The checks look at the text states and not at the copy, because an emptied amount field can
    // stand beside a number that is still in the copy.
    const found: Errors = {
      name: name === '' ? t('bill_name_empty') : undefined,
      amount: amount === '' ? t('bill_amount_empty') : undefined,
    };
    // Set before the return as well, so a message disappears once its field has been filled in.
    setErrors(found);
    if (found.name || found.amount) return;
    // The fallback category is filled in here and not when the sheet opens, so until then the
    // button shows its prompt instead of a category.
    if (!copy.type) copy.type = UNCLASSIFIED;
    // A new copy starts with the time 'None'. Without this line a bill whose date was never
    // touched would be stored with that text.
    copy.time = DateUtil.getFullDateTimeStr(moment);
    // The store and the caller get a record separate from the working copy, so the sheet's fields
    // can no longer write into it.
    const bill = copy.copyWith();
    // The banner says "done" once the store has written the bill, and a failed write says so instead.
    void saveOrReport(dc.insertBill(bill), BILL_FAILURE).then((stored) => {
      if (stored)
        void InnerNotification.notify(t('done'), { leading: <Glyph glyph={DONE_GLYPH} size={24} /> });
    });
    // The caller receives the bill at once, possibly before the store has finished writing it.
    sheet?.close(bill);
  };

  const save = () => {
    vibrate();
    // Stored in place, under its own id, so the bill keeps its pins.
    void saveOrReport(dc.updateBill(copy.copyWith()), BILL_FAILURE);
    // Closing without a value makes the caller's promise give undefined, the same as when the
    // sheet is dismissed.
    sheet?.close();
  };

  // A blank category shows the 'fastfood' icon beside the prompt text. For one that billType does
  // not know, the lookup can give undefined, and the icon's place is then left empty.
  const icon = type.trim() === '' ? 'fastfood' : billType.get(type);
  return (
    <div className="zo-bill-sheet" data-testid="bill-sheet" data-editing={editing ? 'true' : 'false'}>
      <div data-testid="bill-sheet-title">
        {ZoTheme.sheetTitle(t(editing ? 'edit_trade_records' : 'add_trade_records'))}
      </div>
      <hr className="zo-bill-sheet-divider" />
      <label className="zo-bill-sheet-field">
        <span className="zo-text-caption zo-text-secondary">{t('name_of_trade')}</span>
        <input
          data-testid="bill-sheet-name"
          autoFocus
          value={name}
          placeholder={t('name_of_trade')}
          className="zo-bill-sheet-name"
          onChange={(e) => {
            // Copy and state are written together; if only the state were, the next refill would
            // bring the old title back.
            copy.title = e.target.value;
            setName(e.target.value);
          }}
        />
        {errors.name && (
          <span className="zo-bill-sheet-error" data-testid="bill-sheet-name-error">
            {errors.name}
          </span>
        )}
      </label>
      <label className="zo-bill-sheet-field">
        <span className="zo-text-caption zo-text-secondary">{t('trade_amount')}</span>
        <input
          data-testid="bill-sheet-amount"
          inputMode="decimal"
          value={amount}
          placeholder={t('trade_amount')}
          className="zo-bill-sheet-amount"
          onChange={(e) => onAmount(e.target.value)}
        />
        {errors.amount && (
          <span className="zo-bill-sheet-error" data-testid="bill-sheet-amount-error">
            {errors.amount}
          </span>
        )}
      </label>
      <label className="zo-bill-sheet-field">
        <span className="zo-text-caption zo-text-secondary">{t('description')}</span>
        <textarea
          data-testid="bill-sheet-description"
          rows={2}
          value={description}
          placeholder={t('description')}
          className="zo-bill-sheet-description"
          onChange={(e) => {
            copy.description = e.target.value;
            setDescription(e.target.value);
          }}
        />
      </label>
      <button
        type="button"
        className="zo-bill-sheet-category ion-activatable zo-text-subtitle1"
        data-testid="bill-sheet-category"
        onClick={() => void pickType()}
      >
        <span className="zo-bill-sheet-category-icon" data-testid="bill-sheet-category-icon">
          {icon !== undefined && <Glyph glyph={storedGlyph(icon)} />}
        </span>
        <span data-testid="bill-sheet-category-text">
          {type.trim() === '' ? t('trade_type') : billTypeLabel(t, type)}
        </span>
      </button>
      <hr className="zo-bill-sheet-divider" />
      {ZoTheme.datePicker(moment, moveTo, moveTo, 'bill-sheet-moment')}
      <hr className="zo-bill-sheet-divider" />
      <div className="zo-bill-sheet-buttons">
        {editing ? (
          <button type="button" data-testid="bill-sheet-save" className="zo-bill-sheet-go" onClick={save}>
            {t('save')}
          </button>
        ) : (
          <>
            <button
              type="button"
              data-testid="bill-sheet-create"
              className="zo-bill-sheet-go"
              onClick={create}
            >
              {t('create')}
            </button>
            <button type="button" data-testid="bill-sheet-close" onClick={() => sheet?.close()}>
              {t('close')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The bill sheet: a new bill without `selectedBillData`, else an edit of a copy of it. Gives the stored
 * bill after "create"; nothing after "save", "close" or when the sheet is dragged or tapped away.
 */
export function showEditorBillDataSheet(
  context: PageContext,
  { selectedBillData }: { selectedBillData?: BillData | null } = {},
): Promise<BillData | undefined> {
  // The store is looked up here and passed down as a prop. A null `selectedBillData` becomes
  // undefined below, because undefined is what the sheet tests to tell a new bill from an edit.
  const dc = DataCenter.getMe(context);
  return showBlurSheet<BillData>(
    context,
    <BillSheet dc={dc} selected={selectedBillData ?? undefined} opened={new Date()} />,
  );
}

/*
 * Shows one date-time as two tappable texts and edits it through a single modal whose picker is
 * either for the day or for the time. A tap sets `open`, which mounts the picker with the held
 * value; OK makes the picker commit its choice, and the text it reports is parsed back into a
 * local `Date`, held here and handed to the parent. Because a picked day starts at 00:00, a time
 * chosen earlier is lost when the day is picked afterwards.
 */
import { IonButton, IonButtons, IonItem, IonModal } from '@ionic/react';
import { IonDatetime } from './IonDatetimeElement';
import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateUtil } from '../core/DateUtil';
import { useKeyPress } from './usePressHandlers';
import './ZoDateTimeRow.css';

/**
 * Also passed to the picker as its `presentation`, so the two names must stay values that it
 * accepts.
 */
type DialogKind = 'date' | 'time';

const FIRST_DATE = '1900-01-01';
const LAST_DATE = '2100-01-01';

/**
 * Any language not starting with "zh" falls back to English. `tag` goes to the picker, `dateFns`
 * to the time text in the row.
 */
function localeOf(language: string): { tag: string; dateFns: typeof enUS } {
  return language.startsWith('zh') ? { tag: 'zh-CN', dateFns: zhCN } : { tag: 'en-US', dateFns: enUS };
}

/** The picker's own value form: local time without a zone. */
function toPickerValue(value: Date): string {
  return format(value, "yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * Built from its parts because `new Date('2024-05-03')` would be read as UTC midnight, which is
 * another day west of Greenwich. "2024-05-03T14:30:00" gives 3 May at 00:00 local time; the month
 * drops by one since `Date` counts from 0.
 */
function pickedDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * Takes a bare time or a full date-time: "14:30" and "2024-05-03T14:30:00" both give hour 14,
 * minute 30. Seconds are dropped.
 */
function pickedTime(text: string): { hour: number; minute: number } | null {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

export interface ZoDateTimeRowProps {
  value: Date;
  onDateDone: (value: Date) => void;
  onTimeDone: (value: Date) => void;
  testId?: string;
}

/**
 * Shows a date-time as "yyyy-MM-dd " and a 12-hour time in the app's language; the date and the time each
 * open their own dialog. Picking a day gives that day at 00:00. A new value from the parent starts again
 * from that value.
 */
export function ZoDateTimeRow({
  value,
  onDateDone,
  onTimeDone,
  testId = 'zo-date-time',
}: ZoDateTimeRowProps) {
  const { t, i18n } = useTranslation();
  const locale = localeOf(i18n.language);
  const [held, setHeld] = useState(value);
  // The instant last received from the parent, compared as a number so that a new `Date` object
  // for the same instant doesn't discard what was picked here.
  const [given, setGiven] = useState(value.getTime());
  if (value.getTime() !== given) {
    setGiven(value.getTime());
    setHeld(value);
  }
  const [open, setOpen] = useState<DialogKind | null>(null);
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // A ref, so that a confirm begun after closing sees the change at once, without waiting for a
  // render.
  const settled = useRef(false);

  const show = (kind: DialogKind) => {
    settled.current = false;
    setOpen(kind);
  };

  const close = () => {
    settled.current = true;
    setOpen(null);
  };

  const confirm = async () => {
    const element = picker.current;
    const kind = open;
    if (!element || !kind || settled.current) return;
    // The picker's `value` takes on the user's selection only once this resolves, so it must be
    // read afterwards.
    await element.confirm();
    const reported = typeof element.value === 'string' ? element.value : null;
    close();
    if (reported == null) return;
    if (kind === 'date') {
      const day = pickedDay(reported);
      // `held` still carries its time: with 3 May 14:30 held, picking 3 May again gives 00:00,
      // which differs and is reported. Only a value already at midnight is left alone.
      if (!day || day.getTime() === held.getTime()) return;
      setHeld(day);
      onDateDone(day);
    } else {
      const time = pickedTime(reported);
      if (!time) return;
      // Keeps the held day and replaces the time, with seconds and milliseconds set to zero.
      const next = new Date(
        held.getFullYear(),
        held.getMonth(),
        held.getDate(),
        time.hour,
        time.minute,
        0,
        0,
      );
      setHeld(next);
      onTimeDone(next);
    }
  };

  // Enter and Space open the pickers as on a button; Space no longer scrolls the page behind.
  const dateKeys = useKeyPress(() => show('date'), undefined);
  const timeKeys = useKeyPress(() => show('time'), undefined);
  return (
    <>
      <IonItem lines="none" data-testid={testId}>
        <span slot="start" className="zo-text-subtitle1" />
        <div className="zo-date-time-row">
          <span
            role="button"
            tabIndex={0}
            data-testid={`${testId}-date`}
            aria-label={t('pick_date')}
            className="zo-text-subtitle1 zo-date-time-row-date"
            onClick={() => show('date')}
            {...dateKeys}
          >
            {DateUtil.getFullDateTimeStr(held, { includeHoursAndMinutes: false })}
          </span>
          <span
            role="button"
            tabIndex={0}
            data-testid={`${testId}-time`}
            aria-label={t('pick_time')}
            className="zo-text-subtitle1 zo-date-time-row-time"
            onClick={() => show('time')}
            {...timeKeys}
          >
            {format(held, 'hh:mm a', { locale: locale.dateFns })}
          </span>
        </div>
      </IonItem>
      <IonModal
        className="zo-dialog"
        isOpen={open !== null}
        onDidDismiss={() => {
          // Closed by the backdrop or the back key: the same as cancelling.
          settled.current = true;
          setOpen(null);
        }}
      >
        {open && (
          <IonDatetime
            ref={picker}
            data-testid={`${testId}-${open}-dialog`}
            presentation={open}
            value={toPickerValue(held)}
            min={FIRST_DATE}
            max={LAST_DATE}
            locale={locale.tag}
          >
            <IonButtons slot="buttons">
              <IonButton data-testid={`${testId}-cancel`} onClick={close}>
                {t('cancel')}
              </IonButton>
              <IonButton data-testid={`${testId}-done`} onClick={() => void confirm()}>
                {t('ok')}
              </IonButton>
            </IonButtons>
          </IonDatetime>
        )}
      </IonModal>
    </>
  );
}

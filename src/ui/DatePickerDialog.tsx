import { format } from 'date-fns';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertDialogFrame, DialogTextButton } from './AlertDialogFrame';
import { IonDatetime } from './IonDatetimeElement';
import { showPlainDialog, useDialogRoute } from './showBlurDialog';
import type { ThemeState } from './themeContext';
import './DatePickerDialog.css';

// Calendar dialogs that pick one day, or the first and last day of a range. Each gives local days at
// 00:00, or nothing when it is cancelled or tapped away.

export interface DayBounds {
  /** The first and last day offered. */
  first: Date;
  last: Date;
  theme?: ThemeState;
}

const dayValue = (d: Date) => format(d, 'yyyy-MM-dd');

function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

const localeTag = (language: string) => (language.startsWith('zh') ? 'zh-CN' : 'en-US');

function DayDialog({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const { t, i18n } = useTranslation();
  const route = useDialogRoute<Date>();
  const [value, setValue] = useState(dayValue(initial));
  return (
    <AlertDialogFrame
      testId="day-picker-dialog"
      label={t('pick_date')}
      className="zo-date-picker-dialog"
      actions={
        <>
          <DialogTextButton testId="day-picker-cancel" onClick={() => route?.close()}>
            {t('cancel')}
          </DialogTextButton>
          <DialogTextButton testId="day-picker-ok" onClick={() => route?.close(dayOf(value))}>
            {t('ok')}
          </DialogTextButton>
        </>
      }
    >
      <IonDatetime
        data-testid="day-picker-calendar"
        presentation="date"
        value={value}
        min={dayValue(first)}
        max={dayValue(last)}
        locale={localeTag(i18n.language)}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setValue(v);
        }}
      />
    </AlertDialogFrame>
  );
}

/** The days picked so far, at most two, after a tap that made the calendar report `picked`. */
export function nextRangePick(before: readonly string[], picked: readonly string[]): string[] {
  const added = picked.filter((d) => !before.includes(d));
  // A third day starts a new range from it; taking a day away keeps what is left.
  if (picked.length > 2) return added.slice(-1);
  return [...picked].sort();
}

function RangeDialog({ first, last }: { first: Date; last: Date }) {
  const { t, i18n } = useTranslation();
  const route = useDialogRoute<[Date, Date]>();
  const [days, setDays] = useState<string[]>([]);
  const [from, to] = [days[0], days[1] ?? days[0]];
  const within = (iso: string) => from !== undefined && iso.slice(0, 10) > from && iso.slice(0, 10) < to!;
  return (
    <AlertDialogFrame
      testId="range-picker-dialog"
      className="zo-date-picker-dialog"
      title={
        <span data-testid="range-picker-text">
          {from === undefined ? t('bill_range_hint') : `${from} – ${to}`}
        </span>
      }
      actions={
        <>
          <DialogTextButton testId="range-picker-cancel" onClick={() => route?.close()}>
            {t('cancel')}
          </DialogTextButton>
          <DialogTextButton
            testId="range-picker-ok"
            disabled={from === undefined}
            onClick={() => route?.close([dayOf(from!)!, dayOf(to!)!])}
          >
            {t('ok')}
          </DialogTextButton>
        </>
      }
    >
      <IonDatetime
        data-testid="range-picker-calendar"
        presentation="date"
        multiple
        value={days}
        min={dayValue(first)}
        max={dayValue(last)}
        locale={localeTag(i18n.language)}
        highlightedDates={(iso: string) =>
          within(iso)
            ? { textColor: 'var(--zo-primary)', backgroundColor: 'rgba(128, 128, 128, 0.16)' }
            : undefined
        }
        onIonChange={(e) => {
          const v = e.detail.value;
          const picked = v === null || v === undefined ? [] : Array.isArray(v) ? v : [v];
          setDays((before) =>
            nextRangePick(
              before,
              picked.map((d) => d.slice(0, 10)),
            ),
          );
        }}
      />
    </AlertDialogFrame>
  );
}

/** One day, starting at `initial`. */
export function showDayPicker(initial: Date, { first, last, theme }: DayBounds): Promise<Date | undefined> {
  return showPlainDialog<Date>(() => <DayDialog initial={initial} first={first} last={last} />, { theme });
}

/** The first and last day of a range, in order; one day picked alone is a range of that day. */
export function showDayRangePicker({ first, last, theme }: DayBounds): Promise<[Date, Date] | undefined> {
  return showPlainDialog<[Date, Date]>(() => <RangeDialog first={first} last={last} />, { theme });
}

/*
 * Shows a row of turning wheels and reports the chosen moment as a Date. The exported component
 * pins the start value and the mode on its first render, then hands over to one state component
 * for dates and another for the remaining modes. That component keeps the selection in a ref, owns
 * one WheelPosition per column and describes its columns; the shared row component measures texts,
 * lays the columns out and renders them. A turned wheel writes its index into the ref first and
 * only then triggers a report built from the whole ref. Stopping a wheel forces a render, because
 * writing to a ref does not.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { easeInOut, easeOut } from './curves';
import {
  columnOrder,
  dateCorrection,
  dateExists,
  dateTimeValue,
  daysInMonth,
  hourChanged,
  localDate,
  longest,
  offAxisFractions,
  rowLayout,
  twelveHour,
  type ColumnKind,
  type DatePickerMode,
  type DateTimeWheels,
} from './datePickerLogic';
import { pickerLocale, widthCandidates, type PickerLocale } from './pickerLocale';
import { nearestLoopRaw } from './wheelMath';
import { WheelPosition } from './WheelPosition';
import { ZoCupertinoPicker } from './ZoCupertinoPicker';
import './ZoCupertinoDatePicker.css';

const ITEM_EXTENT = 32;
/**
 * About 1.119, so the 32 px row gives a selection band of roughly 35.8 px.
 */
const MAGNIFICATION = 2.35 / 2.1;
/**
 * Used twice: as the gap beside a row's text and as the slack added to the measured text width.
 */
const PAD = 12;

export interface ZoCupertinoDatePickerProps {
  /** The starting value, read once; now when absent. */
  initialDateTime?: Date;
  /**
   * Pinned on the first render like the starting value; a later change of this prop has no effect
   * on a mounted picker.
   */
  mode: DatePickerMode;
  /** Every value the wheels select, also while they still turn. */
  onDateTimeChanged: (value: Date) => void;
  'data-testid'?: string;
}

/**
 * Partial because only the kinds of the columns on show are measured.
 */
type Widths = Partial<Record<ColumnKind, number>>;

/**
 * Measures each column's widest text in the picker's own font, once per kind, again when the language
 * or the loaded fonts change.
 */
function useColumnWidths(kinds: readonly ColumnKind[], locale: PickerLocale) {
  const measureRef = useRef<HTMLSpanElement>(null);
  // An epoch of -1 marks that no measurement has happened; the counter below starts at 0, so any
  // stored result is 0 or more.
  const [widths, setWidths] = useState<{ language: string; fontEpoch: number; widths: Widths }>({
    language: '',
    fontEpoch: -1,
    widths: {},
  });
  const [fontEpoch, bumpFonts] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) return;
    fonts.addEventListener('loadingdone', bumpFonts);
    // A theme switch changes the root's classes and with them the font the texts are measured in.
    const themes = new MutationObserver(bumpFonts);
    themes.observe(document.documentElement, { attributes: true, attributeFilter: ['class', 'style'] });
    return () => {
      fonts.removeEventListener('loadingdone', bumpFonts);
      themes.disconnect();
    };
  }, []);
  // The kinds array is new on every render, so its joined text serves as the effect's dependency.
  // Listing the array itself would measure again after each render, and since every measurement
  // sets state, that would never end.
  const key = kinds.join(',');
  // A layout effect, so the first widths are set before the browser paints and the empty row is
  // not seen.
  useLayoutEffect(() => {
    const span = measureRef.current;
    if (!span) return;
    const next: Widths = {};
    for (const kind of key.split(',') as ColumnKind[]) {
      span.textContent = longest(widthCandidates(kind, locale));
      // Keeps fractions of a pixel, which offsetWidth would round away.
      next[kind] = span.getBoundingClientRect().width;
    }
    // Emptied so that the measuring text does not linger in the document.
    span.textContent = '';
    setWidths({ language: locale.language, fontEpoch, widths: next });
  }, [key, locale, fontEpoch]);
  // Until the first measurement there is nothing to lay out; after it, a re-measurement keeps the
  // columns (and a finger on them) in place for the one render it takes.
  const measured = widths.fontEpoch >= 0;
  return { measureRef, widths: measured ? widths.widths : null };
}

/**
 * Gives the inner width of the element that carries the ref and follows its resizes. The effect
 * runs only on mount, so that element has to be there from the first render. The width is 0 until
 * then, and the row leaves its columns out while it is 0.
 */
function useAvailableWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return { ref, width };
}

/**
 * A column is a function rather than a finished element because its cell wrapper and curve shift
 * are known only once the row knows the order and number of columns.
 */
interface ColumnSpec {
  kind: ColumnKind;
  wheel: (
    placement: (content: ReactNode, inactive?: boolean) => ReactNode,
    offAxisFraction: number,
  ) => ReactNode;
}

interface StateProps {
  initial: Date;
  mode: DatePickerMode;
  report: (value: Date) => void;
  locale: PickerLocale;
  rtl: boolean;
  testId?: string;
}

/**
 * Column i, its text width, its layout slot and its fraction all share one index, so the arrays
 * must keep the same order. The outer element and the measuring span are rendered even without
 * widths: both measuring hooks need them mounted before any column can appear.
 */
function PickerRow({
  columns,
  mode,
  locale,
  rtl,
  testId,
}: {
  columns: ColumnSpec[];
  mode: DatePickerMode;
  locale: PickerLocale;
  rtl: boolean;
  testId?: string;
}) {
  const kinds = columns.map((c) => c.kind);
  const { measureRef, widths } = useColumnWidths(kinds, locale);
  const { ref, width } = useAvailableWidth();
  const n = columns.length;
  const textWidths = kinds.map((k) => widths?.[k] ?? 0);
  const layout = rowLayout(width, textWidths);
  const fractions = offAxisFractions(mode, n, rtl);
  return (
    <div ref={ref} className="zo-date-picker" dir={rtl ? 'rtl' : 'ltr'} data-testid={testId} data-mode={mode}>
      <span ref={measureRef} className="zo-date-picker__item zo-date-picker__measure" aria-hidden="true" />
      {widths &&
        width > 0 &&
        columns.map((col, i) => {
          // Rows sit towards the middle of the picker: right-aligned with a gap, the last column mirrored.
          const placement = (content: ReactNode, inactive = false) => {
            // Example with three columns outside date mode and a widest text of 30 px: the middle
            // one is pushed to its end side with a 12 px gap there and a 42 px box, while the last
            // is pushed to its start side with the gap at the start. The sides are logical ones,
            // so the dir attribute mirrors them for right-to-left languages.
            const last = i === n - 1;
            const outerEnd = !last;
            let innerWidth: number | undefined = textWidths[i] + PAD;
            let gapEnd: boolean | null;
            let innerEnd: boolean;
            if (mode === 'date') {
              // In date mode the first column has no gap and aligns its text to the start; the
              // others, the last included, keep the gap and the alignment at the end.
              gapEnd = i === 0 ? null : true;
              innerEnd = i !== 0;
            } else {
              gapEnd = !last;
              innerEnd = !last;
              // The outer columns take the width of their content instead of a fixed box.
              if (i === 0 || last) innerWidth = undefined;
            }
            return (
              <div
                className="zo-date-picker__cell"
                style={{
                  justifyContent: outerEnd ? 'flex-end' : 'flex-start',
                  paddingInlineEnd: gapEnd === true ? PAD : 0,
                  paddingInlineStart: gapEnd === false ? PAD : 0,
                }}
              >
                <div
                  className={`zo-date-picker__item${inactive ? ' zo-date-picker__item--inactive' : ''}`}
                  style={{ width: innerWidth, textAlign: innerEnd ? 'end' : 'start' }}
                >
                  {content}
                </div>
              </div>
            );
          };
          return (
            <div
              key={col.kind}
              className="zo-date-picker__column"
              style={{ insetInlineStart: layout[i].left, width: layout[i].width }}
            >
              {col.wheel(placement, fractions[i])}
            </div>
          );
        })}
    </div>
  );
}

/**
 * Compares local calendar fields, so the time of day plays no part.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Serves every mode but 'date'. A start at 15:40 gives hourIndex 15, minute 40, dayOffset 0 and 1
 * for both selectedPeriod and hourRegion, as the half of the day is the hour divided by 12,
 * rounded down.
 */
function DateTimeState({ initial, mode, report, locale, rtl, testId }: StateProps) {
  const { t } = useTranslation();
  const h = initial.getHours();
  const wheels = useRef<DateTimeWheels>({
    initial,
    hourIndex: h,
    minute: initial.getMinutes(),
    dayOffset: 0,
    selectedPeriod: Math.floor(h / 12),
    hourRegion: Math.floor(h / 12),
  });
  const [pos] = useState(() => ({
    date: new WheelPosition(0),
    hour: new WheelPosition(h),
    minute: new WheelPosition(initial.getMinutes()),
    dayPeriod: new WheelPosition(Math.floor(h / 12)),
  }));
  // The positions are made here, so they are disposed here; a wheel disposes only the position it
  // made itself.
  useEffect(() => () => Object.values(pos).forEach((p) => p.dispose()), [pos]);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const send = () => report(dateTimeValue(wheels.current));

  const common = (kind: keyof typeof pos, offAxisFraction: number) => ({
    itemExtent: ITEM_EXTENT,
    magnification: MAGNIFICATION,
    offAxisFraction,
    scrollController: pos[kind],
    onScrollEnd: rebuild,
    'data-testid': testId ? `${testId}-${kind}` : undefined,
  });
  // Placed rows are elements, not strings, so the wheel cannot read a spoken text from them and
  // needs this one through rowLabel.
  const hourLabel = (i: number) => t('picker_hour_label', { hour: locale.hour(twelveHour(i)) });
  const minuteLabel = (m: number) => t('picker_minute_label', { count: m, minute: locale.minute(m) });
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);

  const columns: Record<Exclude<ColumnKind, 'day' | 'month' | 'year'>, ColumnSpec> = {
    date: {
      kind: 'date',
      wheel: (place, f) => (
        <ZoCupertinoPicker
          {...common('date', f)}
          side="left"
          aria-label={t('picker_date')}
          onSelectedItemChanged={(i) => {
            // The date wheel runs without end both ways, so its index is a signed number of days
            // from the start value: -3 is three days earlier.
            wheels.current.dayOffset = mode === 'dateAndTime' ? i : 0;
            send();
          }}
          rowLabel={(i) => dateText(i)}
          itemBuilder={(i) => place(dateText(i))}
        />
      ),
    },
    hour: {
      kind: 'hour',
      // Twenty-four rows although the texts follow a twelve-hour clock, so the index itself tells
      // the two halves of the day apart.
      wheel: (place, f) => (
        <ZoCupertinoPicker
          {...common('hour', f)}
          looping
          aria-label={t('picker_hour')}
          rowLabel={hourLabel}
          onSelectedItemChanged={(i) => {
            const w = wheels.current;
            w.hourIndex = i;
            // Called while w still holds the old hourRegion and selectedPeriod; both are
            // overwritten only after it has returned.
            const next = hourChanged(w, i);
            w.hourRegion = next.hourRegion;
            w.selectedPeriod = next.selectedPeriod;
            // The am/pm wheel reports once it has turned to the new half of the day.
            if (next.turnPeriodTo !== null) void pos.dayPeriod.animateToItem(next.turnPeriodTo, 300, easeOut);
            else send();
          }}
        >
          {range(24).map((i) => place(locale.hour(twelveHour(i))))}
        </ZoCupertinoPicker>
      ),
    },
    minute: {
      kind: 'minute',
      wheel: (place, f) => (
        <ZoCupertinoPicker
          {...common('minute', f)}
          looping
          aria-label={t('picker_minute')}
          rowLabel={minuteLabel}
          onSelectedItemChanged={(i) => {
            wheels.current.minute = i;
            send();
          }}
        >
          {range(60).map((i) => place(locale.minute(i)))}
        </ZoCupertinoPicker>
      ),
    },
    dayPeriod: {
      kind: 'dayPeriod',
      // Turning this wheel leaves the hour wheel where it is, so hourIndex 9 may stand beside
      // selectedPeriod 1. The value therefore has to be built from both.
      wheel: (place, f) => (
        <ZoCupertinoPicker
          {...common('dayPeriod', f)}
          side="right"
          aria-label={t('picker_am_pm')}
          onSelectedItemChanged={(i) => {
            wheels.current.selectedPeriod = i;
            send();
          }}
        >
          {[place(locale.am), place(locale.pm)]}
        </ZoCupertinoPicker>
      ),
    },
  };
  // Read again on each render, so after midnight the "today" text moves on with the next render.
  const today = new Date();
  function dateText(i: number): string {
    // Works on a copy, since setDate changes its object and initial must stay the fixed origin of
    // all offsets. Days past the month's end roll over: 30 January plus 3 becomes 2 February in a
    // common year.
    const d = new Date(initial.getTime());
    d.setDate(d.getDate() + i);
    return sameDay(d, today) ? t('today') : locale.mediumDate(d);
  }

  // The cast holds only because 'date' mode never gets here; a day, month or year kind would find
  // no column.
  const order = columnOrder(mode, locale.dateOrder, locale.dateTimeOrder) as (keyof typeof columns)[];
  return (
    <PickerRow columns={order.map((k) => columns[k])} mode={mode} locale={locale} rtl={rtl} testId={testId} />
  );
}

/**
 * The ref holds day and month counted from 1, while their wheels count from 0; the year wheel's
 * index is the year itself. 5 March 2024 is day 5, month 3, year 2024 in the ref and 4, 2 and 2024
 * on the wheels.
 */
function DateState({ initial, report, locale, rtl, testId }: StateProps) {
  const { t } = useTranslation();
  const sel = useRef({ day: initial.getDate(), month: initial.getMonth() + 1, year: initial.getFullYear() });
  const [pos] = useState(() => ({
    day: new WheelPosition(initial.getDate() - 1),
    month: new WheelPosition(initial.getMonth()),
    year: new WheelPosition(initial.getFullYear()),
  }));
  useEffect(() => () => Object.values(pos).forEach((p) => p.dispose()), [pos]);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // A wheel's flag is set from its scroll start to its scroll end; a correction waits until all
  // three are down.
  const turning = useRef({ day: false, month: false, year: false });

  // The ref may hold an impossible date for a while. Going from 31 January to February stores day
  // 31, month 2, and nothing is reported for it.
  const changed = () => {
    const { year, month, day } = sel.current;
    if (dateExists(year, month, day)) report(localDate(year, month, day));
  };
  const stopped = useCallback(
    (kind: keyof typeof pos) => {
      turning.current[kind] = false;
      // Renders again so that monthLength, read from the ref during render, dims the right days.
      rebuild();
      const { year, month, day } = sel.current;
      const t = turning.current;
      // Correcting while another wheel turns would be premature: the month or year it lands on may
      // make the day possible after all.
      if (t.day || t.month || t.year) return;
      const fix = dateCorrection(year, month, day);
      if (!fix) return;
      // The animations start in the next frame, after the scroll-end callback has returned. Only
      // the year and day wheels are moved, never the month.
      requestAnimationFrame(() => {
        if (fix.year !== year) void pos.year.animateToItem(fix.year, 200, easeInOut);
        // A looping wheel's raw index keeps growing past the row count, so the target is the
        // equivalent row closest by. With 31 selected at raw 61 and a correction to 28, index 27
        // is reached at raw 58, three rows back, not by unwinding a whole turn to 27.
        if (fix.day !== day)
          void pos.day.animateToItem(nearestLoopRaw(pos.day.selectedItem, fix.day - 1, 31), 200, easeInOut);
      });
    },
    [pos],
  );

  const common = (kind: keyof typeof pos, f: number) => ({
    itemExtent: ITEM_EXTENT,
    magnification: MAGNIFICATION,
    offAxisFraction: f,
    scrollController: pos[kind],
    onScrollStart: () => (turning.current[kind] = true),
    onScrollEnd: () => stopped(kind),
    'data-testid': testId ? `${testId}-${kind}` : undefined,
  });
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The year wheel can be turned to 0 and below, hence the lower limit of 1. For February 2023 the
  // result is 28, and the rows 29 to 31 are shown as inactive.
  const monthLength = daysInMonth(Math.max(1, sel.current.year), sel.current.month);

  const columns: Record<'day' | 'month' | 'year', ColumnSpec> = {
    day: {
      kind: 'day',
      // Keeps 31 rows in every month. A changing row count would give the same raw index a
      // different day.
      wheel: (place, f) => (
        <ZoCupertinoPicker
          {...common('day', f)}
          looping
          aria-label={t('picker_day')}
          onSelectedItemChanged={(i) => {
            sel.current.day = i + 1;
            changed();
          }}
        >
          {range(31).map((i) => place(locale.dayOfMonth(i + 1), i + 1 > monthLength))}
        </ZoCupertinoPicker>
      ),
    },
    month: {
      kind: 'month',
      wheel: (place, f) => (
        <ZoCupertinoPicker
          {...common('month', f)}
          looping
          aria-label={t('picker_month')}
          onSelectedItemChanged={(i) => {
            sel.current.month = i + 1;
            changed();
          }}
        >
          {range(12).map((i) => place(locale.month(i + 1)))}
        </ZoCupertinoPicker>
      ),
    },
    year: {
      kind: 'year',
      // Years below 1 are blank rows, not missing ones, so the wheel does not end there.
      wheel: (place, f) => (
        <ZoCupertinoPicker
          {...common('year', f)}
          aria-label={t('picker_year')}
          rowLabel={(y) => (y >= 1 ? locale.year(y) : undefined)}
          onSelectedItemChanged={(y) => {
            sel.current.year = y;
            changed();
          }}
          itemBuilder={(y) => place(y >= 1 ? locale.year(y) : '')}
        />
      ),
    },
  };
  const order = columnOrder('date', locale.dateOrder, locale.dateTimeOrder) as (keyof typeof columns)[];
  return (
    <PickerRow columns={order.map((k) => columns[k])} mode="date" locale={locale} rtl={rtl} testId={testId} />
  );
}

/**
 * Wheels for a date, a time of day, or both, reporting every value the user turns to. Texts and the
 * order of the columns follow the app's language; impossible dates (31 February) are never reported
 * and the day wheel moves to the month's last day once the wheels stop.
 */
export function ZoCupertinoDatePicker(props: ZoCupertinoDatePickerProps) {
  const { i18n } = useTranslation();
  // Copies the Date, so a caller that later changes its own object does not shift the origin of
  // the wheels.
  const [initial] = useState(() => new Date((props.initialDateTime ?? new Date()).getTime()));
  const [mode] = useState(props.mode);
  const latest = useRef(props.onDateTimeChanged);
  // Runs after every commit, without a dependency list, so the ref follows each new callback the
  // caller passes.
  useLayoutEffect(() => {
    latest.current = props.onDateTimeChanged;
  });
  // One function for the component's whole life; it looks up the newest callback at the time of
  // the call.
  const [report] = useState(() => (value: Date) => latest.current(value));
  const language = i18n.language || 'en';
  const locale = pickerLocale(language);
  const rtl = i18n.dir(language) === 'rtl';
  const state = { initial, mode, report, locale, rtl, testId: props['data-testid'] };
  return mode === 'date' ? <DateState {...state} /> : <DateTimeState {...state} />;
}

/*
 * Shows date pickers and records each value they report as text. The address chooses between a
 * single picker in a given mode and a set of four: two for date and time, one for date, one for
 * time. Each keeps its own reports, the latest visible and the full list hidden.
 */
import { useState } from 'react';
import { ZoCupertinoDatePicker } from '../../ui/override/ZoCupertinoDatePicker';
import type { DatePickerMode } from '../../ui/override/datePickerLogic';

// /debug/datePicker?mode=date&at=2024-01-31T00:00 shows one picker; without a mode, the three of an
// event editor (date and time, date and time, date).
const pad = (n: number) => String(n).padStart(2, '0');
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * The start value goes in once as the initial date; reports are collected here and not passed back
 * to the picker.
 */
function Picker({ mode, at, id }: { mode: DatePickerMode; at?: Date; id: string }) {
  const [reports, setReports] = useState<string[]>([]);
  return (
    <section style={{ margin: '16px 0' }}>
      <div style={{ height: 100 }}>
        <ZoCupertinoDatePicker
          mode={mode}
          initialDateTime={at}
          data-testid={id}
          onDateTimeChanged={(d) => setReports((r) => [...r, text(d)])}
        />
      </div>
      <p data-testid={`${id}-last`} style={{ fontSize: 12, margin: '4px 16px' }}>
        {reports.at(-1) ?? '—'}
      </p>
      <ol data-testid={`${id}-reports`} hidden>
        {reports.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ol>
    </section>
  );
}

export default function DatePickerHarness() {
  const q = new URLSearchParams(window.location.search);
  const mode = q.get('mode') as DatePickerMode | null;
  // A value with a time and no zone, such as 2024-01-31T00:00, is read as local time and prints as
  // "2024-01-31 00:00". A bare date is read as UTC, so it can print another hour or day.
  const at = q.get('at') ? new Date(q.get('at')!) : undefined;
  return (
    <main style={{ padding: '24px 0', background: 'var(--ion-background-color, #fff)', minHeight: '100%' }}>
      {mode ? (
        <Picker mode={mode} at={at} id="picker" />
      ) : (
        <>
          <Picker mode="dateAndTime" at={at} id="from" />
          <Picker mode="dateAndTime" at={at} id="to" />
          <Picker mode="date" at={at} id="date" />
          <Picker mode="time" at={at} id="time" />
        </>
      )}
    </main>
  );
}

import { useEffect, useState } from 'react';

/** The start of the minute that holds `now`, in milliseconds. */
export function minuteStart(now: number): number {
  return now - (((now % 60_000) + 60_000) % 60_000);
}

/**
 * The current minute (its start, in ms), drawn anew as each minute begins and when the page comes
 * back from the background: a clock line left on screen does not stand still.
 */
export function useMinute(): number {
  const [minute, setMinute] = useState(() => minuteStart(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const now = Date.now();
      setMinute(minuteStart(now));
      clearTimeout(timer);
      // A little past the turn, so a timer that fires early still lands in the new minute.
      timer = setTimeout(check, minuteStart(now) + 60_000 - now + 50);
    };
    check();
    document.addEventListener('visibilitychange', check);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', check);
    };
  }, []);
  return minute;
}

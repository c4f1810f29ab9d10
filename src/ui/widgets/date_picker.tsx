import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// The picker's code is fetched the first time a day is picked.
const DatePickerDialog = lazy(() => import('./date_picker_dialog'));

/** A calendar day as the back end keeps it: "dd-MM-yyyy". */
export const DAY_FORMAT = 'DD-MM-YYYY';

/** What the picker opens on and which days it offers (both ends included). */
export interface DayRequest {
  readonly initial: Dayjs;
  readonly first: Dayjs;
  readonly last: Dayjs;
}

/** A "dd-MM-yyyy" text read strictly as that day at 00:00 local time; null for anything else. */
export function readDay(text: string): Dayjs | null {
  const day = dayjs(text, DAY_FORMAT, true);
  return day.isValid() ? day.startOf('day') : null;
}

/** The day, moved into [first, last] when it lies outside. */
export function clampDay(day: Dayjs, first: Dayjs, last: Dayjs): Dayjs {
  if (day.isBefore(first, 'day')) return first;
  if (day.isAfter(last, 'day')) return last;
  return day;
}

/**
 * The day a picker opens on for a stored "dd-MM-yyyy" text: that day when
 * the text is one, else today; moved into [first, last].
 */
export function initialPickerDay(stored: string, first: Dayjs, last: Dayjs): Dayjs {
  return clampDay(readDay(stored) ?? dayjs().startOf('day'), first, last);
}

interface Pending {
  request: DayRequest;
  finish: (day: Dayjs | null) => void;
}

/**
 * The date picker of a screen: `pickDay` opens it as a dialog over the
 * screen and settles with the picked day, or null when the dialog is
 * dismissed (Cancel, the backdrop, system back, or the screen going). The
 * screen renders `view` once, anywhere in its tree.
 */
export function useDatePicker(): {
  pickDay: (request: DayRequest) => Promise<Dayjs | null>;
  view: ReactNode;
} {
  const [pending, setPending] = useState<Pending | null>(null);
  const current = useRef<Pending | null>(null);

  const pickDay = useCallback(
    (request: DayRequest) =>
      new Promise<Dayjs | null>((resolve) => {
        current.current?.finish(null);
        const entry: Pending = {
          request,
          finish: (day) => {
            if (current.current !== entry) return;
            current.current = null;
            setPending(null);
            resolve(day);
          },
        };
        current.current = entry;
        setPending(entry);
      }),
    [],
  );

  useEffect(() => () => current.current?.finish(null), []);

  const view = pending ? (
    <Suspense fallback={null}>
      <DatePickerDialog
        request={pending.request}
        onPicked={(day) => pending.finish(day)}
        onDismissed={() => pending.finish(null)}
      />
    </Suspense>
  ) : null;
  return { pickDay, view };
}

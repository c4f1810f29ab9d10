import { memo, type ReactNode } from 'react';
import { ROW_SLICE } from './end_of_list';

interface SliceProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  row: (item: T, index: number) => ReactNode;
}

/** One slice of rows; drawn again only when its list, its range or its row maker changes. */
const Slice = memo(function Slice({ items, start, end, row }: SliceProps<unknown>) {
  return <>{items.slice(start, end).map((item, i) => row(item, start + i))}</>;
});

/**
 * The first `shown` rows of `items` (see `useRowSlices`), in slices of
 * `ROW_SLICE`, so a slice added as the list grows draws only its own rows.
 * `row` makes one row with its key; keep it stable (`useCallback`).
 */
export function SlicedRows<T>({
  items,
  shown,
  row,
}: {
  items: readonly T[];
  shown: number;
  row: (item: T, index: number) => ReactNode;
}) {
  const slices: ReactNode[] = [];
  for (let start = 0; start < shown; start += ROW_SLICE) {
    slices.push(
      <Slice
        key={start}
        items={items}
        start={start}
        end={Math.min(start + ROW_SLICE, shown)}
        row={row as (item: unknown, index: number) => ReactNode}
      />,
    );
  }
  return <>{slices}</>;
}

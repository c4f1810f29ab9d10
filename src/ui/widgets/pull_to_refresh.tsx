import { useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far (after damping) the list must be pulled for a release to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** A drag moves the indicator half as far as the finger. */
const DAMPING = 0.5;

/** A drag that ends over a row must not also tap it. */
function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A release outside any row sends no click: the listener goes with the next frame.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * A scroll box that refreshes when pulled down at its top, by touch or by
 * mouse, and released past the threshold. `onRefresh` returns a promise;
 * the spinner turns until it settles. `scrollRef` is the scroll box.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  children,
  testId,
}: {
  onRefresh: () => Promise<void>;
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  testId?: string;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);

  const begin = (y: number) => {
    const el = scrollRef.current;
    if (refreshing || !el || el.scrollTop > 0) return;
    start.current = y;
    pulled.current = 0;
    setDragging(true);
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = Math.min(MAX_PULL, Math.max(0, (y - start.current) * DAMPING));
    pulled.current = distance;
    setPull(distance);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    setPull(0);
    if (pulled.current > 4) swallowNextClick();
    if (pulled.current < PULL_THRESHOLD) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const onMouseDown = (e: React.MouseEvent) => {
    if (e.button !== 0) return;
    begin(e.clientY);
    if (start.current === null) return;
    // A mouse pull must not start a text selection, whose next press would
    // begin the browser's own drag and leave the pull stuck half-way.
    e.preventDefault();
    const onMove = (ev: MouseEvent) => move(ev.clientY);
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      end();
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  const shown = refreshing ? PULL_THRESHOLD : pull;
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {shown > 0 ? (
        <Box
          data-testid="pull-to-refresh-indicator"
          data-refreshing={refreshing}
          sx={{
            position: 'absolute',
            top: `${shown - 40}px`,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 2,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={22}
            color="secondary"
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : (Math.min(pull, PULL_THRESHOLD) / PULL_THRESHOLD) * 100}
          />
        </Box>
      ) : null}
      <Box
        ref={scrollRef}
        data-testid={testId}
        // A keyboard scrolls the list too, rows without controls included.
        tabIndex={0}
        onMouseDown={onMouseDown}
        onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          transform: shown > 0 ? `translateY(${shown}px)` : undefined,
          transition: !dragging ? 'transform 150ms ease-out' : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

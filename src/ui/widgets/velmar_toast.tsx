import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppIcon, Icons } from './icons';

/** The toast body: a pill in the accent colour with a check mark and the message. */
export function VelmarToast({ message }: { message: string }) {
  return (
    <Box
      data-testid="velmar-toast"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '12px',
        maxWidth: '100%',
        px: '24px',
        py: '12px',
        borderRadius: '25px',
        bgcolor: 'secondary.main',
        color: 'primary.main',
      }}
    >
      <AppIcon icon={Icons.check} size={24} />
      <Typography
        variant="subtitle2"
        component="span"
        sx={{
          color: 'primary.main',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {message}
      </Typography>
    </Box>
  );
}

/** Where a toast sits: above the bottom bar, or in the middle of the screen. */
export type ToastPosition = 'bottom' | 'center';

interface ShownToast {
  id: number;
  message: string;
  durationMs: number;
  position: ToastPosition;
}

let shown: ShownToast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows a toast at the bottom of the screen (or in its middle) for `durationMs`; a newer toast
 * replaces the one on screen. The toast belongs to the app, not to the page
 * that raised it, so it stays when that page goes away.
 */
export function showToast(
  message: string,
  durationMs: number,
  position: ToastPosition = 'bottom',
): void {
  shown = { id: nextId++, message, durationMs, position };
  emit();
}

function hide(id: number): void {
  if (shown?.id !== id) return;
  shown = null;
  emit();
}

const noToast = () => null;

/** The app's one toast host, above every screen. */
export function ToastHost() {
  // No toast is in the build's prerendered markup.
  const toast = useSyncExternalStore(subscribe, () => shown, noToast);
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => hide(toast.id), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        left: 16,
        right: 16,
        ...(toast?.position === 'center'
          ? { top: '50%', transform: 'translateY(-50%)' }
          : { bottom: 'calc(var(--app-inset-bottom) + 72px)' }),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1400,
      }}
    >
      {toast ? <VelmarToast key={toast.id} message={toast.message} /> : null}
    </Box>
  );
}

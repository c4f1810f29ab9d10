import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import type { BackDispatcher } from '../../navigation/back_button';

/*
 * Test build only: end-to-end tests show the shared pieces on their own, for
 * screenshots, through the test hook. The gallery itself loads only when a
 * test asks for it.
 */

export interface GalleryProps {
  name: string;
  back: BackDispatcher;
}

let requested: string | null = null;
const listeners = new Set<() => void>();
let Gallery: ComponentType<GalleryProps> | null = null;

export function showTestGallery(name: string | null): void {
  requested = name;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const noGallery = () => null;

export function TestGallerySlot({ back }: { back: BackDispatcher }) {
  // The build's prerendered markup shows no gallery.
  const name = useSyncExternalStore(subscribe, () => requested, noGallery);
  if (name === null) return null;
  Gallery ??= lazy(() => import('./test_gallery'));
  return (
    <Suspense fallback={null}>
      <Gallery name={name} back={back} />
    </Suspense>
  );
}

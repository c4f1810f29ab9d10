import type { KeyboardEvent, PointerEvent } from 'react';

/** Hides the on-screen keyboard by taking the focus from the field that has it. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** For a screen's `onPointerDown`: a tap on anything but a field hides the keyboard. */
export function hideKeyboardOutsideFields(event: PointerEvent): void {
  if (!(event.target instanceof Element) || !event.target.closest('input, textarea')) {
    hideKeyboard();
  }
}

/**
 * For a field's `onKeyDown`: Enter, or the on-screen keyboard's "Go", runs
 * `action` (the last field of a form submits it).
 */
export function onEnterKey(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    action();
  };
}

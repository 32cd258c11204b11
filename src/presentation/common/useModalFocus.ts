import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * Keyboard focus for what covers the page (the side menu, a dialog, a sheet) in the browser: focus moves
 * into it when it opens, Tab and Shift+Tab stay inside, Escape does what the back button does, and focus
 * returns to the control that opened it. Several may be open at once; the last opened has the keyboard.
 * Phones get the same from `accessibilityViewIsModal` and the back button.
 */
type Scope = { root: () => HTMLElement | null; escape: () => void };

const scopes: Scope[] = [];

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = scopes[scopes.length - 1];
  const root = top?.root();
  if (!top || !root) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const items = focusables(root);
  const active = document.activeElement as HTMLElement | null;
  const index = active ? items.indexOf(active) : -1;
  if (items.length === 0) {
    event.preventDefault();
    root.focus();
  } else if (index < 0 || (event.shiftKey && index === 0) || (!event.shiftKey && index === items.length - 1)) {
    event.preventDefault();
    (event.shiftKey ? items[items.length - 1] : items[0]).focus();
  }
}

/** Whether the element can take focus back: still in the page, shown and not hidden from assistive technology. */
function canTakeFocusBack(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.isConnected && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
}

export function useModalFocus(ref: RefObject<unknown>, isActive: boolean, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!isActive || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const opener = document.activeElement as HTMLElement | null;
    const root = () => ref.current as HTMLElement | null;
    const scope: Scope = { root, escape: () => escape.current() };
    if (scopes.length === 0) document.addEventListener('keydown', onKeyDown, true);
    scopes.push(scope);
    // Once it is drawn: its first control, or the pop-up itself when it has none.
    const moveIn = requestAnimationFrame(() => {
      const el = root();
      if (!el || el.contains(document.activeElement)) return;
      const first = focusables(el)[0];
      if (first) first.focus();
      else {
        if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
        el.focus();
      }
    });
    return () => {
      cancelAnimationFrame(moveIn);
      const el = root();
      const hadFocus = !el || el.contains(document.activeElement) || document.activeElement === document.body;
      scopes.splice(scopes.indexOf(scope), 1);
      if (scopes.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (!hadFocus) return;
      // After the frame: a page the pop-up opened may have covered the opener by then.
      requestAnimationFrame(() => {
        const now = document.activeElement;
        const lost = now === document.body || now === null || !now.isConnected || !!root()?.contains(now);
        if (lost && canTakeFocusBack(opener)) opener.focus();
      });
    };
  }, [isActive, ref]);
}

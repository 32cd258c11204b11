import { useEffect, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { LanguageScreen } from '../presentation/screens/language_screen/LanguageScreen';
import { ScreenTitleContext } from '../presentation/common/useScreenTitle';
import { currentLocale, i18n } from '../core/i18n';
import { AppFrame } from './AppFrame';
import { ScreenColumn } from '../presentation/common/ScreenColumn';
import { applyDocumentLanguage, documentTitle, pathOf } from './webLinking';

/**
 * First screens light enough to be drawn before the navigator's code has arrived. The web build draws them on
 * their own, then hands over to the root as soon as its code is here; a move asked for meanwhile waits for the
 * navigator (AppNavigator).
 */
const drawnBeforeRoot: Record<string, () => ReactElement> = {
  '/languageScreen': () => <LanguageScreen />,
};

/** Whether start-up may draw this first screen before the root's code is here (the web build only). */
export const canDrawBeforeRoot = (route: string): boolean => Platform.OS === 'web' && route in drawnBeforeRoot;

/**
 * The customer's first acts on the page, for handing over from a first screen drawn before the root: `acted`
 * resolves at the first pointer, touch, focus or key; `settled()` once no pointer or key is held and the press
 * it made has been handled, so the hand-over never swaps a control out from under a press.
 */
export function watchFirstInput(): { acted: Promise<void>; settled: () => Promise<void> } {
  if (typeof document === 'undefined') return { acted: Promise.resolve(), settled: () => Promise.resolve() };
  const held = new Set<string>();
  let onAct: () => void = () => {};
  const acted = new Promise<void>((resolve) => (onAct = resolve));
  let waiting: (() => void)[] = [];
  const release = () => {
    if (held.size > 0) return;
    // The click that follows a release is dispatched before this timer runs.
    setTimeout(() => {
      if (held.size === 0) for (const run of waiting.splice(0)) run();
    }, 0);
  };
  const listeners: [string, (e: Event) => void][] = [
    ['pointerdown', (e) => held.add(`p${(e as PointerEvent).pointerId}`)],
    ['pointerup', (e) => (held.delete(`p${(e as PointerEvent).pointerId}`), release())],
    ['pointercancel', (e) => (held.delete(`p${(e as PointerEvent).pointerId}`), release())],
    ['keydown', (e) => held.add(`k${(e as KeyboardEvent).code}`)],
    ['keyup', (e) => (held.delete(`k${(e as KeyboardEvent).code}`), release())],
    ['blur', () => (held.clear(), release())],
  ];
  const acts = ['pointerdown', 'keydown', 'focusin', 'touchstart'];
  const first = () => {
    for (const type of acts) window.removeEventListener(type, first, true);
    onAct();
  };
  for (const [type, listener] of listeners) window.addEventListener(type, listener, true);
  for (const type of acts) window.addEventListener(type, first, true);
  return {
    acted,
    settled: () =>
      new Promise<void>((resolve) => {
        waiting.push(() => {
          for (const [type, listener] of listeners) window.removeEventListener(type, listener, true);
          waiting = [];
          resolve();
        });
        release();
      }),
  };
}

/**
 * The control that has the keyboard's focus on a first screen drawn before the root, so that the same control
 * on the root's copy of the screen gets it back after the hand-over. Gives the step that gives it back.
 */
export function keepFocusAcrossHandOver(): () => void {
  if (typeof document === 'undefined') return () => {};
  const focused = document.activeElement;
  const label = focused && focused !== document.body ? focused.getAttribute('aria-label') : null;
  if (!label) return () => {};
  const role = focused?.getAttribute('role');
  const selector = `${role ? `[role="${role}"]` : ''}[aria-label=${JSON.stringify(label)}]`;
  return () => {
    let frames = 0;
    const retry = () => {
      const again = document.querySelector<HTMLElement>(selector);
      if (again && again !== focused && again.isConnected) again.focus();
      else if (frames++ < 30) requestAnimationFrame(retry);
    };
    requestAnimationFrame(retry);
  };
}

const setDocumentTitle = (title: string) => {
  if (typeof document !== 'undefined') document.title = documentTitle(title);
};

/** The first screen in the root's frame, without the navigator. */
export function FirstPage({ route }: { route: string }) {
  return (
    <I18nextProvider i18n={i18n}>
      <ScreenTitleContext.Provider value={setDocumentTitle}>
        <FramedPage route={route} />
      </ScreenTitleContext.Provider>
    </I18nextProvider>
  );
}

function FramedPage({ route }: { route: string }) {
  // Redrawn when the language changes: a choice made before the navigator is here turns the page at once.
  useTranslation();
  const locale = currentLocale();
  const isRtl = locale === 'ar-SA';
  useEffect(() => applyDocumentLanguage(locale, isRtl), [locale, isRtl]);
  // The address the navigator gives the page, so the hand-over to it changes nothing in the address bar.
  useEffect(() => {
    if (typeof history !== 'undefined' && typeof location !== 'undefined' && location.pathname !== pathOf(route)) {
      history.replaceState(history.state, '', pathOf(route));
    }
  }, [route]);
  const build = drawnBeforeRoot[route];
  return (
    <AppFrame isRtl={isRtl}>
      <ScreenColumn>{build ? build() : null}</ScreenColumn>
    </AppFrame>
  );
}

import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * Where a page's title goes: the navigator's options for the page (the root provides it around each page),
 * which the web build shows in the browser's tab and history. A context of our own, so that a screen drawn
 * before the navigator's code is loaded needs none of it.
 */
export const ScreenTitleContext = createContext<((title: string) => void) | undefined>(undefined);

/** Gives the page its title. Outside a page of the root (a part rendered on its own) it does nothing. */
export function useScreenTitle(title: string): void {
  const setTitle = useContext(ScreenTitleContext);
  useLayoutEffect(() => {
    if (title !== '') setTitle?.(title);
  }, [setTitle, title]);
}

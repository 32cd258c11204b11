import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

/**
 * Gives the page its title in the navigator, which the web build shows in the browser's tab and history.
 * Outside a navigator (a part rendered on its own) it does nothing.
 */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (title !== '') navigation?.setOptions({ title });
  }, [navigation, title]);
}

type KeyEvent = { nativeEvent: { key: string; repeat?: boolean }; preventDefault: () => void };

/**
 * Props that let Space tick a checkbox-role row in the browser, as it does a native checkbox: the web
 * Pressable presses only buttons on Space (Enter already presses). Spread onto the Pressable.
 */
export function checkboxKeys(toggle: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.nativeEvent.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Space would scroll the page too.
      event.preventDefault();
      if (!event.nativeEvent.repeat) toggle();
    },
  };
}

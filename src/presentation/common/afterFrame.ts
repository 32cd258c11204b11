/**
 * Runs `action` after the current frame, so that the dialog or sheet that is closing goes before the next one
 * or a page opens.
 */
export function afterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
}

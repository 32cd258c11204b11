// After a screen change the keyboard's focus goes to the new screen's heading, as a screen reader's would,
// rather than falling back to the page's body, so each screen does not have to be tabbed from the top again.
let shownKey: string | undefined;

const isShown = (el: Element) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');

function newScreenHeading(): HTMLElement | undefined {
  const headings = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].filter(isShown);
  return headings[headings.length - 1];
}

export function focusNewScreen(routeKey: string | undefined): void {
  if (!routeKey || routeKey === shownKey) return;
  const isFirst = shownKey === undefined;
  shownKey = routeKey;
  // The first screen keeps what the page gave it.
  if (isFirst) return;
  let tries = 0;
  const attempt = () => {
    if (shownKey !== routeKey) return;
    // A dialog that opened meanwhile keeps its focus; so does a field the screen focused itself.
    if (document.querySelector('[aria-modal="true"]')) return;
    const active = document.activeElement;
    if (active && active !== document.body && isShown(active)) return;
    const heading = newScreenHeading();
    if (heading) {
      heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    } else if (tries++ < 20) {
      setTimeout(attempt, 50);
    }
  };
  requestAnimationFrame(() => setTimeout(attempt, 0));
}

import type { AppNavigator } from '../presentation/service/AppNavigator';

// The browser's history brought back a page of a finished flow. Going back once more moves on through the
// history in the same direction as a Back did, and returns to where the customer was after a Forward: either
// way the page never shows, and a Back on the first page leaves the site as on any site.
export function stepOverGonePage(_navigator: AppNavigator): void {
  setTimeout(() => window.history.back(), 0);
}

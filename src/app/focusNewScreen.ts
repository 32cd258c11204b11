/** Phones' screen readers move to a new screen by themselves. */
export function focusNewScreen(_routeKey: string | undefined): void {}

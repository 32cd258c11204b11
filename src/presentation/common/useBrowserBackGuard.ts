/** Phones have no browser Back; the navigator's own guard covers the system back there. */
export function useBrowserBackGuard(_isActive: boolean, _onBack: () => void): void {}

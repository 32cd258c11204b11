// A browser tab has no application to close and no system back button to take over.

export function closeApplication(): void {}

export function useSystemBackClosesApp(): void {}

// Registrations of the login screen (its use case and view model) are added with that screen.
export function initLoginModule(): void {}

// Stands in for zod's list of error-message locales in the app's bundles: the records report failures in the
// app's own words, so only zod's English (its default) is kept and the other languages are not shipped.
export { default as en } from 'zod/v4/locales/en.js';

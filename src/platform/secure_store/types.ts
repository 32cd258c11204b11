// The vault at the ground of the app states what it needs; each platform's secret store fulfils it.
export type { SecretStore } from '../../core/TokenVault';

/** Storage for secrets (the customer's access and refresh tokens), kept apart from plain preferences. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

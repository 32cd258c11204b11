/** Storage for secrets (the customer's access and refresh tokens), kept apart from plain preferences. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const ACCESS_TOKEN_KEY = 'ACCESS_TOKEN';
const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN';

export type Tokens = { token: string; refreshToken: string };

/** The customer's tokens, held in memory and persisted only to the secret store. */
export class TokenVault {
  /**
   * Tail of the write queue: each change is chained onto it, so a set followed by a clear reaches
   * storage in that order.
   */
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly secrets: SecretStore,
    private tokens: Tokens | undefined,
  ) {}

  /**
   * A failed read counts as a missing token, so a rejected getItem does not make loading fail.
   */
  static async load(secrets: SecretStore): Promise<TokenVault> {
    const [token, refreshToken] = await Promise.all([
      secrets.getItem(ACCESS_TOKEN_KEY).catch(() => null),
      secrets.getItem(REFRESH_TOKEN_KEY).catch(() => null),
    ]);
    // The access token decides: without it a stored refresh token is ignored, while a missing
    // refresh token becomes ''.
    return new TokenVault(secrets, token == null ? undefined : { token, refreshToken: refreshToken ?? '' });
  }

  get(): Tokens | undefined {
    return this.tokens;
  }

  /**
   * Memory changes first, so get() returns the new pair before anything is stored.
   */
  set(tokens: Tokens): void {
    this.tokens = tokens;
    this.queue(async () => {
      await this.secrets.setItem(ACCESS_TOKEN_KEY, tokens.token);
      await this.secrets.setItem(REFRESH_TOKEN_KEY, tokens.refreshToken);
    });
  }

  clear(): void {
    this.tokens = undefined;
    this.queue(async () => {
      await this.secrets.deleteItem(ACCESS_TOKEN_KEY);
      await this.secrets.deleteItem(REFRESH_TOKEN_KEY);
    });
  }

  /**
   * Covers the writes queued before the call, and resolves even if one failed.
   */
  flush(): Promise<void> {
    return this.pending;
  }

  private queue(work: () => Promise<void>): void {
    // The catch keeps one failed write from blocking those queued after it.
    this.pending = this.pending.then(work).catch(() => undefined);
  }
}

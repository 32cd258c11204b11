import { create, type AxiosInstance } from 'axios';
import type { AppPreferences } from '../../domain/preferences/AppPreferences';
import { buildSettings } from '../../core/buildSettings';

export const AUTH_HEADER = 'AutheticationToken';
const TIME_OUT_MS = 60000;

/** Builds the one HTTP client of the process, once. */
export class HttpClientFactory {
  constructor(
    private readonly prefs: AppPreferences,
    private readonly baseUrl: string = buildSettings.serviceBaseUrl,
  ) {}

  /** `launchToken`: the token the app was launched with (by default the current one). */
  async getHttpClient(launchToken: string = this.currentToken()): Promise<AxiosInstance> {
    const client = create({
      baseURL: this.baseUrl,
      timeout: TIME_OUT_MS,
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        [AUTH_HEADER]: launchToken,
      },
    });
    // The default header is fixed at launch; once that customer has signed out (or someone else has
    // signed in) their token must not travel any more, even on the calls that rely on the default.
    client.interceptors.request.use((config) => {
      if (launchToken !== '' && config.headers.get(AUTH_HEADER) === launchToken && this.currentToken() !== launchToken) {
        config.headers.set(AUTH_HEADER, '');
      }
      return config;
    });
    return client;
  }

  private currentToken(): string {
    return this.prefs.getCurrentUserObject()?.token ?? '';
  }
}

import type { DataSourceKind } from './DataSource';

/**
 * What a failed operation yields. Screens and tests branch on `kind`, never on the text. `message` is ready to
 * show in the display language of the moment it was built; `messageAr` is its Arabic text.
 */
export class Failure {
  constructor(
    readonly message: string,
    readonly messageAr: string,
    readonly kind: DataSourceKind = 'unknown',
    /**
     * The request may have reached the service and acted, but no readable answer came back (time-out, a dropped
     * or unreadable answer): what the service holds has to be read again before the same act is offered.
     */
    readonly outcomeUnknown = false,
  ) {}
}

/** The service no longer accepts the customer's token: the session on this device is over. */
export const isSessionRejected = (failure: Failure): boolean => failure.kind === 'invalidToken';

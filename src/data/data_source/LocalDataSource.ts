import { Token } from '../../core/di';
import type { CustomerSessionData, StoredCustomerSession } from '../../model/requests/CustomerSessionData';

/**
 * A parked session as read back from the store. Sessions parked by the journey tracker have no
 * "SessionId", so the record carries the row's own identity (SQLite's rowid) to remove exactly it.
 */

/** The local store of journey sessions that could not be delivered. Database errors are thrown. */
export interface LocalDataSource {
  /** Inserts with the conflict rule "replace"; resolves to the new row's id. */
  insertNewSession(data: CustomerSessionData): Promise<number>;
  /** The first row of the table, or undefined when it is empty. */
  getSession(): Promise<StoredCustomerSession | undefined>;
  /**
   * Removes the row whose rowid is `rowId` when one is given; otherwise the rows whose session id
   * equals `sessionId`. Resolves to the number of rows removed.
   */
  deleteCustomerSession(sessionId?: string, rowId?: number): Promise<number>;
}

export const LocalDataSourceToken = new Token<LocalDataSource>('LocalDataSource');

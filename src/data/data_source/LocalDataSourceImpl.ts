/*
 * Parks undelivered customer sessions in one SQLite table and hands them back one at a time. A
 * write stores the members that are defined; a read takes the oldest row, checks the type of each
 * cell and adds the rowid to the record. That rowid is what lets a caller remove exactly the row
 * it was given, so the working order is insert, read, then delete by row.
 */
import type { SqlDatabase, SqlValue } from '../../platform/database/types';
import type { CustomerSessionData , StoredCustomerSession } from '../../model/requests/CustomerSessionData';
import type { LocalDataSource } from './LocalDataSource';

const TABLE = 'session';

const text = (value: SqlValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Truncates toward zero, so 3.7 gives 3 and -3.7 gives -3; NaN, the infinities and non-numbers
 * such as the string "3" read as undefined.
 */
const integer = (value: SqlValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

/** The SQLite store of journey sessions that were not delivered. */
export class LocalDataSourceImpl implements LocalDataSource {
  constructor(private readonly db: SqlDatabase) {}

  insertNewSession(data: CustomerSessionData): Promise<number> {
    // The record's own JSON keys: SQLite matches them to the camelCase columns regardless of case,
    // and absent members become NULL.
    const columns: Record<string, SqlValue> = {};
    const members: [string, SqlValue | undefined][] = [
      ['DeviceToken', data.DeviceToken],
      ['MobileNumber', data.MobileNumber],
      ['ServiceRequestNumber', data.ServiceRequestNumber],
      ['CurrentStage', data.CurrentStage],
      ['StartDate', data.StartDate],
      ['EndDate', data.EndDate],
      ['SessionId', data.SessionId],
      ['LastActionDate', data.LastActionDate],
    ];
    for (const [key, value] of members) if (value !== undefined) columns[key] = value;
    return this.db.insertOrReplace(TABLE, columns);
  }

  async getSession(): Promise<StoredCustomerSession | undefined> {
    // Rows are only ever appended, so the lowest rowid is the oldest parked session.
    const [row] = await this.db.query(`SELECT rowid AS "rowId", * FROM ${TABLE} ORDER BY rowid LIMIT 1`);
    // On an empty table the destructured row is undefined, and the caller gets undefined rather
    // than a record of absent members.
    if (!row) return undefined;
    return {
      DeviceToken: text(row.deviceToken),
      MobileNumber: text(row.mobileNumber),
      ServiceRequestNumber: text(row.serviceRequestNumber),
      CurrentStage: integer(row.currentStage),
      StartDate: text(row.startDate),
      EndDate: text(row.endDate),
      SessionId: text(row.sessionId),
      LastActionDate: text(row.lastActionDate),
      rowId: integer(row.rowId),
    };
  }

  deleteCustomerSession(sessionId?: string, rowId?: number): Promise<number> {
    // The row number wins and sessionId is then ignored; comparing with undefined lets a rowId of
    // 0 count as given.
    if (rowId !== undefined) return this.db.delete(TABLE, 'rowid = ?', [rowId]);
    // With neither argument, null is bound, and an SQL equality test against NULL matches no row.
    return this.db.delete(TABLE, 'sessionId = ?', [sessionId ?? null]);
  }
}

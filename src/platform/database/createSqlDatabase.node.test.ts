/*
 * Runs the shared SQL database contract on databases from openNodeDatabase.
 */
import { openNodeDatabase } from './nodeSqlite';
import { describeSqlDatabase } from './testing/sqlDatabaseContract';

describeSqlDatabase(openNodeDatabase);

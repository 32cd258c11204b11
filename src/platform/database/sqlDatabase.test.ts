/*
 * Holds the openDatabase exported here to the shared contract, with expo-sqlite replaced by a
 * fake.
 */
import { fakeExpoSqlite as mockExpoSqlite } from '../../app/testing/phonePackages';
import { describeSqlDatabase } from './testing/sqlDatabaseContract';
import { openDatabase } from '.';

jest.mock('expo-sqlite', () => mockExpoSqlite({ onDisk: true }));

describeSqlDatabase(openDatabase);

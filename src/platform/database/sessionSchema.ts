import type { OpenDatabaseOptions } from './types';

export const SESSION_DATABASE_NAME = 'zemvo_services.db';

/** Journey sessions that could not be delivered wait here; the schema has had one version only. */
export const sessionSchema: OpenDatabaseOptions = {
  version: 1,
  onCreate:
    'CREATE TABLE session(sessionId TEXT PRIMARY KEY, deviceToken TEXT, mobileNumber TEXT, ' +
    'serviceRequestNumber TEXT, currentStage INTEGER, startDate TEXT, endDate TEXT, lastActionDate TEXT)',
};

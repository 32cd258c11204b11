/*
 * Builds a home view model for tests, with substitutes for everything it reaches through its
 * ports. The optional setup chooses the answers; the calls made are collected in arrays that are
 * returned beside the view model, so a test acts on it and then reads them. Work put off until
 * after a frame waits in a queue and runs only when the test calls nextFrames.
 */
import { right } from '../../../../core/Either';
import type { FirebaseTokenRequest } from '../../../../model/requests/FirebaseTokenRequest';
import type { MappingDetailsRequest } from '../../../../model/requests/MappingDetailsRequest';
import type { Repository } from '../../../../domain/repository/Repository';
import { MappingDetailsUseCase } from '../../../../domain/use_case/MappingDetailsUseCase';
import { MobileRegistrationTokenUseCase } from '../../../../domain/use_case/MobileRegistrationTokenUseCase';
import type { Placemark } from '../../../../platform/geocoding/types';
import type { PlacesClient } from '../../../../platform/place_search/types';
import type { PushMessage } from '../../../../platform/push_messaging/types';
import { HomeViewModel } from '../HomeViewModel';
import type { HomePorts } from '../homePorts';
import { FakeLocation, makeHomeRegistry, RecordingSessions, settle } from './homeTestKit';
import type { UserObject } from '../../../../domain/entities/UserObject';
import type { Locale } from '../../../../core/i18n';

export const icon = { source: 1, width: 70, height: 90 };
export const riyadh = { latitude: 24.7136, longitude: 46.6753 };

/**
 * Each field is optional, and a missing one takes the default written where it is used. Where an
 * Error is allowed, passing one makes that call reject instead of answering.
 */
export type Setup = {
  repository?: Partial<Repository>;
  user?: UserObject;
  locale?: Locale;
  connected?: boolean;
  pushToken?: string;
  launchMessage?: PushMessage;
  installed?: string;
  storeVersion?: string | Error;
  placemarks?: Placemark[] | Error;
  places?: Partial<PlacesClient>;
  mappingAnswer?: ReturnType<Repository['getMappingDetails']>;
};

/** A home screen over fakes that record what it asked for and what it was told. */
export async function homeScreen(setup: Setup = {}) {
  const tokens: FirebaseTokenRequest[] = [];
  const mappings: MappingDetailsRequest[] = [];
  // The setup's methods are spread last, so they win over the two defaults. A test that replaces
  // one of these gets nothing recorded in tokens or mappings for it, because the recording lives
  // in the default.
  const repository: Partial<Repository> = {
    setMobileRegistrationToken: async (body) => {
      tokens.push(body);
      return right(body);
    },
    getMappingDetails: async (body) => {
      mappings.push(body);
      // The prepared answer is itself a promise, which the async function unwraps on return. The
      // one promise serves all calls, so repeated requests get the same result.
      return setup.mappingAnswer ?? right({ StatusCode: 2001, Data: {} });
    },
    ...setup.repository,
  };
  const ctx = await makeHomeRegistry(repository, { user: setup.user, locale: setup.locale });
  const sessions = new RecordingSessions();
  const location = new FakeLocation();
  const frames: (() => void)[] = [];
  const lookups: string[] = [];
  const geocoded: [number, number][] = [];
  const ports: HomePorts = {
    placesClient: {
      findAutocompletePredictions: async () => [],
      fetchPlace: async () => undefined,
      ...setup.places,
    },
    networkInfo: { isConnected: async () => setup.connected ?? true },
    location,
    geocoder: {
      placemarkFromCoordinates: async (lat, lng) => {
        // Recorded before the possible throw, so failed lookups are counted too.
        geocoded.push([lat, lng]);
        if (setup.placemarks instanceof Error) throw setup.placemarks;
        // An empty array given by the test is kept, since only a missing value brings in the
        // Riyadh default. That allows the "no address found" case.
        return setup.placemarks ?? [{ country: 'Saudi Arabia', locality: 'Riyadh', subLocality: 'Al Olaya' }];
      },
    },
    push: {
      getToken: async () => setup.pushToken,
      getInitialMessage: async () => setup.launchMessage,
    },
    appInfo: {
      getAppInformation: async () => ({ packageName: 'sa.app', version: setup.installed ?? '1.0.0', buildNumber: '1' }),
    },
    storeVersionLookup: {
      lookupStoreVersion: async (name) => {
        lookups.push(name);
        if (setup.storeVersion instanceof Error) throw setup.storeVersion;
        // With no storeVersion in the setup this answers undefined, which stands for a lookup that
        // found no version.
        return setup.storeVersion;
      },
    },
    preferences: ctx.preferences,
    navigator: ctx.navigator,
    dialogs: ctx.dialogs,
    newCustomerSession: sessions.reporter,
    // Only queued, so a test can look at the state before the frame as well as after it.
    afterFrame: (run) => frames.push(run),
    hideKeyboard: jest.fn(),
    closeApplication: jest.fn(),
    // A fixed clock for exact expectations. Months count from zero, so this is 2 January 2024,
    // 03:04:05.006 in local time.
    now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
  };
  const repo = repository as Repository;
  // Each call gives another view model over the same ports, repository and base view model, so
  // what an earlier one recorded or stored is still there for the next.
  const make = () =>
    new HomeViewModel(new MappingDetailsUseCase(repo), new MobileRegistrationTokenUseCase(repo), ctx.baseViewModel, ports);
  const vm = make();
  /** Draws the next frames and lets what they started finish. */
  const nextFrames = async () => {
    // The length is read again on each turn, so a callback that queues another frame has that one
    // run too. A callback that always queues another would keep this loop from ending.
    while (frames.length) {
      frames.shift()!();
      await settle();
    }
    // Also gives pending work a chance to finish when no frame was queued.
    await settle();
  };
  return { ...ctx, vm, make, ports, sessions, location, tokens, mappings, lookups, geocoded, nextFrames, frames };
}

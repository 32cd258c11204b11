import { LocalDataSourceImpl } from '../data/data_source/LocalDataSourceImpl';
import { LocalDataSourceToken } from '../data/data_source/LocalDataSource';
import { RemoteDataSourceToken } from '../data/data_source/RemoteDataSource';
import { RemoteDataSourceImpl } from '../data/data_source/RemoteDataSourceImpl';
import { AppClientService } from '../data/network/AppClientService';
import { HttpClientFactory } from '../data/network/HttpClientFactory';
import { RepositoryImpl } from '../data/repository/RepositoryImpl';
import type { Repository } from '../domain/repository/Repository';
import { AppPreferences } from '../domain/preferences/AppPreferences';
import { NetworkInfoToken } from '../platform/connectivity/NetworkInfo';
import { SessionDatabaseToken } from '../platform/database';
import { ImageFormPartToken } from '../platform/image_upload/types';
import { buildSettings } from '../core/buildSettings';
import { getItInstance } from '../core/di';

// The data layer (HTTP client, REST client with its records, data sources, repository) in a bundle of its own
// on the web: the first screen does not wait for it. Built once, by the repository's first operation.

/** Builds the one HTTP client of the process with the token the app was launched with, and the repository on it. */
export async function buildDataLayer(launchToken: string): Promise<Repository> {
  const di = getItInstance;
  di.registerLazySingleton(HttpClientFactory, () => new HttpClientFactory(di.get(AppPreferences)));
  const httpClient = await di.get(HttpClientFactory).getHttpClient(launchToken);
  di.registerLazySingleton(
    AppClientService,
    () =>
      new AppClientService(
        httpClient,
        buildSettings.serviceBaseUrl,
        buildSettings.testServiceBaseUrl,
        di.get(ImageFormPartToken),
      ),
  );
  di.registerLazySingleton(RemoteDataSourceToken, () => new RemoteDataSourceImpl(di.get(AppClientService)));
  di.registerLazySingleton(LocalDataSourceToken, () => new LocalDataSourceImpl(di.get(SessionDatabaseToken)));
  return new RepositoryImpl(
    di.get(RemoteDataSourceToken),
    di.get(NetworkInfoToken),
    di.get(AppPreferences),
    di.get(LocalDataSourceToken),
  );
}

import { DataSource, getFailure } from '../domain/failure/DataSource';
import type { Repository } from '../domain/repository/Repository';
import { left } from '../core/Either';

// The operations on the device's own session store: they answer plain values, not Either.
const LOCAL_OPERATIONS = new Set<string>(['insertCustomerSession', 'getCustomerSession', 'deleteCustomerSession']);

/**
 * The repository as the registry hands it out before its code is loaded: every operation waits for the real
 * one, loaded by the first operation. If the code cannot be fetched (the connection dropped), a service
 * operation answers as it does without a connection, and the next operation tries again.
 */
export function repositoryOnFirstUse(load: () => Promise<Repository>): Repository {
  let loading: Promise<Repository> | undefined;
  const repository = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as Repository, {
    get: (_target, name) => {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        let real: Repository;
        try {
          real = await repository();
        } catch (error) {
          if (LOCAL_OPERATIONS.has(name)) throw error;
          return left(getFailure(DataSource.noInternetConnection));
        }
        const operation = (real as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
        return operation.apply(real, args);
      };
    },
  });
}

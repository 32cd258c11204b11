import { right } from '../core/Either';
import { DataSource, getFailure } from '../domain/failure/DataSource';
import type { Repository } from '../domain/repository/Repository';
import { repositoryOnFirstUse } from './repositoryOnFirstUse';

/**
 * Service operations record their name and arguments in the caller's array, then return an Either
 * through the comma expression; the session operation returns a plain number.
 */
const fakeRepository = (calls: unknown[][]) =>
  ({
    getUserRequests: async (...args: unknown[]) => (calls.push(['getUserRequests', ...args]), right([])),
    changeMobile: async (...args: unknown[]) => (calls.push(['changeMobile', ...args]), right(true)),
    insertCustomerSession: async () => 7,
  }) as unknown as Repository;

describe('the repository before its code is loaded', () => {
  it('loads the real one once, with the first operation, and hands every operation its arguments', async () => {
    const calls: unknown[][] = [];
    const load = jest.fn(async () => fakeRepository(calls));
    const repository = repositoryOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both operations start before the load has settled, so they must share one pending promise
    // instead of loading twice.
    const answers = await Promise.all([repository.getUserRequests(), repository.changeMobile('00966500000001', '00966500000002')]);
    expect(answers).toEqual([right([]), right(true)]);
    expect(calls).toEqual([['getUserRequests'], ['changeMobile', '00966500000001', '00966500000002']]);
    expect(await repository.insertCustomerSession({} as never)).toBe(7);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers as without a connection when the code cannot be fetched, and tries again on the next operation', async () => {
    const calls: unknown[][] = [];
    // Two failures are queued, and the resolved value set next applies from the third call on.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(fakeRepository(calls));
    const repository = repositoryOnFirstUse(load);
    expect(await repository.getUserRequests()).toEqual({ isLeft: true, value: getFailure(DataSource.noInternetConnection) });
    // The device's own session store has no failure value: its callers see the error.
    await expect(repository.insertCustomerSession({} as never)).rejects.toThrow('offline');
    expect(await repository.getUserRequests()).toEqual(right([]));
    // Two failed loads and one that succeeded: a failed load is forgotten, so each operation here
    // triggered its own attempt.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

/*
 * Exercises the request store with the real use cases over a fake repository that logs each
 * service call. The log shows whether a read was answered from memory or went back to the service,
 * while the results show which request or failure came out.
 */
import { left, right } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import { Failure } from '../../../domain/failure/Failure';
import type { Repository } from '../../../domain/repository/Repository';
import { DetailedCodeUseCase } from '../../../domain/use_case/DetailedCodeUseCase';
import { UserRequestsUseCase } from '../../../domain/use_case/UserRequestsUseCase';
import type { UserRequest } from '../../../domain/entities/UserRequest';
import { UserRequestRecords } from './UserRequestRecords';

function records(answers: { requests?: UserRequest[] | Failure } = {}) {
  const calls: string[] = [];
  let customer = 'C1';
  const repository = {
    getDetailedCode: async () => {
      calls.push('codes');
      return right([]);
    },
    getUserRequests: async () => {
      calls.push('requests');
      // SR12 is newer and so sorts ahead of SR1; a lookup by partial match would return SR12 when
      // asked for SR1.
      const value = answers.requests ?? [{ sr_num: 'SR1', created: '1' }, { sr_num: 'SR12', created: '2' }];
      return value instanceof Failure ? left(value) : right(value);
    },
  } as unknown as Repository;
  // The customer id is passed as a function, so signIn takes effect on a store that already
  // exists.
  const store = new UserRequestRecords(new UserRequestsUseCase(repository), new DetailedCodeUseCase(repository), () => customer);
  return { store, calls, signIn: (id: string) => (customer = id) };
}

describe('reading one request by its number', () => {
  test('from the list just read, the service is not asked again', async () => {
    const { store, calls } = records();
    await store.loadRequests([]);
    const found = await store.read('SR1');
    // A failure makes this expression false, which fails the comparison.
    expect(!found.isLeft && found.value.sr_num).toBe('SR1');
    expect(calls).toEqual(['requests']);
  });

  test('after a reload, or for another customer, or after a cancellation, it is read again', async () => {
    const { store, calls, signIn } = records();
    expect((await store.read('SR12')).isLeft).toBe(false);
    expect(calls).toEqual(['codes', 'requests']);
    signIn('C2');
    await store.read('SR12');
    store.forget();
    await store.read('SR12');
    // Three reads give three pairs: nothing remembered yet, then another customer's id, then a
    // forgotten list. Pictures are loaded before requests each time.
    expect(calls).toEqual(['codes', 'requests', 'codes', 'requests', 'codes', 'requests']);
  });

  // An undefined answer falls back to the default list, which holds no SR9.
  test.each([
    ['a number the customer has no request under', undefined, tr('not_found')],
    ['a failed read', new Failure('Service down', 'الخدمة متوقفة'), 'Service down'],
  ])('%s answers with a failure to show', async (_case, requests, message) => {
    const { store } = records({ requests });
    const result = await store.read('SR9');
    expect(result.isLeft && result.value.message).toBe(message);
  });
});

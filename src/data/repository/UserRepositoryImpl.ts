/*
 * Passes the user's calls on to `runOperation` with the matching user operation, and returns its
 * promise untouched. The class keeps only the client, so no list or read mark is cached here and a
 * changed notification shows only after a new request.
 */
import { locator } from '@/core/locator';
import type { UserRepository } from '@/domain/repository/UserRepository';

import { runOperation } from './runOperation';
import { RestClientUser, type RestClient } from '../remote/RestClient';
import { ServerOperations, type InputOf, type ResultOf } from '../remote/ServerOperations';

const ops = ServerOperations.user;

// The methods take and give what the domain's interface declares; `run` checks it against the operation.
type In<K extends keyof UserRepository> = Parameters<UserRepository[K]>[0];
type Out<K extends keyof UserRepository> = ReturnType<UserRepository[K]>;

/** The user's language and notification requests. */
export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly client: RestClient = locator.find(RestClientUser)) {}

  private run<K extends keyof typeof ops>(
    operation: K,
    input: InputOf<(typeof ops)[K]>,
    name: string,
  ): Promise<ResultOf<(typeof ops)[K]>> {
    return runOperation(this.client, ops[operation], input, name);
  }

  setLanguage(input: In<'setLanguage'>): Out<'setLanguage'> {
    return this.run('setLanguage', input, 'setLanguage');
  }

  getNotifications(input: In<'getNotifications'>): Out<'getNotifications'> {
    // The list sits under "results" inside "response"; if either is null, the page is simply
    // empty.
    return this.run('getNotifications', input, 'getNotifications');
  }

  detailNotify(input: In<'detailNotify'>): Out<'detailNotify'> {
    // Without a notification in "response" this rejects, where the list above would resolve to
    // nothing.
    return this.run('detailNotify', input, 'detailNotify');
  }

  readNotify(input: In<'readNotify'>): Out<'readNotify'> {
    return this.run('readNotify', input, 'readNotify');
  }

  readAllNotify(): Out<'readAllNotify'> {
    // The operation takes no input, but `run` requires the argument, hence the explicit undefined.
    return this.run('readAllNotify', undefined, 'readAllNotify');
  }
}

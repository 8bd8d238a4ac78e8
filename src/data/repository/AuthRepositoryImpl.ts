/*
 * Turns each account call into one run of an entry from the auth operations table, over a single
 * client held for the life of the object. Methods pack their arguments into an object, or pass
 * undefined when there are none, and hand it to `runOperation` with their own name as a label.
 * Nothing is stored between calls, and results go straight back to the caller.
 */
import { locator } from '@/core/locator';
import type { Login } from '@/domain/model/Login';
import type { Role } from '@/domain/model/Role';
import type { User } from '@/domain/model/User';
import type { AuthRepository } from '@/domain/repository/AuthRepository';

import { runOperation } from './runOperation';
import { isRefusedGrant } from '../remote/ApiError';
import { RestClientUser, type RestClient } from '../remote/RestClient';
import { ServerOperations } from '../remote/ServerOperations';

const ops = ServerOperations.auth;

/** The account requests: the two token grants, roles, profile, push device, topics and password change. */
export class AuthRepositoryImpl implements AuthRepository {
  /**
   * The default is looked up only when no client is passed, at construction.
   */
  constructor(private readonly client: RestClient = locator.find(RestClientUser)) {}

  login(phone: string, password: string): Promise<Login> {
    return runOperation(this.client, ops.login, { phone, password }, 'login');
  }

  /**
   * Only a refused grant becomes false; other failures are rethrown, so an outage is not read as a
   * wrong password.
   */
  async signsIn(phone: string, password: string): Promise<boolean> {
    try {
      // Without the await, a rejection would bypass this catch.
      await this.login(phone, password);
      return true;
    } catch (error) {
      if (isRefusedGrant(error)) return false;
      throw error;
    }
  }

  refreshToken(refreshToken: string): Promise<Login> {
    return runOperation(this.client, ops.refreshToken, { refreshToken }, 'refreshToken');
  }

  getLsRole(): Promise<Role[]> {
    return runOperation(this.client, ops.getRoles, undefined, 'getLsRole');
  }

  getUserMe(): Promise<User> {
    return runOperation(this.client, ops.getUserMe, undefined, 'getUserMe');
  }

  registerDevice(deviceText: string): Promise<true> {
    return runOperation(this.client, ops.register, { deviceText }, 'registerDevice');
  }

  unRegisterDevice(deviceText: string): Promise<true> {
    return runOperation(this.client, ops.unRegister, { deviceText }, 'unRegisterDevice');
  }

  getListTopics(): Promise<string[]> {
    return runOperation(this.client, ops.getListTopics, undefined, 'getListTopics');
  }

  /**
   * The new password comes before the old one; swapped strings would still compile.
   */
  changePass(userId: string, newPassword: string, oldPassword: string): Promise<true> {
    return runOperation(
      this.client,
      ops.changePass,
      { userId, newPassword, oldPassword },
      'changePass',
    );
  }
}

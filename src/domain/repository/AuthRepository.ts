import type { Login } from '../model/Login';
import type { Role } from '../model/Role';
import type { User } from '../model/User';

/** The account side of the server: tokens, accounts and roles, profile, push device and topics, password. */
export interface AuthRepository {
  /** The password grant; the answer must grant an access token. */
  login(phone: string, password: string): Promise<Login>;
  /** The refresh grant; the answer must grant an access token. */
  refreshToken(refreshToken: string): Promise<Login>;
  getLsRole(): Promise<Role[]>;
  getUserMe(): Promise<User>;
  /** `deviceText`: the ready JSON text that names the push device. */
  registerDevice(deviceText: string): Promise<true>;
  unRegisterDevice(deviceText: string): Promise<true>;
  getListTopics(): Promise<string[]>;
  changePass(userId: string, newPassword: string, oldPassword: string): Promise<true>;
}

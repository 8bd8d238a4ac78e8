import type { Login } from '../model/Login';
import type { Role } from '../model/Role';
import type { User } from '../model/User';

/** The account side of the server: tokens, accounts and roles, profile, push device and topics, password. */
export abstract class AuthRepository {
  /** The password grant; the answer must grant an access token. */
  abstract login(phone: string, password: string): Promise<Login>;
  /** Whether the server signs `phone` in with `password`: false on a refused grant; other failures throw. */
  abstract signsIn(phone: string, password: string): Promise<boolean>;
  /** The refresh grant; the answer must grant an access token. */
  abstract refreshToken(refreshToken: string): Promise<Login>;
  abstract getLsRole(): Promise<Role[]>;
  abstract getUserMe(): Promise<User>;
  /** `deviceText`: the ready JSON text that names the push device. */
  abstract registerDevice(deviceText: string): Promise<true>;
  abstract unRegisterDevice(deviceText: string): Promise<true>;
  abstract getListTopics(): Promise<string[]>;
  abstract changePass(userId: string, newPassword: string, oldPassword: string): Promise<true>;
}

/*
 * Declares language and notification calls whose request and result types come from the entry of
 * the same name in `ServerOperations`, so a changed operation surfaces as a type error where its
 * implementers or callers no longer fit.
 */
import type { ServerOperations } from '@/data/remote/ServerOperations';

import type { OpInput, OpResult } from './operationTypes';

type UserOps = (typeof ServerOperations)['user'];
type In<K extends keyof UserOps> = OpInput<'user', K>;
type Out<K extends keyof UserOps> = OpResult<'user', K>;

/** The user's language and notifications on the server. */
export interface UserRepository {
  setLanguage(input: In<'setLanguage'>): Out<'setLanguage'>;
  getNotifications(input: In<'getNotifications'>): Out<'getNotifications'>;
  detailNotify(input: In<'detailNotify'>): Out<'detailNotify'>;
  readNotify(input: In<'readNotify'>): Out<'readNotify'>;
  readAllNotify(): Out<'readAllNotify'>;
}

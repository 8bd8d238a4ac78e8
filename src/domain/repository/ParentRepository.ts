import type { ServerOperations } from '@/data/remote/ServerOperations';

import type { OpInput, OpResult } from './operationTypes';

type Parent = (typeof ServerOperations)['parent'];
type In<K extends keyof Parent> = OpInput<'parent', K>;
type Out<K extends keyof Parent> = OpResult<'parent', K>;

/** The parent's side of the server: children, school, journeys and schedules, ratings, days off the bus. */
export interface ParentRepository {
  getChildParent(input: In<'getChild'>): Out<'getChild'>;
  getSchoolDetail(input: In<'getSchoolDetail'>): Out<'getSchoolDetail'>;
  getJourneyParent(input: In<'getJourneyParent'>): Out<'getJourneyParent'>;
  getScheduleParent(input: In<'getScheduleParent'>): Out<'getScheduleParent'>;
  getStudentLogBus(input: In<'getStudentLogBus'>): Out<'getStudentLogBus'>;
  getVoteByDate(input: In<'getVoteByDate'>): Out<'getVoteByDate'>;
  voteByDate(input: In<'voteByDate'>): Out<'voteByDate'>;
  getLocationBus(input: In<'getLocationBus'>): Out<'getLocationBus'>;
  confirmStudentCheckout(input: In<'confirmStudentCheckout'>): Out<'confirmStudentCheckout'>;
  getDetailStudent(input: In<'getDetailStudent'>): Out<'getDetailStudent'>;
  registrationBus(input: In<'registrationBus'>): Out<'registrationBus'>;
  getIgnoreSchedule(input: In<'getIgnoreSchedule'>): Out<'getIgnoreSchedule'>;
  sendIgnoreChild(input: In<'sendIgnore'>): Out<'sendIgnore'>;
  deleteIgnore(input: In<'deleteIgnore'>): Out<'deleteIgnore'>;
}

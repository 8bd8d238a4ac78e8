/*
 * Passes the parent calls of the domain on to `runOperation`, choosing for each the matching entry
 * of the parent operations. Input goes through unchanged and the decoded result comes back as a
 * promise, with failures left for the caller to handle. Nothing is kept between calls but the
 * client, so the methods can be called in whatever order the screens need.
 */
import { locator } from '@/core/locator';
import type { ParentRepository } from '@/domain/repository/ParentRepository';

import { runOperation } from './runOperation';
import { RestClientUser, type RestClient } from '../remote/RestClient';
import { ServerOperations, type InputOf, type ResultOf } from '../remote/ServerOperations';

const ops = ServerOperations.parent;

// The methods take and give what the domain's interface declares; `run` checks it against the operation.
type In<K extends keyof ParentRepository> = Parameters<ParentRepository[K]>[0];
type Out<K extends keyof ParentRepository> = ReturnType<ParentRepository[K]>;

/** The parent's requests, built from the server operations; every answer's status is tested again. */
export class ParentRepositoryImpl implements ParentRepository {
  constructor(private readonly client: RestClient = locator.find(RestClientUser)) {}

  /**
   * A key outside the parent operations, or an input that does not fit the chosen one, fails to
   * compile. `name` serves the log alone, where a decoding failure reads "error @" followed by it.
   */
  private run<K extends keyof typeof ops>(
    operation: K,
    input: InputOf<(typeof ops)[K]>,
    name: string,
  ): Promise<ResultOf<(typeof ops)[K]>> {
    return runOperation(this.client, ops[operation], input, name);
  }

  getChildParent(input: In<'getChildParent'>): Out<'getChildParent'> {
    // The operation is keyed `getChild`, while the log keeps the domain's longer name.
    return this.run('getChild', input, 'getChildParent');
  }

  getSchoolDetail(input: In<'getSchoolDetail'>): Out<'getSchoolDetail'> {
    return this.run('getSchoolDetail', input, 'getSchoolDetail');
  }

  getJourneyParent(input: In<'getJourneyParent'>): Out<'getJourneyParent'> {
    return this.run('getJourneyParent', input, 'getJourneyParent');
  }

  getScheduleParent(input: In<'getScheduleParent'>): Out<'getScheduleParent'> {
    return this.run('getScheduleParent', input, 'getScheduleParent');
  }

  getStudentLogBus(input: In<'getStudentLogBus'>): Out<'getStudentLogBus'> {
    return this.run('getStudentLogBus', input, 'getStudentLogBus');
  }

  getVoteByDate(input: In<'getVoteByDate'>): Out<'getVoteByDate'> {
    return this.run('getVoteByDate', input, 'getVoteByDate');
  }

  voteByDate(input: In<'voteByDate'>): Out<'voteByDate'> {
    return this.run('voteByDate', input, 'voteByDate');
  }

  getLocationBus(input: In<'getLocationBus'>): Out<'getLocationBus'> {
    // A position is required: a null "response" rejects instead of giving a `LocationBus` without
    // coordinates.
    return this.run('getLocationBus', input, 'getLocationBus');
  }

  confirmStudentCheckout(input: In<'confirmStudentCheckout'>): Out<'confirmStudentCheckout'> {
    return this.run('confirmStudentCheckout', input, 'confirmStudentCheckout');
  }

  getDetailStudent(input: In<'getDetailStudent'>): Out<'getDetailStudent'> {
    // Unlike the bus position, a null "response" here resolves to an empty `Students`, so a caller
    // that needs a real student has to check its fields.
    return this.run('getDetailStudent', input, 'getDetailStudent');
  }

  registrationBus(input: In<'registrationBus'>): Out<'registrationBus'> {
    return this.run('registrationBus', input, 'registrationBus');
  }

  getIgnoreSchedule(input: In<'getIgnoreSchedule'>): Out<'getIgnoreSchedule'> {
    return this.run('getIgnoreSchedule', input, 'getIgnoreSchedule');
  }

  sendIgnoreChild(input: In<'sendIgnoreChild'>): Out<'sendIgnoreChild'> {
    // The key is `sendIgnore`; renaming it to match the method would break the lookup in `ops`.
    return this.run('sendIgnore', input, 'sendIgnoreChild');
  }

  deleteIgnore(input: In<'deleteIgnore'>): Out<'deleteIgnore'> {
    return this.run('deleteIgnore', input, 'deleteIgnore');
  }
}

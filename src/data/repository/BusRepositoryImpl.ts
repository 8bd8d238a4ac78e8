/*
 * Passes the bus calls of the domain on to `runOperation`, which builds the request, sends it
 * through the client, tests the answer and decodes it. The methods hold no logic of their own:
 * each picks an operation by key and hands its input over unchanged, so paths, bodies and decoding
 * rules are changed in the server operations, not here. The only state is the client, so calls do
 * not depend on one another. Failures come back as rejected promises, since nothing is caught
 * here.
 */
import { locator } from '@/core/locator';
import type { BusRepository } from '@/domain/repository/BusRepository';

import { runOperation } from './runOperation';
import { RestClientUser, type RestClient } from '../remote/RestClient';
import { ServerOperations, type InputOf, type ResultOf } from '../remote/ServerOperations';

/**
 * The keys of this table are the operations' own names, and one of them differs from the domain's
 * method: `getContactJourney` answers `contactJourney`.
 */
const ops = ServerOperations.bus;

// The methods take and give what the domain's interface declares; `run` checks it against the operation.
type In<K extends keyof BusRepository> = Parameters<BusRepository[K]>[0];
/**
 * This is already the promise type of the interface's method, so returning `run(...)` compiles
 * only while the operation's result still fits what the domain promises.
 */
type Out<K extends keyof BusRepository> = ReturnType<BusRepository[K]>;

/** The monitor's requests, built from the server operations; every answer's status is tested again. */
export class BusRepositoryImpl implements BusRepository {
  /**
   * The default is evaluated when the constructor is called without a client, not on import, so
   * `RestClientUser` must be registered in the locator by then. Tests pass a client and leave the
   * locator alone.
   */
  constructor(private readonly client: RestClient = locator.find(RestClientUser)) {}

  /**
   * `K` ties the three types together: the key chosen decides which input is accepted and which
   * result comes back. `name` has no part in the request; it marks the warning in the log when the
   * answer does not decode, so it carries the domain's method name.
   */
  private run<K extends keyof typeof ops>(
    operation: K,
    input: InputOf<(typeof ops)[K]>,
    name: string,
  ): Promise<ResultOf<(typeof ops)[K]>> {
    return runOperation(this.client, ops[operation], input, name);
  }

  getJourneyToday(input: In<'getJourneyToday'>): Out<'getJourneyToday'> {
    return this.run('getJourneyToday', input, 'getJourneyToday');
  }

  detailJourney(input: In<'detailJourney'>): Out<'detailJourney'> {
    return this.run('detailJourney', input, 'detailJourney');
  }

  getStudentPoint(input: In<'getStudentPoint'>): Out<'getStudentPoint'> {
    return this.run('getStudentPoint', input, 'getStudentPoint');
  }

  countStudent(input: In<'countStudent'>): Out<'countStudent'> {
    return this.run('countStudent', input, 'countStudent');
  }

  startJourney(input: In<'startJourney'>): Out<'startJourney'> {
    return this.run('startJourney', input, 'startJourney');
  }

  finishJourney(input: In<'finishJourney'>): Out<'finishJourney'> {
    // A command's result is true once the status has passed, and "response" is not looked at, so a
    // null there still counts as done.
    return this.run('finishJourney', input, 'finishJourney');
  }

  checkInStudentBus(input: In<'checkInStudentBus'>): Out<'checkInStudentBus'> {
    return this.run('checkInStudentBus', input, 'checkInStudentBus');
  }

  checkOutStudentBus(input: In<'checkOutStudentBus'>): Out<'checkOutStudentBus'> {
    return this.run('checkOutStudentBus', input, 'checkOutStudentBus');
  }

  resetStudent(input: In<'resetStudent'>): Out<'resetStudent'> {
    return this.run('resetStudent', input, 'resetStudent');
  }

  ignoreStudentJourney(input: In<'ignoreStudentJourney'>): Out<'ignoreStudentJourney'> {
    return this.run('ignoreStudentJourney', input, 'ignoreStudentJourney');
  }

  cancelStudentJourney(input: In<'cancelStudentJourney'>): Out<'cancelStudentJourney'> {
    return this.run('cancelStudentJourney', input, 'cancelStudentJourney');
  }

  checkingJourney(input: In<'checkingJourney'>): Out<'checkingJourney'> {
    return this.run('checkingJourney', input, 'checkingJourney');
  }

  getJourneyChange(input: In<'getJourneyChange'>): Out<'getJourneyChange'> {
    return this.run('getJourneyChange', input, 'getJourneyChange');
  }

  contactJourney(input: In<'contactJourney'>): Out<'contactJourney'> {
    // The two names differ on purpose of lookup: the first must be a key of `ops`, while the
    // second is the one that a decoding warning shows.
    return this.run('getContactJourney', input, 'contactJourney');
  }

  sendNotifyWarning(input: In<'sendNotifyWarning'>): Out<'sendNotifyWarning'> {
    return this.run('sendNotifyWarning', input, 'sendNotifyWarning');
  }

  sendLocation(input: In<'sendLocation'>): Out<'sendLocation'> {
    return this.run('sendLocation', input, 'sendLocation');
  }

  getRouterBus(input: In<'getRouterBus'>): Out<'getRouterBus'> {
    // The answer holds a directions document as a text inside the JSON; its first route becomes a
    // list of points. A null "response" or an empty route list gives an empty list, but an
    // unreadable document rejects.
    return this.run('getRouterBus', input, 'getRouterBus');
  }

  getStudentChangeBus(input: In<'getStudentChangeBus'>): Out<'getStudentChangeBus'> {
    return this.run('getStudentChangeBus', input, 'getStudentChangeBus');
  }

  createChangeBus(input: In<'createChangeBus'>): Out<'createChangeBus'> {
    return this.run('createChangeBus', input, 'createChangeBus');
  }

  confirmChangeBus(input: In<'confirmChangeBus'>): Out<'confirmChangeBus'> {
    return this.run('confirmChangeBus', input, 'confirmChangeBus');
  }

  noteStudent(input: In<'noteStudent'>): Out<'noteStudent'> {
    return this.run('noteStudent', input, 'noteStudent');
  }

  deleteNoteStudent(input: In<'deleteNoteStudent'>): Out<'deleteNoteStudent'> {
    return this.run('deleteNoteStudent', input, 'deleteNoteStudent');
  }

  getSettingSchool(input: In<'getSettingSchool'>): Out<'getSettingSchool'> {
    return this.run('getSettingSchool', input, 'getSettingSchool');
  }

  getScheduleSupport(input: In<'getScheduleSupport'>): Out<'getScheduleSupport'> {
    return this.run('getScheduleSupport', input, 'getScheduleSupport');
  }

  getRegistrationEvent(input: In<'getRegistrationEvent'>): Out<'getRegistrationEvent'> {
    return this.run('getRegistrationEvent', input, 'getRegistrationEvent');
  }

  faceRecognition(input: In<'faceRecognition'>): Out<'faceRecognition'> {
    // The image travels as a multipart file part. A null "response", meaning that no face matched,
    // rejects with the try-again error, so callers need not expect an empty student.
    return this.run('faceRecognition', input, 'faceRecognition');
  }

  enrollStudentFace(input: In<'enrollStudentFace'>): Out<'enrollStudentFace'> {
    return this.run('enrollStudentFace', input, 'enrollStudentFace');
  }
}

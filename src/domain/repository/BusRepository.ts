import type { ServerOperations } from '@/data/remote/ServerOperations';

import type { OpInput, OpResult } from './operationTypes';

type Bus = (typeof ServerOperations)['bus'];
type In<K extends keyof Bus> = OpInput<'bus', K>;
type Out<K extends keyof Bus> = OpResult<'bus', K>;

/** The monitor's day on the server: journeys, stops and students, check-ins, notes, bus changes, faces. */
export interface BusRepository {
  getJourneyToday(input: In<'getJourneyToday'>): Out<'getJourneyToday'>;
  detailJourney(input: In<'detailJourney'>): Out<'detailJourney'>;
  getStudentPoint(input: In<'getStudentPoint'>): Out<'getStudentPoint'>;
  countStudent(input: In<'countStudent'>): Out<'countStudent'>;
  startJourney(input: In<'startJourney'>): Out<'startJourney'>;
  finishJourney(input: In<'finishJourney'>): Out<'finishJourney'>;
  checkInStudentBus(input: In<'checkInStudentBus'>): Out<'checkInStudentBus'>;
  checkOutStudentBus(input: In<'checkOutStudentBus'>): Out<'checkOutStudentBus'>;
  resetStudent(input: In<'resetStudent'>): Out<'resetStudent'>;
  ignoreStudentJourney(input: In<'ignoreStudentJourney'>): Out<'ignoreStudentJourney'>;
  cancelStudentJourney(input: In<'cancelStudentJourney'>): Out<'cancelStudentJourney'>;
  checkingJourney(input: In<'checkingJourney'>): Out<'checkingJourney'>;
  getJourneyChange(input: In<'getJourneyChange'>): Out<'getJourneyChange'>;
  contactJourney(input: In<'getContactJourney'>): Out<'getContactJourney'>;
  sendNotifyWarning(input: In<'sendNotifyWarning'>): Out<'sendNotifyWarning'>;
  sendLocation(input: In<'sendLocation'>): Out<'sendLocation'>;
  getRouterBus(input: In<'getRouterBus'>): Out<'getRouterBus'>;
  getStudentChangeBus(input: In<'getStudentChangeBus'>): Out<'getStudentChangeBus'>;
  createChangeBus(input: In<'createChangeBus'>): Out<'createChangeBus'>;
  confirmChangeBus(input: In<'confirmChangeBus'>): Out<'confirmChangeBus'>;
  noteStudent(input: In<'noteStudent'>): Out<'noteStudent'>;
  deleteNoteStudent(input: In<'deleteNoteStudent'>): Out<'deleteNoteStudent'>;
  getSettingSchool(input: In<'getSettingSchool'>): Out<'getSettingSchool'>;
  getScheduleSupport(input: In<'getScheduleSupport'>): Out<'getScheduleSupport'>;
  getRegistrationEvent(input: In<'getRegistrationEvent'>): Out<'getRegistrationEvent'>;
  faceRecognition(input: In<'faceRecognition'>): Out<'faceRecognition'>;
  enrollStudentFace(input: In<'enrollStudentFace'>): Out<'enrollStudentFace'>;
}

import { ApiError } from '@/data/remote/ApiError';
import { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import { Journey } from '@/domain/model/Journey';
import { SettingSchool } from '@/domain/model/SettingSchool';
import { StudentPoint } from '@/domain/model/StudentPoint';
import { Students } from '@/domain/model/Students';
import type { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { ReplayStream } from '@/foundation/stream/ReplayStream';
import { AppRoute } from '@/navigation/routes';
import { LsStudentController } from '@/pages/monitor/ls-student/LsStudentController';
import type { ListReader, LsStudentDeps } from '@/pages/monitor/ls-student/lsStudentDeps';

/** A student list over a small fake bus service and a simulated card reader, for the list's tests. */

const refusal = new ApiError({ errorCode: 'STUDENT_STATUS_INVALID', message: 'no' });
const lostAnswer = () =>
  new ApiError({ errorCode: 'Network Error', message: 'lỗi', unanswered: true });

export type Seat = {
  id: number;
  stop: number;
  status: string;
  card?: string;
  changeStatus?: string;
  /** The record's own bus-change flag; by default set when a change status is given. */
  changeBus?: boolean;
};

/**
 * A small bus service: each load answers fresh records (no ticks) from the statuses it holds, and a
 * check-in or check-out moves the students it is sent, as the real one does.
 */
export class FakeBus {
  seats: Seat[];
  sent: { op: string; ids: readonly number[] }[] = [];
  fail = new Set<string>();
  /** Operations the service carries out and then loses the answer of. */
  lose = new Set<string>();
  journeyStatus = 'PENDING';
  loads = 0;
  /** Holds the next load's answer until released, to play a late answer. */
  holdNextLoad = false;
  private held: (() => void)[] = [];

  constructor(seats: Seat[]) {
    this.seats = seats.map((s) => ({ ...s }));
  }

  points(): StudentPoint[] {
    const stops = [...new Set(this.seats.map((s) => s.stop))];
    return stops.map((stop) => {
      const students = this.seats
        .filter((s) => s.stop === stop)
        .map(
          (s) =>
            new Students({
              studentId: s.id,
              studentName: `HS ${s.id}`,
              checkinStatus: s.status,
              cardNumbers: s.card ? [s.card] : [],
              changeBus: 'changeBus' in s ? s.changeBus : s.changeStatus !== undefined,
              changeStatus: s.changeStatus,
            }),
        );
      return new StudentPoint({ pointId: stop, numOfStudent: students.length, students });
    });
  }

  release(): void {
    this.held.splice(0).forEach((go) => go());
  }

  useCase(): LsStudentDeps['busUseCase'] {
    type Cb<T> = { onSuccess: (v: T) => unknown; onError: (e: unknown) => unknown };
    const answer = async <T>(op: string, input: Cb<T>, value: () => T) => {
      if (this.fail.has(op)) {
        await input.onError(refusal);
        return;
      }
      const result = value();
      if (this.lose.has(op)) await input.onError(lostAnswer());
      else await input.onSuccess(result);
    };
    const move =
      (op: string, to: string) => (input: { studentIds: readonly number[] } & Cb<true>) => {
        this.sent.push({ op, ids: input.studentIds });
        return answer(op, input, () => {
          for (const seat of this.seats) if (input.studentIds.includes(seat.id)) seat.status = to;
          return true as const;
        });
      };
    return {
      getStudentPoint: async (input: Cb<StudentPoint[]>) => {
        this.loads += 1;
        const value = this.points();
        if (this.holdNextLoad) {
          this.holdNextLoad = false;
          await new Promise<void>((go) => this.held.push(go));
        }
        await answer('load', input, () => value);
      },
      getStudentChangeBus: async (input: Cb<never[]>) => answer('changeBus', input, () => []),
      checkInStudentBus: move('checkin', 'STARTED'),
      checkOutStudentBus: move('checkout', 'WAITING_VERIFICATION'),
      startJourney: async (input: Cb<true>) => {
        this.sent.push({ op: 'start', ids: [] });
        await answer('start', input, () => {
          this.journeyStatus = 'STARTED';
          return true as const;
        });
      },
      detailJourney: async (input: Cb<Journey>) =>
        answer('detail', input, () => new Journey({ journeyId: 9201, status: this.journeyStatus })),
    } as unknown as LsStudentDeps['busUseCase'];
  }
}

/** A simulated reader for the card path: connected, reading, and a stream the test writes to. */
export type FakeReader = ListReader & {
  cards: ReplayStream<string>;
  drop(): void;
  sendStartScan: jest.Mock;
  disconnectBox: jest.Mock;
};

export function fakeReader(): FakeReader {
  const stateListeners = new Set<(state: 'connected' | 'disconnected') => void>();
  const reader = {
    isConnected: true,
    available: true,
    deviceConnect: { id: 'R1', name: 'KINDROU-1', localName: null } as ListReader['deviceConnect'],
    responseStream: new ReplayStream<string>(false),
    cards: undefined as unknown as ReplayStream<string>,
    init: jest.fn(async () => undefined),
    sendStartScan: jest.fn(async () => undefined),
    sendStopScan: jest.fn(async () => undefined),
    disconnectBox: jest.fn(async () => undefined),
    setAvailable: jest.fn((value: boolean) => void (reader.available = value)),
    setDeviceConnect: jest.fn((device: ListReader['deviceConnect']) => {
      reader.deviceConnect = device;
    }),
    onConnectionState: jest.fn((_device, listener: (s: 'connected' | 'disconnected') => void) => {
      listener('connected');
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    }),
    drop: () => {
      reader.isConnected = false;
      [...stateListeners].forEach((listener) => listener('disconnected'));
    },
  };
  reader.cards = reader.responseStream;
  return reader as unknown as FakeReader;
}

export const SEATS: Seat[] = [
  { id: 1, stop: 10, status: 'PENDING', card: 'CARD000001' },
  { id: 2, stop: 10, status: 'PENDING', card: 'CARD000002' },
  { id: 3, stop: 10, status: 'STARTED', card: 'CARD000003' },
  { id: 4, stop: 20, status: 'PENDING', card: 'CARD000004', changeStatus: 'PENDING' },
  { id: 5, stop: 20, status: 'PENDING', card: 'CARD000005' },
];

export function setUp(
  mode: TypeViewStudent,
  options: {
    seats?: Seat[];
    settings?: Record<string, string>;
    prefs?: Record<string, boolean>;
    detail?: true | false | undefined;
    camera?: true | undefined;
    usingCard?: boolean;
    route?: string;
    dialogOpen?: boolean;
    /** Whether the reader says it reads (true unless told). */
    readerReading?: boolean;
  } = {},
) {
  const bus = new FakeBus(options.seats ?? SEATS);
  const reader = fakeReader();
  (reader as { available: boolean }).available = options.readerReading ?? true;
  const notices: string[] = [];
  const navigation = {
    toNamed: jest.fn(async () => options.detail),
    offNamedUntilMain: jest.fn(),
    currentRoute: options.route ?? AppRoute.lsStudent,
    isDialogOpen: options.dialogOpen ?? false,
  };
  const scrolls: number[] = [];
  const network = new Set<() => void>();
  const location = { addJourneyInQueue: jest.fn() };
  const journey = new Journey({ journeyId: 9201, schoolId: 7, supporterId: 505, busName: 'Xe 04' });
  const controller = new LsStudentController(new ListStudentArg({ journey, type: mode }), {
    busUseCase: bus.useCase(),
    session: () => ({
      allowScanBox: options.usingCard ?? false,
      lsSettingSchool: Object.entries(options.settings ?? {}).map(
        ([key, value]) => new SettingSchool({ key, value }),
      ),
    }),
    reader: () => reader,
    pref: { getBool: async (key) => options.prefs?.[key] ?? false },
    navigation: navigation as unknown as LsStudentDeps['navigation'],
    location: () => location,
    notify: async (content) => void notices.push(content),
    openFaceCamera: jest.fn(async () => options.camera),
    wait: async () => undefined,
    nextFrame: async () => undefined,
    networkBack: (listener) => {
      network.add(listener);
      return () => network.delete(listener);
    },
  });
  controller.anchorScrollController.attach({ scrollToIndex: (index) => void scrolls.push(index) });
  controller.onInit();
  /** The device is online again. */
  const networkBack = () => [...network].forEach((listener) => listener());
  return { controller, bus, reader, navigation, location, notices, scrolls, journey, networkBack };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
export const tickedIds = (c: LsStudentController) => c.lsStudentSelect.map((s) => s.studentId);
export const student = (c: LsStudentController, id: number) =>
  c.lsStudentPoint.flatMap((p) => p.students ?? []).find((s) => s.studentId === id);

/** Ticks students by id, through their boxes. */
export function tick(c: LsStudentController, ...ids: number[]) {
  for (const id of ids) {
    const pointIndex = c.lsStudentPoint.findIndex((p) =>
      p.students?.some((s) => s.studentId === id),
    );
    const point = c.lsStudentPoint[pointIndex];
    const studentIndex = point?.students?.findIndex((s) => s.studentId === id) ?? -1;
    if (point) c.checkBoxChild(studentIndex, pointIndex, point);
  }
}

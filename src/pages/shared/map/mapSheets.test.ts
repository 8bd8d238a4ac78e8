import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import { ContactJourney } from '@/domain/model/ContactJourney';
import { Journey } from '@/domain/model/Journey';
import { Phone } from '@/domain/model/Phone';
import type { Callbacks } from '@/domain/use_case/useCaseCall';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { LoadingController } from '@/foundation/overlays/LoadingController';

import { BottomSheetHotlineController } from './BottomSheetHotlineController';
import { BottomSheetWarningController, WarningType } from './BottomSheetWarningController';

let loading: LoadingController;
let errors: string[];
let successes: string[];

beforeEach(() => {
  locator.reset();
  loading = locator.put(LoadingController, new LoadingController());
  errors = [];
  successes = [];
  jest.spyOn(AppToast, 'showError').mockImplementation((text) => void errors.push(text));
  jest.spyOn(AppToast, 'showSuccess').mockImplementation((text) => void successes.push(text));
});

afterEach(() => jest.restoreAllMocks());

type ContactCall = { journeyId: unknown; schoolId: unknown } & Callbacks<ContactJourney>;

/** A contact source whose answers the test gives, one call at a time. */
function contactSource() {
  const calls: ContactCall[] = [];
  return {
    calls,
    source: {
      getContactJourney: (input: ContactCall) => {
        calls.push(input);
        return Promise.resolve();
      },
    },
  };
}

const journey = new Journey({ journeyId: 9101, schoolId: 7, busId: 11 });
const contacts = (name: string) =>
  new ContactJourney({ driver: new Phone({ name, phone: '0903' }) });

describe('hotline sheet', () => {
  it('shows the rows of the answer once it arrives, loading until then', () => {
    const { calls, source } = contactSource();
    const controller = new BottomSheetHotlineController(journey, source as never);
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    calls[0]?.onSuccess(contacts('Tài xế'));
    expect(controller.isLoading).toBe(false);
    expect(controller.lsPhone.map((row) => row.name)).toEqual(['Tài xế']);
  });

  it.each([
    ['no journey id', new Journey({ schoolId: 7 })],
    ['no school id', new Journey({ journeyId: 9101 })],
  ])('asks nothing and shows no rows with %s', (_case, partial) => {
    const { calls, source } = contactSource();
    const controller = new BottomSheetHotlineController(partial, source as never);
    controller.onInit();
    expect(calls).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
    expect(controller.lsPhone).toEqual([]);
  });

  it('a failed load ends the loading with the error toast and no rows', () => {
    const { calls, source } = contactSource();
    const controller = new BottomSheetHotlineController(journey, source as never);
    controller.onInit();
    calls[0]?.onError(new ApiError({ message: 'Mất kết nối' }));
    expect(controller.isLoading).toBe(false);
    expect(controller.lsPhone).toEqual([]);
    expect(errors).toEqual(['Mất kết nối']);
  });

  it('an answer that arrives after the sheet closed changes nothing and says nothing', () => {
    const { calls, source } = contactSource();
    const controller = new BottomSheetHotlineController(journey, source as never);
    controller.onInit();
    controller.onClose();
    calls[0]?.onSuccess(contacts('Tài xế'));
    calls[0]?.onError(new ApiError({ message: 'late' }));
    expect(controller.lsPhone).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the getter hands out a copy, so a caller cannot change the rows', () => {
    const { calls, source } = contactSource();
    const controller = new BottomSheetHotlineController(journey, source as never);
    controller.onInit();
    calls[0]?.onSuccess(contacts('Tài xế'));
    controller.lsPhone.pop();
    expect(controller.lsPhone).toHaveLength(1);
  });
});

type WarningCall = {
  busId: unknown;
  journeyId: unknown;
  schoolId: unknown;
  type: number;
} & Callbacks<true>;

describe('incident warning', () => {
  function setUp(target: Journey, answer: (call: WarningCall) => void) {
    const sent: WarningCall[] = [];
    const controller = new BottomSheetWarningController(target, {
      sendNotifyWarning: async (input: WarningCall) => {
        sent.push(input);
        expect(loading.isLoading).toBe(true);
        answer(input);
      },
    } as never);
    return { controller, sent };
  }

  it.each([
    ['a traffic jam', WarningType.trafficJam, 1],
    ['a breakdown', WarningType.brokenCar, 3],
  ])('reports %s as kind %i and says so', async (_case, type, wire) => {
    const { controller, sent } = setUp(journey, (call) => call.onSuccess(true));
    await controller.sendNotifyWarning(type);
    expect(sent.map((s) => [s.busId, s.journeyId, s.schoolId, s.type])).toEqual([
      [11, 9101, 7, wire],
    ]);
    expect(successes).toEqual([tr('send_noty_warning_success')]);
    expect(loading.isLoading).toBe(false);
  });

  it('reports a journey without a bus as bus 0', async () => {
    const { controller, sent } = setUp(new Journey({ journeyId: 9101 }), (call) =>
      call.onSuccess(true),
    );
    await controller.sendNotifyWarning(WarningType.trafficJam);
    expect(sent.map((s) => [s.busId, s.journeyId, s.schoolId])).toEqual([[0, 9101, 0]]);
  });

  it('a report whose answer was lost says it may have arrived, not that it failed', async () => {
    const warnings = jest.spyOn(AppToast, 'showWarning').mockImplementation(() => undefined);
    const { controller, sent } = setUp(journey, (call) =>
      call.onError(new ApiError({ errorCode: 'Network Error', message: 'lỗi', unanswered: true })),
    );
    await controller.sendNotifyWarning(WarningType.brokenCar);
    expect(sent).toHaveLength(1);
    expect(warnings.mock.calls).toEqual([[tr('report_maybe_received')]]);
    expect(errors).toEqual([]);
    expect(loading.isLoading).toBe(false);
  });

  it('a refused report shows the error text and clears the cover', async () => {
    const { controller } = setUp(journey, (call) =>
      call.onError(new ApiError({ message: 'Hành trình đã kết thúc' })),
    );
    await controller.sendNotifyWarning(WarningType.brokenCar);
    expect(errors).toEqual(['Hành trình đã kết thúc']);
    expect(successes).toEqual([]);
    expect(loading.isLoading).toBe(false);
  });
});

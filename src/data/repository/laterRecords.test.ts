/*
 * Checks when the decoders of the later answers are needed and what happens if they fail to load.
 * One test walks through three steps in order: roles decode while the loader fails, a journey
 * request then fails with a readable text, and the same request succeeds once the loader works.
 * The order matters, because the last step relies on the failed load before it.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { roleJson } from '@/domain/model/testing/fixtures';
import { FakeHttp, ok } from '@test/fakes/data/FakeHttp';
import { FakeSession } from '@test/fakes/data/FakeSession';

import type * as AuthModule from './AuthRepositoryImpl';
import type * as BusModule from './BusRepositoryImpl';
import type { LaterRecordsCode } from './laterRecords';
import { loadLaterRecordsCode } from './laterRecordsCode';
import type * as ErrorModule from '../remote/ApiError';
import type * as ClientModule from '../remote/RestClient';

// The file of the later answers' decoders, which loads when the test says so.
jest.mock('./laterRecordsCode', () => ({ loadLaterRecordsCode: jest.fn() }));
const load = jest.mocked(loadLaterRecordsCode);

/*
 * The data layer as a fresh copy that takes the mock: the test set-up has already loaded the app's own
 * repositories, with the real loader in them.
 */
let AuthRepositoryImpl: typeof AuthModule.AuthRepositoryImpl;
let BusRepositoryImpl: typeof BusModule.BusRepositoryImpl;
/**
 * This class must come from the same isolated copy as the repositories: a second copy of the
 * module has another `ApiError`, and `toBeInstanceOf` would fail against it.
 */
let ApiError: typeof ErrorModule.ApiError;
let RestClient: typeof ClientModule.RestClient;
let TRANSPORT_NOT_LOADED_TEXT: string;
beforeAll(() => {
  AppConfig.setProd();
  jest.isolateModules(() => {
    ({ AuthRepositoryImpl } = jest.requireActual<typeof AuthModule>('./AuthRepositoryImpl'));
    ({ BusRepositoryImpl } = jest.requireActual<typeof BusModule>('./BusRepositoryImpl'));
    ({ ApiError } = jest.requireActual<typeof ErrorModule>('../remote/ApiError'));
    ({ RestClient, TRANSPORT_NOT_LOADED_TEXT } =
      jest.requireActual<typeof ClientModule>('../remote/RestClient'));
  });
});

describe("the later answers' decoders", () => {
  it("are not needed by the sign-in's answers; one that cannot load fails its answer readably, and the next answer loads it", async () => {
    // The rejection stays in force until it is replaced below, so the roles request runs while the
    // loader is failing and can pass only if it does not need the loader.
    load.mockRejectedValue(new Error('Loading module laterRecords failed'));
    const http = new FakeHttp((request) =>
      ok(request.path.endsWith('/roles') ? [roleJson] : [{ journeyId: 9101 }]),
    );
    const client = new RestClient({
      baseUrl: 'http://api.test',
      adapter: http.adapter,
      session: () => new FakeSession(),
    });
    await expect(new AuthRepositoryImpl(client).getLsRole()).resolves.toHaveLength(1);

    const bus = new BusRepositoryImpl(client);
    const today = { school: 7, supporter: 501, today: '2027-01-03' };
    // The catch turns the rejection into a value; had the request succeeded, the journeys would
    // land here and the `ApiError` check would fail.
    const failure: unknown = await bus.getJourneyToday(today).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ErrorModule.ApiError).errorCode).toBe(TRANSPORT_NOT_LOADED_TEXT);

    load.mockResolvedValue(jest.requireActual<LaterRecordsCode>('./laterRecords'));
    // The failed load cleared the remembered promise, so this call starts a new load. Had the
    // rejected promise been kept, the same error would come back.
    const journeys = await bus.getJourneyToday(today);
    expect(journeys.map((journey) => journey.journeyId)).toEqual([9101]);
  });
});

import { decodeList, isJsonObject, JsonReader } from '@/domain/model/json';
import { Login } from '@/domain/model/Login';
import { Role } from '@/domain/model/Role';
import { User } from '@/domain/model/User';
import { tr } from '@/foundation/i18n/tr';
import { AppLog } from '@/foundation/log/AppLog';

import type { LaterRecordsCode } from './laterRecords';
import { loadLaterRecordsCode } from './laterRecordsCode';
import { ApiError } from '../remote/ApiError';
import { MultipartBody } from '../remote/MultipartBody';
import {
  isSuccessStatus,
  type RestBody,
  type RestClient,
  TRANSPORT_NOT_LOADED_TEXT,
} from '../remote/RestClient';
import {
  type InputOf,
  type OperationResult,
  type RecordName,
  type RequestBody,
  type ResultOf,
  type ServerOperation,
} from '../remote/ServerOperations';

/** The failure of an answer that the app cannot use: the user is asked to try again. */
function executionError(): ApiError {
  return new ApiError({ errorCode: tr('execution_error_please_try_again') });
}

type RecordClass = { new (): unknown; fromJson(json: unknown): unknown };

/** The sign-in's own records, decoded with the start-up code so the sign-in never waits for more. */
const SIGN_IN_RECORDS: Partial<Record<RecordName, RecordClass>> = { Role, User };

let laterCode: Promise<LaterRecordsCode> | undefined;

/** The later answers' decoders, loaded once; a failed load is tried again by the next answer. */
function laterRecords(): Promise<LaterRecordsCode> {
  laterCode ??= loadLaterRecordsCode().catch((error: unknown) => {
    laterCode = undefined;
    AppLog.log.warning('answer decoders not loaded', error);
    throw new ApiError({ errorCode: TRANSPORT_NOT_LOADED_TEXT });
  });
  return laterCode;
}

/** Loads the later answers' decoders ahead of their first answer; a failure waits for that answer. */
export function preloadLaterRecords(): void {
  laterRecords().catch(() => undefined);
}

async function recordClass(name: RecordName): Promise<RecordClass> {
  return (
    SIGN_IN_RECORDS[name] ??
    ((await laterRecords()).LATER_RECORDS as Record<string, RecordClass>)[name]!
  );
}

function restBody(body: RequestBody | undefined): RestBody {
  if (body === undefined) return {};
  switch (body.kind) {
    case 'json':
    case 'form':
    case 'text':
      return body.value;
    case 'multipart':
      return new MultipartBody([{ field: body.field, bytes: body.bytes }]);
  }
}

/** The status test of every answer but the token's, after the client's own envelope test. */
function testStatus(answer: unknown): Record<string, unknown> {
  if (!isJsonObject(answer)) throw executionError();
  const status = answer.status;
  if (!isSuccessStatus(status)) throw executionError();
  return answer as Record<string, unknown>;
}

function textOf(element: unknown): string {
  return typeof element === 'string' ? element : JSON.stringify(element);
}

/** The decoder the result needs; only the sign-in's and the plain forms' are at hand without a load. */
async function decoderFor(
  result: OperationResult,
): Promise<RecordClass | LaterRecordsCode | undefined> {
  if (result.form === 'record' || (result.form === 'list' && result.type !== 'text'))
    return recordClass(result.type);
  if (result.form === 'routeLine' || result.form === 'noteId') return laterRecords();
  return undefined;
}

function decodeResult(
  result: OperationResult,
  response: unknown,
  decoder: RecordClass | LaterRecordsCode | undefined,
): unknown {
  switch (result.form) {
    case 'command':
      return true;
    case 'record': {
      const type = decoder as RecordClass;
      if (response === null || response === undefined) {
        if (result.whenNull === 'fail') throw executionError();
        return new type();
      }
      return type.fromJson(response);
    }
    case 'list': {
      if (response === null || response === undefined) return [];
      if (result.type === 'text') return decodeList(response, textOf);
      const type = decoder as RecordClass;
      if (result.at === 'results') {
        return JsonReader.of(response).list('results', (e) => type.fromJson(e)) ?? [];
      }
      return decodeList(response, (e) => type.fromJson(e));
    }
    case 'routeLine':
      return (decoder as LaterRecordsCode).routeLine(response);
    case 'noteId':
      return (decoder as LaterRecordsCode).NoteResponse.fromResponse(response);
    case 'token':
      throw new Error('The token answer has no envelope');
  }
}

/**
 * Carries out one server operation: builds its request, sends it through the client (which has tested the
 * envelope), tests the status again and makes the operation's result of "response".
 */
export async function runOperation<O extends ServerOperation<never>>(
  client: RestClient,
  operation: O,
  input: InputOf<O>,
  name: string,
): Promise<ResultOf<O>> {
  const op = operation as unknown as ServerOperation<InputOf<O>>;
  const path = op.path(input);
  const body = restBody(op.body?.(input));
  const headers = op.headers?.(input);
  let answer: unknown;
  switch (op.verb) {
    case 'GET':
      answer = await client.get(path, op.query?.(input));
      break;
    case 'POST':
      answer = await client.post(path, body, { headers });
      break;
    case 'PUT':
      answer = await client.put(path, body);
      break;
    case 'DELETE':
      answer = await client.delete(path);
      break;
  }
  if (op.result.form === 'token') {
    if (!isJsonObject(answer)) throw executionError();
    const login = decoded(name, () => Login.fromJson(answer));
    // A token answer that grants no access is a refusal, whatever its status.
    if (login.access_token === undefined || login.access_token === '') {
      throw new ApiError({ errorCode: tr('execution_error_please_try_again'), grantRefused: true });
    }
    return login as ResultOf<O>;
  }
  const envelope = testStatus(answer);
  const decoder = await decoderFor(op.result);
  return decoded(name, () => decodeResult(op.result, envelope.response, decoder)) as ResultOf<O>;
}

/**
 * An answer the app cannot read fails as "try again" for the user; what did not decode goes to the
 * development log only. Never an empty result instead: the user would see a blank screen without a hint.
 */
function decoded<T>(name: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof ApiError) throw error;
    AppLog.log.warning(`error @${name}: ${String(error)}`, error);
    throw executionError();
  }
}

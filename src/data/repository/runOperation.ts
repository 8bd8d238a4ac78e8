import { decode as decodePolyline } from '@mapbox/polyline';

import {
  decodeList,
  isJsonObject,
  JsonDecodeError,
  jsonTypeOf,
  JsonReader,
} from '@/domain/model/json';
import { Login } from '@/domain/model/Login';
import type { MapPoint } from '@/domain/model/MapPoint';
import { NoteResponse } from '@/domain/model/Note';
import { tr } from '@/foundation/i18n/tr';
import { AppLog } from '@/foundation/log/AppLog';

import { ApiError } from '../remote/ApiError';
import { MultipartBody } from '../remote/MultipartBody';
import { isSuccessStatus, type RestBody, type RestClient } from '../remote/RestClient';
import {
  RecordClasses,
  type InputOf,
  type OperationResult,
  type RecordName,
  type RequestBody,
  type ResultOf,
  type ServerOperation,
} from '../remote/ServerOperations';

/** The failure of an answer that the app cannot use: the user is asked to try again. */
export function executionError(): ApiError {
  return new ApiError({ errorCode: tr('execution_error_please_try_again') });
}

type RecordClass = { new (): unknown; fromJson(json: unknown): unknown };

function recordClass(name: RecordName): RecordClass {
  return RecordClasses[name] as unknown as RecordClass;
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

/** The points of the first route of a directions answer, "routes"[0]."overview_polyline"."points". */
function routeLine(response: unknown): MapPoint[] {
  if (response === null || response === undefined) return [];
  const direction = JsonReader.of(response).text('mapDirection');
  if (direction === undefined) throw new JsonDecodeError('string', 'nothing', '.mapDirection');
  const directions: unknown = JSON.parse(direction);
  if (!isJsonObject(directions) || !Array.isArray(directions.routes)) {
    const found = isJsonObject(directions) ? jsonTypeOf(directions.routes) : jsonTypeOf(directions);
    throw new JsonDecodeError('array', found, '.routes');
  }
  const first: unknown = directions.routes[0];
  if (first === undefined || first === null) return [];
  const points = JsonReader.of(first).record('overview_polyline', (line) =>
    JsonReader.of(line).text('points'),
  );
  if (points === undefined) {
    throw new JsonDecodeError('string', 'nothing', '.routes[0].overview_polyline.points');
  }
  return decodePolyline(points, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
}

function decodeResult(result: OperationResult, response: unknown, name: string): unknown {
  switch (result.form) {
    case 'command':
      return true;
    case 'record': {
      const type = recordClass(result.type);
      if (response === null || response === undefined) {
        if (result.whenNull === 'fail') throw executionError();
        return new type();
      }
      return type.fromJson(response);
    }
    case 'list': {
      if (response === null || response === undefined) return [];
      if (result.type === 'text') return decodeList(response, textOf);
      const type = recordClass(result.type);
      if (result.at === 'results') {
        return JsonReader.of(response).list('results', (e) => type.fromJson(e)) ?? [];
      }
      return decodeList(response, (e) => type.fromJson(e));
    }
    case 'routeLine':
      return routeLine(response);
    case 'noteId':
      return NoteResponse.fromResponse(response);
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
  return decoded(name, () => decodeResult(op.result, envelope.response, name)) as ResultOf<O>;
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

import type { JsonObject } from '@/types/json';
import { expectObject, optionalBool, optionalInteger, optionalString } from './jsonFields';
import { authResultToJson, readAuthResult, type AuthResult } from './UserRecord';

/** The envelope the maker's sign-in endpoints answer with. All fields absent: the empty response. */
export interface ApiResponse {
  success?: boolean;
  msg?: string;
  data?: AuthResult;
  exp?: number;
}

export const emptyApiResponse = (): ApiResponse => ({});

/** Reads a decoded body as an envelope; fails on a non-object or a mistyped field. */
export function readApiResponse(value: unknown): ApiResponse {
  const object = expectObject(value, 'response body');
  const response: ApiResponse = {};
  const success = optionalBool(object, 'success');
  if (success !== undefined) response.success = success;
  const msg = optionalString(object, 'msg');
  if (msg !== undefined) response.msg = msg;
  if (object.data !== undefined && object.data !== null)
    response.data = readAuthResult(object.data);
  const exp = optionalInteger(object, 'exp');
  if (exp !== undefined) response.exp = exp;
  return response;
}

export function apiResponseToJson(response: ApiResponse): JsonObject {
  const out: JsonObject = { success: response.success ?? null, msg: response.msg ?? null };
  if (response.data) out.data = authResultToJson(response.data);
  out.exp = response.exp ?? null;
  return out;
}

import { TokenService } from '@/app/services/constantData/TokenService'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { ServeRequest, type RequestMap, type SendOptions } from '@/app/services/serve/ServeRequest'
import type { JsonObject, JsonValue } from '@/app/utils/json/JsonProcessServe'

/**
 * A read that looks at `data` before anything is stored: a success answer whose `data` the reader does not
 * accept (null, say) is nothing and leaves the token alone; otherwise the token is stored and the body
 * parsed (a body that does not fit its record is nothing too).
 */
export async function readIfData<T>(
  method: 'GET' | 'POST',
  path: string,
  params: RequestMap,
  accept: (data: JsonValue | undefined) => boolean,
  parse: (body: JsonObject) => T | null,
  options: Omit<SendOptions, 'storeToken'> = {},
): Promise<T | null> {
  const sendOptions = { ...options, storeToken: false }
  const body =
    method === 'GET'
      ? await ServeRequest.get(path, params, sendOptions)
      : await ServeRequest.post(path, params, sendOptions)
  if (body === null || !accept(body.data)) return null
  await TokenService.setData(ServeAnswer.token(body))
  return parse(body)
}

export const dataPresent = (data: JsonValue | undefined): boolean => data !== undefined && data !== null

/** An answer for a debug print: never with its token. */
export function withoutToken(body: JsonObject): JsonObject {
  const { token: _token, ...rest } = body
  return rest
}

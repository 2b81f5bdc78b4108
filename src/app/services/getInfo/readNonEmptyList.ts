import { TokenService } from '@/app/services/constantData/TokenService'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { ServeRequest, type RequestMap } from '@/app/services/serve/ServeRequest'
import type { JsonObject } from '@/app/utils/json/JsonProcessServe'

/**
 * A list read that first looks at `data`: an empty (or missing) list answers `empty` at once and leaves the
 * token alone; otherwise the token is stored and the body parsed (a body that does not fit is null).
 */
export async function readNonEmptyList<T, E>(
  method: 'GET' | 'POST',
  path: string,
  params: RequestMap,
  parse: (body: JsonObject) => T[] | null,
  empty: E,
): Promise<T[] | E | null> {
  const body =
    method === 'GET'
      ? await ServeRequest.get(path, params, { storeToken: false })
      : await ServeRequest.post(path, params, { storeToken: false })
  if (body === null) return null
  if (!Array.isArray(body.data) || body.data.length === 0) return empty
  await TokenService.setData(ServeAnswer.token(body))
  return parse(body)
}

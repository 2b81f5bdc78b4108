import { TokenService } from '@/app/services/constantData/TokenService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { ServeRequest, type RequestMap } from '@/app/services/serve/ServeRequest'
import { JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The integer in a success body's `data`, or null when it holds none. */
export function dataInt(body: JsonObject): number | null {
  return typeof body.data === 'number' && Number.isInteger(body.data) ? body.data : null
}

/** A body's `data` list read element by element; absent or null is an empty list, a bad element fails it. */
export function dataList<T>(read: (json: unknown) => T | null) {
  return (body: JsonObject): T[] | null =>
    body.data === undefined || body.data === null ? [] : JsonProcessServe.list(body.data, read)
}

/** The record in a body's `data`; absent or null is nothing. */
export function dataRecord<T>(read: (json: unknown) => T | null) {
  return (body: JsonObject): T | null =>
    body.data === undefined || body.data === null ? null : read(body.data)
}

/**
 * A read whose answer counts only when `data` holds something (a non-empty list, or any value but null):
 * otherwise it is nothing and the answer's token is not stored.
 */
export async function readWhenDataGiven<T>(
  path: string,
  query: RequestMap,
  parse: (body: JsonObject) => T | null,
  options: { nonEmptyList?: boolean } = {},
): Promise<T | null> {
  const body = await ServeRequest.get(path, query, { storeToken: false })
  if (body === null || body.data === undefined || body.data === null) return null
  if (options.nonEmptyList === true && !(Array.isArray(body.data) && body.data.length > 0)) return null
  await TokenService.setData(ServeAnswer.token(body))
  const value = parse(body)
  if (value === null) LoggerManager.error(`${path}: 应答数据格式不符`)
  return value
}

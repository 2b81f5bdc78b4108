import { JsonProcessServe, type JsonObject } from '@/app/helpers/json/JsonProcessServe'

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

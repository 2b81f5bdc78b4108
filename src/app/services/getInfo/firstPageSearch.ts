import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/**
 * The first page (at most 50) of a name search of the select-search bars: [] when the request failed,
 * null when the answer does not read (the bars then keep what they showed).
 */
export async function searchFirstPage<T>(
  path: string,
  keywords: string,
  parse: (body: JsonObject) => T[] | null,
): Promise<T[] | null> {
  if (keywords === '') return []
  const body = await ServeRequest.get(path, { keywords, page: 1, pageSize: 50 })
  return body === null ? [] : parse(body)
}

import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'

/**
 * The server's envelope of a refusal: a JSON object whose `code` is given and is not 0. A body without a code
 * (a proxy's page, a bare list) is no answer of the application server.
 */
export function isRefusalEnvelope(body: unknown): boolean {
  return isJsonObject(body) && body.code !== undefined && body.code !== 0
}

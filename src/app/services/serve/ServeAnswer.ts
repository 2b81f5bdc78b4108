import type { HttpsResponse } from '@/app/services/https/HttpsClient'
import { isRefusalEnvelope } from '@/app/services/https/refusalEnvelope'
import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** The only code that judges an answer of the application server. */
export const ServeAnswer = {
  /** The body of a success answer: a JSON object whose `code` is the integer 0 (the text "0" is a failure). */
  ok(response: HttpsResponse | null): JsonObject | null {
    const body = response?.data
    return isJsonObject(body) && body.code === 0 ? body : null
  },

  /**
   * Whether the server answered and refused (its envelope with a code other than 0, whatever the HTTP status):
   * sending the same again cannot help, unlike no answer at all.
   */
  refused(response: HttpsResponse | null): boolean {
    return isRefusalEnvelope(response?.data)
  },

  /** The answer's renewed token: a text, or null when it carries none. */
  token(body: JsonObject): string | null {
    return typeof body.token === 'string' ? body.token : null
  },

  /** An answer fit for a debug print: never with its token. */
  withoutToken(body: JsonObject): JsonObject {
    const { token: _token, ...rest } = body
    return rest
  },

  /** The code of the server's envelope, or NaN when it is not a number. */
  code(response: HttpsResponse | null): number {
    const body = response?.data
    return isJsonObject(body) && typeof body.code === 'number' ? body.code : Number.NaN
  },

  /** The server's message, or "" when it gave none. */
  message(response: HttpsResponse | null): string {
    const body = response?.data
    return isJsonObject(body) && typeof body.message === 'string' ? body.message : ''
  },
}

import { Timers } from '@/platform/clock/Clock'
import { FetchTransport, type Transport, type TransportAnswer } from '@/platform/http/HttpTransport'
import {
  BODY_TIMEOUT_MS,
  HEADERS_TIMEOUT_MS,
  resolveUrl,
  signedHeaders,
  withQuery,
  type Query,
  type RequestIdentity,
} from './RequestForm'

const sentAhead = new Map<string, Promise<TransportAnswer>>()

/** How long an answer nobody took is kept: a later GET (a pull, say) must not be handed an old answer. */
export const UNTAKEN_KEPT_MS = 60_000

const keyOf = (url: string, identity: RequestIdentity) =>
  JSON.stringify([url, identity.prefix, identity.referer, identity.deviceId, identity.token])

/**
 * GETs sent ahead: before the client's code has loaded, or before the page that asks for them has opened. The
 * client's first GET of the same address with the same identity takes the answer in place of sending again;
 * any other request goes out as usual.
 */
export const EarlyAnswers = {
  /** Sends the GET now, or hands back the one sent already. */
  get(
    path: string,
    query: Query,
    identity: RequestIdentity,
    transport: Transport = FetchTransport,
  ): Promise<TransportAnswer> {
    const url = withQuery(resolveUrl(path), query)
    const key = keyOf(url, identity)
    const sent = sentAhead.get(key)
    if (sent !== undefined) return sent
    const answer = transport.send({
      method: 'GET',
      url,
      headers: signedHeaders(identity, 'GET'),
      headersTimeoutMs: HEADERS_TIMEOUT_MS,
      bodyTimeoutMs: BODY_TIMEOUT_MS,
    })
    // Whoever takes it handles a failure; until then it must not count as unhandled.
    answer.catch(() => undefined)
    sentAhead.set(key, answer)
    Timers.after(UNTAKEN_KEPT_MS, () => {
      if (sentAhead.get(key) === answer) sentAhead.delete(key)
    })
    return answer
  },

  /** The answer of the same GET sent ahead, once; undefined when none was. */
  take(url: string, identity: RequestIdentity): Promise<TransportAnswer> | undefined {
    const key = keyOf(url, identity)
    const answer = sentAhead.get(key)
    sentAhead.delete(key)
    return answer
  },
}

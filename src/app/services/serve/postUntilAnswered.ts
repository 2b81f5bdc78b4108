import { Connectivity } from '@/platform/connectivity/Connectivity'
import { ServeRequest, type Judged, type RequestMap, type SendOptions } from './ServeRequest'

/**
 * `ServeRequest.postJudged` until the server answers: a write that had no answer goes again each time the
 * network is back. For a record owed to something that already happened (a payment taken), which must not be
 * dropped.
 */
export async function postUntilAnswered(
  path: string,
  body: RequestMap,
  options: SendOptions = {},
): Promise<Exclude<Judged, { kind: 'unanswered' }>> {
  for (;;) {
    const answer = await ServeRequest.postJudged(path, body, options)
    if (answer.kind !== 'unanswered') return answer
    await new Promise<void>((resolve) => {
      const stop = Connectivity.onReturn(() => {
        stop()
        resolve()
      })
    })
  }
}

// One share of a half's callers in a process of its own, so that no caller waits for another's answer to be
// read: a single process driving every caller spends its thread on their answers, and its queue then reads as
// the server's. It tells its parent it is ready, takes its share, runs it until the share's end and answers
// the times it saw.
import type { StandIn } from '../../../server/standIn'
import { callApi } from '../../../server/test/harness'
import { readsOf, writeOf, type Half, type Request } from './requests'

export interface Share {
  url: string
  encrypt: string
  half: Half
  now: number
  /** Date.now() at which the share ends. */
  until: number
  mostRequests: number
  /** Each reader's own login, by the reader's number. */
  readerTokens: string[]
  /** Each reader starts at its own read, each writer at its own kind of write. */
  readers: number[]
  writers: { id: number; token: string; k: number }[]
}

export interface Seen {
  times: number[]
  writes: number[]
  sent: number
  failed: number
}

async function runShare(share: Share): Promise<Seen> {
  // The requests need only the address and the signing prefix of the stand-in.
  const standIn = { url: share.url, settings: { encrypt: share.encrypt } } as StandIn
  const reads = readsOf(share.now)[share.half]
  const seen: Seen = { times: [], writes: [], sent: 0, failed: 0 }
  const going = () => Date.now() < share.until && seen.sent < share.mostRequests
  const timed = async (token: string, request: Request, into: number[]) => {
    seen.sent++
    const began = performance.now()
    const { status, body } = await callApi(standIn, request.method, request.path, {
      token,
      query: request.query,
      body: request.body,
    })
    into.push(performance.now() - began)
    if (status !== 200 || body.code !== 0) seen.failed++
  }
  await Promise.all([
    ...share.readers.map(async (k) => {
      for (let n = k; going(); n++) await timed(share.readerTokens[k]!, reads[n % reads.length]!, seen.times)
    }),
    ...share.writers.map(async ({ id, token, k }) => {
      for (let n = k; going(); n++)
        await timed(token, writeOf(share.half, id, n, share.now), seen.writes)
    }),
  ])
  return seen
}

process.once('message', (share: Share) => {
  void runShare(share).then((seen) => process.send!(seen, () => process.exit(0)))
})
process.send!('ready')

import { request as httpRequest, Agent } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, signatureHeaders, startTestStandIn, testDeviceId } from '../test/harness'
import { Answer } from './envelope'
import { intParam } from './params'
import { guardedPath } from './PathTable'
import { RequestTurns } from './requestTurns'

/** A handler's synchronous work on the database, as every read and write does. */
const HANDLER_MS = 1
const CALLERS = 40
const NEW_CALLERS = 10

let handled = 0
const busyPath = 'mobileapp/test/busy'
const probePath = 'mobileapp/test/probe'
const busy = guardedPath('GET', busyPath, () => {
  const until = performance.now() + HANDLER_MS
  while (performance.now() < until);
  handled++
  return Answer.ok(handled)
})
/** Answers how many requests were answered between the probe's sending and its own answer. */
const probe = guardedPath('GET', probePath, ({ params }) => Answer.ok(handled - intParam(params, 'sent', 0)))

/** One request on a connection of its own, as a caller that has just opened the app sends its first. */
function firstRequest(standIn: StandIn, token: string): Promise<number> {
  const url = new URL(`${standIn.url}${probePath}?sent=${String(handled)}`)
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      url,
      {
        agent: new Agent(),
        headers: {
          platform: 'Android',
          'device-id': testDeviceId,
          authorization: token,
          ...signatureHeaders(standIn.settings.encrypt),
        },
      },
      (response) => {
        let text = ''
        response.on('data', (chunk: Buffer) => (text += chunk.toString()))
        response.on('end', () => resolve((JSON.parse(text) as { data: number }).data))
      },
    )
    sent.on('error', reject)
    sent.end()
  })
}

describe('RequestTurns', () => {
  it.each([
    { case: 'one caller keeps its order', sent: 'aaa', served: 'aaa' },
    { case: 'a caller with many waits one turn a round', sent: 'aaaab', served: 'abaaa' },
    { case: 'the round goes in the order callers came', sent: 'aabbc', served: 'abcab' },
  ])('$case', async ({ sent, served }) => {
    const turns = new RequestTurns()
    const order: string[] = []
    await Promise.all([...sent].map((caller) => turns.next(caller).then(() => order.push(caller))))
    expect(order.join('')).toBe(served)
  })
})

describe('requests under load', () => {
  let standIn: StandIn
  let token: string
  beforeAll(async () => {
    standIn = await startTestStandIn({ extraPaths: [busy, probe] })
    token = standIn.issueToken(1)
  })
  afterAll(() => standIn.stop())

  it("answers a newly connected caller's first request after about one request of each connected caller", async () => {
    let going = true
    const callers = Array.from({ length: CALLERS }, async () => {
      while (going) await callApi(standIn, 'GET', busyPath, { token })
    })
    // Every caller connected and busy before the new ones come.
    while (handled < 4 * CALLERS) await new Promise((resolve) => setTimeout(resolve, 10))
    const waitedBehind = await Promise.all(
      Array.from({ length: NEW_CALLERS }, () => firstRequest(standIn, token)),
    )
    going = false
    await Promise.all(callers)
    // In arrival order, a request waits for those already waiting: one of each connected caller at most,
    // and the new callers' own. Answering every request read in a turn within that turn instead left the
    // listener's one new connection a turn waiting a turn of all the callers for each new caller before it.
    expect(Math.max(...waitedBehind)).toBeLessThanOrEqual(2 * (CALLERS + NEW_CALLERS))
  })

  it("holds another caller's request for one of a caller's many waiting requests, not for all of them", async () => {
    const flooder = standIn.issueToken(2)
    const flood = (count: number) =>
      Promise.all(Array.from({ length: count }, () => callApi(standIn, 'GET', busyPath, { token: flooder })))
    // Its connections open first, so the flood that follows arrives at once, every request waiting.
    await flood(CALLERS)
    const start = handled
    const flooding = flood(CALLERS)
    while (handled < start + 2) await new Promise((resolve) => setImmediate(resolve))
    const waitedBehind = await firstRequest(standIn, token)
    await flooding
    // In arrival order it waited for every request of the flood still waiting, about CALLERS - 2.
    // Its own connection takes a few turns to be read; then it waits for one of the flood's.
    expect(waitedBehind).toBeLessThanOrEqual(8)
  })
})

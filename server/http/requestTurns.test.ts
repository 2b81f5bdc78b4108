import { request as httpRequest, Agent } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, signatureHeaders, startTestStandIn, testDeviceId } from '../test/harness'
import { Answer } from './envelope'
import { intParam } from './params'
import { guardedPath } from './PathTable'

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
})

import { Timers } from '@/platform/clock/Clock'
import { Connectivity } from '@/platform/connectivity/Connectivity'
import { DeviceInfo } from '@/platform/device/DeviceInfo'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { AccountScope } from '@/app/services/account/AccountScope'
import {
  ConstantUnansweredWrites,
  type NextWrite,
  type UnansweredWrite,
} from '@/app/services/constantData/ConstantUnansweredWrites'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeRequest, type Judged, type RequestMap, type SendOptions } from './ServeRequest'

/** What the caller writes with the answer's id: the id goes into `body` under `answerKey`. */
export interface FollowingWrite {
  readonly path: string
  readonly body: RequestMap
  readonly answerKey: string
}

/**
 * The waits between the sends of a write without an answer while the phone stays online (a time-out, a 5xx
 * without the server's envelope), in ms; the last one repeats. The network's return sends at once.
 */
export const RESEND_AFTER_MS = [3_000, 10_000, 30_000, 60_000] as const

/** The writes this run is sending, by id, so a resend at the start does not send one twice. */
const sending = new Set<string>()
/** What wakes the waiting writes: a logout, after which the account that left owes nothing in this run. */
const wakers = new Set<() => void>()
let account = 0
AccountScope.onEnd(() => {
  account++
  for (const wake of [...wakers]) wake()
})

function nextTry(attempt: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      Timers.cancel(timer)
      stopReturn()
      wakers.delete(done)
      resolve()
    }
    const timer = Timers.after(RESEND_AFTER_MS[Math.min(attempt, RESEND_AFTER_MS.length - 1)]!, done)
    const stopReturn = Connectivity.onReturn(done)
    wakers.add(done)
  })
}

/** The body as the device can keep it; null for one JSON cannot hold, which is then sent from memory only. */
function keptBody(body: RequestMap): JsonObject | null {
  try {
    return JSON.parse(JSON.stringify(body)) as JsonObject
  } catch {
    return null
  }
}

function keptWrite(then: FollowingWrite): NextWrite | null {
  const body = keptBody(then.body)
  return body === null ? null : { ...then, body }
}

/**
 * Sends the kept write until the server answers it, for its own account only: a logout or another account
 * signed in stops it unanswered, still kept for its owner's next login.
 */
async function untilAnswered(
  write: UnansweredWrite,
  body: RequestMap,
  options: SendOptions,
): Promise<Judged> {
  const run = account
  sending.add(write.id)
  try {
    for (let attempt = 0; ; attempt++) {
      if (run !== account || ConstantUserId.value !== write.owner) return { kind: 'unanswered' }
      // The failure's notice is shown once, not at every send again.
      const answer = await ServeRequest.postJudged(
        write.path,
        body,
        attempt === 0 ? options : { ...options, notice: undefined },
      )
      if (answer.kind !== 'unanswered') {
        await ConstantUnansweredWrites.drop(write.id)
        return answer
      }
      await nextTry(attempt)
    }
  } finally {
    sending.delete(write.id)
  }
}

/**
 * `ServeRequest.postJudged` until the server answers: a write that had no answer goes again on a schedule and
 * each time the network is back, and is kept on the device for the signed-in account meanwhile, so that a
 * reload or a restart sends it again (`resendUnanswered`). For a record owed to something that already
 * happened (a payment taken), which must not be dropped. `then` is what the caller writes with the answer's
 * id, which a resend after a reload writes in its place. Answers `unanswered` only when the account left.
 */
export async function postUntilAnswered(
  path: string,
  body: RequestMap,
  options: SendOptions = {},
  then?: FollowingWrite,
): Promise<Judged> {
  const kept = keptBody(body)
  const next: NextWrite | null | undefined = then && keptWrite(then)
  const write = {
    id: DeviceInfo.randomUuid(),
    owner: ConstantUserId.value,
    path,
    body: kept ?? {},
    ...(next ? { then: next } : {}),
  }
  if (kept === null || next === null || !(await ConstantUnansweredWrites.keep(write)))
    LoggerManager.warning(`postUntilAnswered: ${path} 未能保存到本机，只在本次运行中重发`)
  return untilAnswered(write, body, options)
}

/** Sends again what the signed-in account's writes left unanswered in an earlier run, each with its next. */
export async function resendUnanswered(): Promise<void> {
  const owner = ConstantUserId.value
  if (owner <= 0) return
  const left = ConstantUnansweredWrites.of(owner).filter((write) => !sending.has(write.id))
  await Promise.all(
    left.map(async (write) => {
      const answer = await untilAnswered(write, write.body, {})
      const id = answer.kind === 'ok' ? answer.body.data : undefined
      if (write.then === undefined || typeof id !== 'number' || !(id > 0)) return
      const { path, body, answerKey } = write.then
      await postUntilAnswered(path, { ...body, [answerKey]: id })
    }),
  )
}

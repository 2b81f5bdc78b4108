import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import type { StandIn } from '../../server/standIn'
import { callApi } from '../../server/test/harness'
import { everydayReads, READER, type Query } from './reads/readCases'

const READERS = 100
const WRITERS = 25
/** Seconds of load on each half; LOAD_BENCH_SECONDS asks for another length, at most the last. */
const SECONDS = Math.min(Number(process.env.LOAD_BENCH_SECONDS ?? 10) || 10, 30)
/** A half ends at this many requests, however fast they come. */
const MOST_REQUESTS = 200_000
const DAY = 86_400
const DEMO_STUDIO = '7'
/** A write that takes longer than this, waiting included, is one a user would see hang. */
const SLOW_WRITE_MS = 1000

type Half = 'tool' | 'community'

interface Request {
  method: 'GET' | 'POST'
  path: string
  query?: Query
  body?: Record<string, unknown>
}

const percentile = (values: readonly number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? 0
const ms = (value: number) => (value < 10 ? value.toFixed(1) : value.toFixed(0))

/** The reads of each half: the everyday reads of the demo login, and the studio's bookings among the tools. */
function readsOf(now: number): Record<Half, Request[]> {
  const everyday = everydayReads(now)
  const of = (half: Half) =>
    everyday
      .filter((read) => read.everyday === half)
      .map(({ method, path, query }): Request => ({ method, path, query }))
  const bookings: Request = {
    method: 'GET',
    path: 'mobileapp/archive/tav_studio/get_calendar_list',
    query: {
      tav_studio_id: DEMO_STUDIO,
      begin_time: String(now - 31 * DAY),
      end_time: String(now + 31 * DAY),
    },
  }
  return { tool: [...of('tool'), bookings], community: of('community') }
}

/** The `n`th write of a writer `userId` of each half: the things a user keeps adding there. */
function writeOf(half: Half, userId: number, n: number, now: number): Request {
  const post = (path: string, body: Record<string, unknown>): Request => ({
    method: 'POST',
    path: `mobileapp/${path}`,
    body,
  })
  if (half === 'community')
    return post('interaction/interaction_comments/save', {
      id: 0,
      target_type: 1,
      target_id: 1 + (n % 2),
      sub_top_pid: 0,
      pid: 0,
      content: `第${String(n)}条评论`,
    })
  switch (n % 3) {
    case 0:
      return post('user/calendar/save_custom_calendar', {
        id: 0,
        user_id: userId,
        begin_time: now + (n % 60) * DAY,
        end_time: now + (n % 60) * DAY + 3600,
        title: '拍摄',
      })
    case 1:
      return post('archive/storage/save_update_storage', { storage_id: 0, user_id: userId, title: '道具' })
    default:
      return post('archive/reflib/post_sync_lib', {
        user_id: userId,
        create_list: { images: [{ id: n, name: `${String(n)}.jpg` }] },
      })
  }
}

/** What the stand-in's process tells: where it answers and the callers' tokens. */
interface Started {
  url: string
  encrypt: string
  readerToken: string
  writerTokens: { id: number; token: string }[]
}

/** One half: its readers as the demo login and its writers as users of their own, for the half's length. */
async function loadHalf(started: Started, half: Half, now: number) {
  // The requests need only the address and the signing prefix of the stand-in.
  const standIn = { url: started.url, settings: { encrypt: started.encrypt } } as StandIn
  const reads = readsOf(now)[half]
  const times: number[] = []
  const writes: number[] = []
  let sent = 0
  let failed = 0
  const until = performance.now() + SECONDS * 1000
  const going = () => performance.now() < until && sent < MOST_REQUESTS
  const send = async (token: string, request: Request) => {
    sent++
    const { query, body: written } = request
    const { status, body } = await callApi(standIn, request.method, request.path, {
      token,
      query,
      body: written,
    })
    if (status !== 200 || body.code !== 0) failed++
  }
  const reader = async (k: number) => {
    for (let n = k; going(); n++) {
      const began = performance.now()
      await send(started.readerToken, reads[n % reads.length]!)
      times.push(performance.now() - began)
    }
  }
  // Each writer starts at another kind of write, so the kinds spread over the whole run.
  const writer = async ({ id, token }: { id: number; token: string }, k: number) => {
    for (let n = k; going(); n++) {
      const began = performance.now()
      await send(token, writeOf(half, id, n, now))
      writes.push(performance.now() - began)
    }
  }
  await Promise.all([
    ...Array.from({ length: READERS }, (_, k) => reader(k)),
    ...started.writerTokens.map(writer),
  ])
  return {
    p99: percentile(times, 0.99),
    reads: times.length,
    slowestWrite: Math.max(0, ...writes),
    slowWrites: writes.filter((time) => time > SLOW_WRITE_MS).length,
    sent,
    failed,
  }
}

/** Starts the stand-in's process; answers what it tells and how to end it. */
async function startProcess(): Promise<{ started: Started; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      new URL('load/standInProcess.ts', import.meta.url).pathname,
      String(READER),
      String(WRITERS),
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  )
  const lines = createInterface({ input: child.stdout })
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve)
    child.once('exit', (code) => reject(new Error(`the stand-in ended with ${String(code)}`)))
  })
  return { started: JSON.parse(first) as Started, stop: () => child.stdin.end() }
}

/**
 * Every caller's connection opened and each read and kind of write of both halves sent once, all callers at
 * once, before anything is timed: else the first half pays for a burst of new connections (the ones the
 * listener's queue drops are tried again after a second or three) and for each statement's first use.
 */
async function warmUp(started: Started, now: number): Promise<void> {
  const standIn = { url: started.url, settings: { encrypt: started.encrypt } } as StandIn
  const reads = [...readsOf(now).tool, ...readsOf(now).community]
  const halves: Half[] = ['tool', 'community']
  await Promise.all([
    ...Array.from({ length: READERS }, async (_, k) => {
      const { method, path, query } = reads[k % reads.length]!
      await callApi(standIn, method, path, { token: started.readerToken, query })
    }),
    ...started.writerTokens.map(async ({ id, token }) => {
      for (const half of halves)
        for (let n = 0; n < 3; n++) {
          const { method, path, body } = writeOf(half, id, n, now)
          await callApi(standIn, method, path, { token, body })
        }
    }),
  ])
}

/**
 * The tool half's reads and then the community half's, each under its own readers and writers on one
 * fresh stand-in in a process of its own: the slowest hundredth of each half's read times and their ratio.
 */
export async function run(): Promise<string[]> {
  const { started, stop } = await startProcess()
  try {
    const now = Math.floor(Date.now() / 1000)
    await warmUp(started, now)
    const tool = await loadHalf(started, 'tool', now)
    const community = await loadHalf(started, 'community', now)
    const ratio = tool.p99 / community.p99
    const line = (half: Half, figures: typeof tool) =>
      `  ${half.padEnd(9)} p99 ${ms(figures.p99).padStart(5)} ms over ${String(figures.reads)} reads ` +
      `(${String(figures.sent)} requests, ${String(figures.failed)} refused or failed); slowest write ` +
      `${ms(figures.slowestWrite)} ms, ${String(figures.slowWrites)} over ${String(SLOW_WRITE_MS)} ms`
    return [
      `load: ${String(READERS)} readers and ${String(WRITERS)} writers for ${String(SECONDS)} s on each half, one after the other`,
      line('tool', tool),
      line('community', community),
      `  tool / community ${ratio.toFixed(2)} × (goal ≤ 2 ×)${ratio > 2 ? '  OVER GOAL' : ''}`,
    ]
  } finally {
    stop()
  }
}

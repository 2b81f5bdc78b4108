import { fork, spawn } from 'node:child_process'
import { once } from 'node:events'
import { createInterface } from 'node:readline'
import { READER } from './reads/readCases'
import type { Seen, Share } from './load/callers'
import type { Half } from './load/requests'

const READERS = 100
const WRITERS = 25
/** The callers run in this many processes of their own, each a share of the readers and the writers. */
const CALLER_PROCESSES = 5
/** Seconds of load on each half; LOAD_BENCH_SECONDS asks for another length, at most the last. */
const SECONDS = Math.min(Number(process.env.LOAD_BENCH_SECONDS ?? 10) || 10, 30)
/** A half ends at this many requests, however fast they come. */
const MOST_REQUESTS = 200_000
/** Other users' rows in every collection; LOAD_BENCH_ROWS asks for another count (0: the seed alone). */
const ROWS = Number(process.env.LOAD_BENCH_ROWS ?? 100_000)
/** A write that takes longer than this, waiting included, is one a user would see hang. */
const SLOW_WRITE_MS = 1000

const percentile = (values: readonly number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? 0
const ms = (value: number) => (value < 10 ? value.toFixed(1) : value.toFixed(0))

/** What the stand-in's process tells: where it answers and the callers' tokens. */
interface Started {
  url: string
  encrypt: string
  readerTokens: string[]
  writerTokens: { id: number; token: string }[]
}

/**
 * One half: its readers as the demo login and its writers as users of their own, for the half's length, from
 * the first request of each after the stand-in said it was ready: every caller's first connection and each
 * statement's first use are timed, as a user meets them.
 */
async function loadHalf(started: Started, half: Half, now: number) {
  const processes = await Promise.all(
    Array.from({ length: CALLER_PROCESSES }, async () => {
      const child = fork(new URL('load/callers.ts', import.meta.url).pathname, [], {
        execArgv: ['--import', 'tsx'],
      })
      await once(child, 'message')
      return child
    }),
  )
  const until = Date.now() + SECONDS * 1000
  const shares = processes.map((child, p): Promise<Seen> => {
    const share: Share = {
      url: started.url,
      encrypt: started.encrypt,
      half,
      now,
      until,
      mostRequests: Math.ceil(MOST_REQUESTS / CALLER_PROCESSES),
      readerTokens: started.readerTokens,
      readers: Array.from({ length: READERS }, (_, k) => k).filter((k) => k % CALLER_PROCESSES === p),
      writers: started.writerTokens
        .map((writer, k) => ({ ...writer, k }))
        .filter(({ k }) => k % CALLER_PROCESSES === p),
    }
    child.send(share)
    return once(child, 'message').then(([seen]) => seen as Seen)
  })
  const seen = await Promise.all(shares)
  const times = seen.flatMap((one) => one.times)
  const writes = seen.flatMap((one) => one.writes)
  return {
    p99: percentile(times, 0.99),
    reads: times.length,
    slowestWrite: Math.max(0, ...writes),
    slowWrites: writes.filter((time) => time > SLOW_WRITE_MS).length,
    sent: seen.reduce((sum, one) => sum + one.sent, 0),
    failed: seen.reduce((sum, one) => sum + one.failed, 0),
  }
}

/** Starts the stand-in's process; answers what it tells once it is ready, and how to end it. */
async function startProcess(): Promise<{ started: Started; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      new URL('load/standInProcess.ts', import.meta.url).pathname,
      String(READER),
      String(READERS),
      String(WRITERS),
      String(ROWS),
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
 * The tool half's reads and then the community half's, each under its own readers and writers, on a stand-in
 * in a process of its own started on a file grown by other users' rows: the slowest hundredth of each half's
 * read times and their ratio, and the slowest write.
 */
export async function run(): Promise<string[]> {
  const started = performance.now()
  const { started: standIn, stop } = await startProcess()
  try {
    const ready = (performance.now() - started) / 1000
    const now = Math.floor(Date.now() / 1000)
    const tool = await loadHalf(standIn, 'tool', now)
    const community = await loadHalf(standIn, 'community', now)
    const ratio = tool.p99 / community.p99
    const line = (half: Half, figures: typeof tool) =>
      `  ${half.padEnd(9)} p99 ${ms(figures.p99).padStart(5)} ms over ${String(figures.reads)} reads ` +
      `(${String(figures.sent)} requests, ${String(figures.failed)} refused or failed); slowest write ` +
      `${ms(figures.slowestWrite)} ms, ${String(figures.slowWrites)} over ${String(SLOW_WRITE_MS)} ms`
    return [
      `load: ${String(READERS)} readers and ${String(WRITERS)} writers in ${String(CALLER_PROCESSES)} processes ` +
        `for ${String(SECONDS)} s on each half, one after the other, at ${ROWS.toLocaleString('en')} other ` +
        `rows in every collection (ready after ${ms(ready)} s)`,
      line('tool', tool),
      line('community', community),
      `  tool / community ${ratio.toFixed(2)} × (goal ≤ 2 ×)${ratio > 2 ? '  OVER GOAL' : ''}`,
    ]
  } finally {
    stop()
  }
}

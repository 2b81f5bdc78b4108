import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandIn, type StandIn } from '../../server/standIn'
import { callApi, testDeviceId } from '../../server/test/harness'
import { allReads, everydayReads, READER, type ReadCase } from './reads/readCases'
import { fillOtherWorlds } from './reads/otherWorlds'
import { touchedCollections } from './reads/touchedCollections'

const LEVELS = [0, 10_000, 100_000]
const EVERYDAY_RUNS = 40
const OTHER_RUNS = 7
/** At least this many runs of a read; more only while its runs stay within the time a read may take. */
const MIN_RUNS = 5
const READ_BUDGET_MS = 15_000
/**
 * The goal at the last level: within 2 × the read's time on the seed alone, plus this. A public list's answer
 * grows with other users' rows until its page is full, and a catalogue every user reads whole grows with
 * them: such a read may take its seed time as much longer as its answer grew, its answer's cost only.
 */
const GOAL_SLACK_MS = 3
const goalOf = (seedMs: number, seedSize: number, lastSize: number) =>
  2 * seedMs * Math.max(1, lastSize / seedSize) + GOAL_SLACK_MS
const LOAD_WORKERS = 8
const LOAD_REQUESTS = 400
/** The heaviest grid reads a cheap read is sent beside, and how often each. */
const BESIDE_HEAVY = 8
const BESIDE_RUNS = 7

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
const percentile = (values: readonly number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))]!
const ms = (value: number) => (value < 10 ? value.toFixed(1) : value.toFixed(0))
const kilobytes = (chars: number) => ms(chars / 1000)

interface Measured {
  medians: number[]
  runs: number[]
  /** Levels whose answer differs from the seed's. */
  changed: number[]
  /** The answer's length at each level: a public list's grows with other users' rows, and its time with it. */
  sizes: number[]
}

/**
 * One read as the reader. A long fill leaves the client's idle connection closed by the server, and the first
 * request on it may meet the reset: it is sent once more on a fresh one.
 */
async function send(standIn: StandIn, token: string, read: ReadCase): ReturnType<typeof callApi> {
  const call = () => callApi(standIn, read.method, read.path, { token, query: read.query })
  try {
    return await call()
  } catch {
    return call()
  }
}

/**
 * The answer without what differs on every call: the renewed token and the server's time. A refusal (an HTTP
 * error or an envelope code other than 0) stops the bench: it would time the refusal, not the read.
 */
async function answerOf(standIn: StandIn, token: string, read: ReadCase): Promise<string> {
  const { status, body } = await send(standIn, token, read)
  const { token: _token, time: _time, ...rest } = body as unknown as Record<string, unknown>
  if (status >= 400 || rest.code !== 0)
    throw new Error(
      `${read.name} is refused (HTTP ${String(status)}, code ${String(rest.code)}): send it as the app does`,
    )
  return `${String(status)} ${JSON.stringify(rest)}`
}

async function timeRead(standIn: StandIn, token: string, read: ReadCase, most: number): Promise<number[]> {
  const runs: number[] = []
  let spent = 0
  while (runs.length < most && (runs.length < MIN_RUNS || spent < READ_BUDGET_MS)) {
    const started = performance.now()
    await send(standIn, token, read)
    const took = performance.now() - started
    runs.push(took)
    spent += took
  }
  return runs
}

/** Reads of both kinds sent by several callers at once; the slowest hundredth of each kind's times. */
async function loadRun(standIn: StandIn, token: string, reads: readonly ReadCase[]): Promise<string> {
  const times = { tool: [] as number[], community: [] as number[] }
  let next = 0
  const worker = async () => {
    while (next < LOAD_REQUESTS) {
      const read = reads[next++ % reads.length]!
      const started = performance.now()
      await send(standIn, token, read)
      times[read.everyday ?? 'tool'].push(performance.now() - started)
    }
  }
  await Promise.all(Array.from({ length: LOAD_WORKERS }, worker))
  const tool = percentile(times.tool, 0.99)
  const community = percentile(times.community, 0.99)
  const ratio = Math.max(tool, community) / Math.min(tool, community)
  return (
    `load run at ${LEVELS.at(-1)!.toLocaleString('en')} other rows, ${String(LOAD_REQUESTS)} reads by ` +
    `${String(LOAD_WORKERS)} callers: p99 tool reads ${ms(tool)} ms, community reads ${ms(community)} ms, ` +
    `${ratio.toFixed(2)} × (goal ≤ 2 ×)${ratio > 2 ? '  OVER GOAL' : ''}`
  )
}

/**
 * A cheap read sent by another caller at the moment the heaviest grid reads are sent, and each read marked to
 * be timed so: the main thread answers it while a reader thread answers a grid, or after a read of its own. Its median time beside each, against its time alone; one over
 * 2 × alone + the slack fails the bench.
 */
async function besideRuns(
  standIn: StandIn,
  cheap: ReadCase,
  heavy: readonly { read: ReadCase; ms: number }[],
): Promise<{ rows: string[]; over: number }> {
  const [heavyToken, cheapToken] = [0, 1].map(() => standIn.issueToken(READER, testDeviceId)) as [string, string]
  const timed = async (read: ReadCase) => {
    const started = performance.now()
    await send(standIn, cheapToken, read)
    return performance.now() - started
  }
  const alone: number[] = []
  for (let i = 0; i < BESIDE_RUNS; i++) alone.push(await timed(cheap))
  const goal = 2 * median(alone) + GOAL_SLACK_MS
  const rows = [
    `  ${cheap.name} (${ms(median(alone))} ms alone) sent beside each heaviest grid read and each marked read at ` +
      `${LEVELS.at(-1)!.toLocaleString('en')} (ms, median of ${String(BESIDE_RUNS)}; goal ≤ ${ms(goal)} ms):`,
  ]
  let over = 0
  for (const { read, ms: heavyMs } of heavy) {
    const beside: number[] = []
    for (let i = 0; i < BESIDE_RUNS; i++) {
      const sent = send(standIn, heavyToken, read)
      beside.push(await timed(cheap))
      await sent
    }
    const overGoal = median(beside) > goal
    if (overGoal) over++
    rows.push(`    ${read.name} (${ms(heavyMs)} ms): ${ms(median(beside))}${overGoal ? '  OVER GOAL' : ''}`)
  }
  return { rows, over }
}

/**
 * The reads of the path table as one user on a stand-in of its own, on the seed alone and then with other
 * users' rows added to every collection they touch (copies of the seed's rows in worlds of their own, so the
 * reader's answers stay the same): the median time of one request at each level, the ratio of the last level
 * to the seed, and whether the answer stayed the same.
 */
export async function run(): Promise<string[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lanqi-reads-'))
  // The reader reviews, as the demo login does in the end-to-end build: its waiting lists are timed too.
  const start = (reset: boolean, readerThreads?: number) =>
    startStandIn({
      port: 0,
      reset,
      dataDir,
      log: () => {},
      settings: { reviewerIdBound: READER },
      readerThreads,
    })
  // What the reads touch is watched on the stand-in's own connection, which then answers its reader paths too.
  let standIn = await start(true, 0)
  try {
    const now = Math.floor(Date.now() / 1000)
    const token = standIn.issueToken(READER, testDeviceId)
    const everyday = everydayReads(now)
    // The twelve alone fill only the collections they touch: a tenth of the rows at the last level.
    const all = process.env.READS_BENCH_EVERYDAY === '1' ? everyday : await allReads(standIn, now)
    // READS_BENCH_ONLY="a,b": the reads whose names hold one of these words, to time a change alone.
    const only = process.env.READS_BENCH_ONLY?.split(',').filter((word) => word !== '') ?? []
    const reads =
      only.length === 0 ? all : all.filter((read) => only.some((word) => read.name.includes(word)))
    const answers = new Map<ReadCase, string>()
    const { collections, tables } = await touchedCollections(standIn.db, async () => {
      for (const read of reads) answers.set(read, await answerOf(standIn, token, read))
    })
    // Timed as they are served, the reader paths by the reader threads, on the same file: an answer of theirs
    // that differs from the main thread's shows as changed on the seed.
    await standIn.stop()
    standIn = await start(false)
    await standIn.readersReady
    // Bulk rows need no flush to disk after every statement.
    standIn.db.pragma('synchronous = OFF')
    const lines = [
      `reads as user ${String(READER)}: other users' rows in ${String(collections.length)} collections and users ` +
        `(also read: ${tables.filter((t) => t !== 'users').join(', ')})`,
    ]
    const measured = new Map<ReadCase, Measured>(
      reads.map((read) => [read, { medians: [], runs: [], changed: [], sizes: [] }]),
    )
    for (const level of LEVELS) {
      const started = performance.now()
      const added = fillOtherWorlds(standIn.db, collections, level)
      if (level > 0)
        lines.push(
          `  ${level.toLocaleString('en')} a collection: ${added.toLocaleString('en')} rows added in ${ms((performance.now() - started) / 1000)} s`,
        )
      for (const read of reads) {
        const m = measured.get(read)!
        const answer = await answerOf(standIn, token, read)
        if (answer !== answers.get(read)) m.changed.push(level)
        m.sizes.push(answer.length)
        const runs = await timeRead(standIn, token, read, read.everyday ? EVERYDAY_RUNS : OTHER_RUNS)
        m.medians.push(median(runs))
        m.runs.push(runs.length)
      }
    }
    const { rows, over } = table(reads, measured)
    lines.push(...rows)
    const timedLast = (read: ReadCase) => ({ read, ms: measured.get(read)!.medians.at(-1)! })
    const heaviest = [
      ...reads
        .filter((read) => read.path.includes('/finding/') && read.beside !== true)
        .map(timedLast)
        .sort((a, b) => b.ms - a.ms)
        .slice(0, BESIDE_HEAVY),
      ...reads.filter((read) => read.beside === true).map(timedLast),
    ]
    const beside = await besideRuns(standIn, everyday.find((read) => read.name === 'inventory')!, heaviest)
    lines.push(...beside.rows)
    lines.push(await loadRun(standIn, token, everyday))
    // A read over its goal fails the bench, as a refused one does; the figures are printed first.
    if (over + beside.over > 0) {
      lines.push(`FAILED: ${String(over + beside.over)} reads over the goal`)
      process.exitCode = 1
    }
    return lines
  } finally {
    await standIn.stop()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

function table(
  reads: readonly ReadCase[],
  measured: Map<ReadCase, Measured>,
): { rows: string[]; over: number } {
  const levels = LEVELS.map((level) => (level === 0 ? 'seed' : `${(level / 1000).toLocaleString('en')}k`))
  const name = Math.max(...reads.map((read) => read.name.length))
  const lines = [
    `  ${'read (ms, median)'.padEnd(name)}  ${levels.map((l) => l.padStart(7)).join(' ')}    ratio  runs`,
  ]
  let over = 0
  for (const read of reads) {
    const { medians, runs, changed, sizes } = measured.get(read)!
    const seed = medians[0]!
    const last = medians.at(-1)!
    const overGoal = last > goalOf(seed, sizes[0]!, sizes.at(-1)!)
    if (overGoal) over++
    const flags = [
      overGoal ? 'OVER GOAL' : '',
      changed.length > 0
        ? `answer changed at ${changed.map((l) => l.toLocaleString('en')).join(', ')} ` +
          `(${sizes.map((size) => kilobytes(size)).join(' → ')} kB)`
        : '',
    ].filter((flag) => flag !== '')
    lines.push(
      `  ${read.name.padEnd(name)}  ${medians.map((m) => ms(m).padStart(7)).join(' ')}  ${(last / seed).toFixed(1).padStart(6)} ×  ${runs.join('/')}  ${flags.join('; ')}`,
    )
  }
  lines.push(
    `  ${String(over)} of ${String(reads.length)} reads over the goal (at ${LEVELS.at(-1)!.toLocaleString('en')} ` +
      `other rows within 2 × the seed's time, scaled by the answer's growth, + ${String(GOAL_SLACK_MS)} ms)`,
  )
  return { rows: lines, over }
}

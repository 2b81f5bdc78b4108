import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import type { Db } from '../db/openDatabase'
import { CallerRound } from '../http/callerRound'
import type { Answer } from '../http/envelope'
import type { ReaderCall, ReaderHandler } from '../http/PathTable'
import { readerAnswer, type ReadAsked, type ReaderSetup, type ReaderWord } from './readerMessages'

/** A reader path: its key (`readerKey`) and its handler. */
export interface ReaderEntry {
  key: string
  run: ReaderHandler
}

interface Job {
  caller: string
  entry: ReaderEntry
  call: Omit<ReaderCall, 'db'>
  done: (answer: Answer) => void
  failed: (error: Error) => void
  /** When a thread took it (`performance.now()`). */
  started?: number
}

interface Thread {
  worker: Worker
  ready: boolean
  job: Job | null
}

// A thread is plain Node: tsx's require hook loads the TypeScript there, whatever loads the stand-in itself.
const BOOT = `
const { workerData } = require('node:worker_threads')
require(workerData.boot.tsx).register()
const { serveReads } = require(workerData.boot.thread)
serveReads(workerData.moreModules.map((file) => require(file).readerPaths))
`
const boot = {
  tsx: createRequire(import.meta.url).resolve('tsx/cjs/api'),
  thread: fileURLToPath(new URL('./readerThread.ts', import.meta.url)),
}

/**
 * The reads that take tens of milliseconds, answered by threads of their own: the main thread, which answers
 * every other request one at a time, is not held by them. The waiting reads go to the threads by their
 * callers (`CallerRound`): a free thread takes the oldest read of the caller whose reads have taken the threads
 * least time, so one caller's many reads hold another's for one of them, and a caller of cheap reads waits for
 * no more than the reads the threads are answering, however many callers of heavy ones wait.
 *
 * A read is answered on the main thread while no thread is ready (the first moments after a start, a database
 * in memory, or threads that could not start).
 */
export class ReaderPool {
  private readonly threads: Thread[] = []
  private readonly waiting = new CallerRound<Job>()
  private closed = false
  private ready = () => {}
  /** Resolves once a thread answers reads, or once none will (none started, or none could start). */
  readonly firstReady = new Promise<void>((resolve) => (this.ready = resolve))

  constructor(
    private readonly db: Db,
    threads: number,
    private readonly log: (line: string) => void,
    private readonly moreModules: readonly string[] = [],
  ) {
    if (!db.memory) for (let i = 0; i < threads; i++) this.start()
    if (this.threads.length === 0) this.ready()
  }

  read(caller: string, entry: ReaderEntry, call: Omit<ReaderCall, 'db'>): Promise<Answer> {
    if (!this.anyReady()) return Promise.resolve(this.readHere(entry, call))
    return new Promise((done, failed) => {
      this.waiting.add(caller, { caller, entry, call, done, failed })
      this.pass()
    })
  }

  /** Ends the threads; a read not yet answered fails. */
  async close(): Promise<void> {
    this.closed = true
    const stopped = new Error('The stand-in stopped')
    for (const job of this.waiting.takeAll()) job.failed(stopped)
    for (const { job } of this.threads) job?.failed(stopped)
    await Promise.all(this.threads.map(({ worker }) => worker.terminate()))
  }

  private anyReady(): boolean {
    return this.threads.some(({ ready }) => ready)
  }

  private readHere(entry: ReaderEntry, call: Omit<ReaderCall, 'db'>): Answer {
    return readerAnswer(entry.run, { ...call, db: this.db })
  }

  private start(): void {
    const setup: ReaderSetup & { boot: typeof boot } = {
      file: this.db.name,
      moreModules: this.moreModules,
      boot,
    }
    const thread: Thread = {
      worker: new Worker(BOOT, { eval: true, workerData: setup }),
      ready: false,
      job: null,
    }
    // A process whose stand-in was never stopped still ends.
    thread.worker.unref()
    this.threads.push(thread)
    thread.worker.on('message', (word: ReaderWord) => this.heard(thread, word))
    thread.worker.on('error', (error) => this.lost(thread, error))
    thread.worker.on('exit', (code) =>
      this.lost(thread, new Error(`A reader thread ended (${String(code)})`)),
    )
  }

  private heard(thread: Thread, word: ReaderWord): void {
    if (word.kind === 'ready') {
      thread.ready = true
      this.ready()
    } else {
      const job = thread.job!
      thread.job = null
      this.waiting.spent(job.caller, performance.now() - job.started!)
      if (word.kind === 'answer') job.done(word.answer)
      else job.failed(Object.assign(new Error(word.message), { stack: word.stack }))
    }
    this.pass()
  }

  /** A thread that failed: its read fails; one that had started is replaced, one that could not start is not. */
  private lost(thread: Thread, error: Error): void {
    const at = this.threads.indexOf(thread)
    if (at === -1 || this.closed) return
    this.threads.splice(at, 1)
    thread.job?.failed(error)
    this.log(`reader thread: ${error.stack ?? error.message}`)
    if (thread.ready) this.start()
    // Without a thread ready, the reads waiting for one are answered here.
    if (!this.anyReady())
      for (const job of this.waiting.takeAll()) job.done(this.readHere(job.entry, job.call))
    if (this.threads.length === 0) this.ready()
    this.pass()
  }

  private pass(): void {
    for (const thread of this.threads) {
      if (!thread.ready || thread.job !== null) continue
      const job = this.waiting.take()
      if (job === undefined) return
      thread.job = job
      job.started = performance.now()
      const asked: ReadAsked = { key: job.entry.key, ...job.call }
      thread.worker.postMessage(asked)
    }
  }
}

import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync } from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, expect, it } from 'vitest'

const child = fileURLToPath(new URL('./test/signalledStandIn.ts', import.meta.url))
/** Well above a stop's own time, well below the minute a held connection kept the process. */
const STOPS_WITHIN_MS = 3_000

const cleanups: (() => void)[] = []
// `splice(0)` empties the list as it hands it over, so no cleanup runs again after the next test.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()))

async function startedInItsOwnProcess(): Promise<{ process: ChildProcess; port: number }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-signal-'))
  const started = spawn(process.execPath, ['--import', 'tsx', child, dataDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Registered before waiting for output, so a start that never reports its port is still killed
  // and its folder removed.
  cleanups.push(() => {
    started.kill('SIGKILL')
    rmSync(dataDir, { recursive: true, force: true })
  })
  // The child's first output is taken as the port number, so it must print nothing before it.
  const [line] = (await once(started.stdout, 'data')) as [Buffer]
  return { process: started, port: Number(line.toString('utf8').trim()) }
}

/** A connection a browser holds open: one after an answered request, and one opened ahead of any. */
async function heldConnections(port: number): Promise<void> {
  const agent = new http.Agent({ keepAlive: true })
  cleanups.push(() => agent.destroy())
  await new Promise<void>((resolve, reject) =>
    http
      .get({ host: '127.0.0.1', port, path: '/', agent }, (answer) => answer.resume().on('end', resolve))
      .on('error', reject),
  )
  const ahead = net.connect(port, '127.0.0.1')
  // The stopping server may reset this socket, and an 'error' event without a listener would be
  // thrown.
  ahead.on('error', () => {})
  cleanups.push(() => ahead.destroy())
  await once(ahead, 'connect')
}

it.each(['SIGTERM', 'SIGINT'] as const)(
  'ends on %s at once while a browser holds idle connections',
  { timeout: STOPS_WITHIN_MS * 4 },
  async (signal) => {
    const standIn = await startedInItsOwnProcess()
    await heldConnections(standIn.port)
    // Listening starts before the signal is sent, so a quick exit cannot be missed.
    const exited = once(standIn.process, 'exit') as Promise<[number | null]>
    standIn.process.kill(signal)
    const ended = await Promise.race([
      exited.then(([code]) => ({ code })),
      new Promise((resolve) => setTimeout(() => resolve('still running'), STOPS_WITHIN_MS)),
    ])
    // A process killed by the signal itself would give a null code, so 0 shows that it ended by
    // its own exit.
    expect(ended).toEqual({ code: 0 })
  },
)

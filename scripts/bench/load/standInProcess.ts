// A fresh stand-in on 127.0.0.1 in a process of its own, so the load's callers do not share its thread: it
// prints one line of JSON (its address, the signing prefix, the reader's and each writer's token) and runs
// until its parent ends it or goes.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandIn } from '../../../server/standIn'
import { testDeviceId } from '../../../server/test/harness'

const [reader, writers] = process.argv.slice(2).map(Number)
const dataDir = mkdtempSync(join(tmpdir(), 'lanqi-load-'))
const standIn = await startStandIn({ port: 0, reset: true, dataDir, log: () => {} })
const writerTokens = Array.from({ length: writers! }, () => {
  const { id } = standIn.seed.user()
  return { id, token: standIn.issueToken(id, testDeviceId) }
})
console.log(
  JSON.stringify({
    url: standIn.url,
    encrypt: standIn.settings.encrypt,
    readerToken: standIn.issueToken(reader!, testDeviceId),
    writerTokens,
  }),
)
const stop = () =>
  void standIn.stop().then(() => {
    rmSync(dataDir, { recursive: true, force: true })
    process.exit(0)
  })
process.once('SIGTERM', stop)
process.stdin.once('end', stop)
process.stdin.resume()

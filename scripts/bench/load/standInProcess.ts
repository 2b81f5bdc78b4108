// A stand-in on 127.0.0.1 in a process of its own, so the load's callers do not share its thread. It grows a
// fresh seed by other users' rows in every collection, starts again on that file as a deployed server does,
// and prints one line of JSON (its address, the signing prefix, each reader's and each new writer's token)
// once it is ready; it runs until its parent ends it or goes.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandIn } from '../../../server/standIn'
import { testDeviceId } from '../../../server/test/harness'
import { fillOtherWorlds } from '../reads/otherWorlds'

const [reader, readers, writers, rows] = process.argv.slice(2).map(Number)
const dataDir = mkdtempSync(join(tmpdir(), 'lanqi-load-'))
const quiet = { port: 0, dataDir, log: () => {} }
const grower = await startStandIn({ ...quiet, reset: true })
// Bulk rows need no flush to disk after every statement.
grower.db.pragma('synchronous = OFF')
const collections = grower.db.prepare('SELECT DISTINCT collection FROM records').pluck().all() as string[]
fillOtherWorlds(grower.db, collections, rows!)
// On disk before the start, as a deployed server's file is: else the first checkpoint's flush after the start
// writes out the whole fill, and the callers of that moment time it.
grower.db.pragma('synchronous = FULL')
grower.db.pragma('wal_checkpoint(TRUNCATE)')
await grower.stop()
const standIn = await startStandIn(quiet)
const writerTokens = Array.from({ length: writers! }, () => {
  const { id } = standIn.seed.user()
  return { id, token: standIn.issueToken(id, testDeviceId) }
})
console.log(
  JSON.stringify({
    url: standIn.url,
    encrypt: standIn.settings.encrypt,
    // A login each: the server gives each caller its turns, and a hundred phones have a hundred logins.
    readerTokens: Array.from({ length: readers! }, () => standIn.issueToken(reader!, testDeviceId)),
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

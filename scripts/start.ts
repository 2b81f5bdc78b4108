// Builds the app and starts the stand-in server, which serves it together with the API on one origin.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { startFromCommandLine, stopOnSignals } from '../server/commandLineStart'
import { demoReviewing } from './build/demoReviewer'
import { startBuildLog } from './build/startLog'

const root = new URL('..', import.meta.url).pathname
const port = Number(process.env.PORT ?? 8787)
const reset = process.argv.includes('--reset')
/** The demo accepts one fixed SMS code; every code is also written to the server's log. */
const demoSmsCode = process.env.STANDIN_FIXED_SMS_CODE ?? '123456'

const reviewing = demoReviewing(process.env)

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  encoding: 'utf8',
  env: reviewing.buildEnv,
})
if (build.status !== 0) {
  // A failed build shows all it said.
  process.stdout.write(build.stdout)
  process.stderr.write(build.stderr)
  process.exit(build.status ?? 1)
}
const said = startBuildLog(`${build.stdout}${build.stderr}`).trim()
if (said !== '') console.log(said)
const standIn = await startFromCommandLine({
  port,
  reset,
  appDir: join(root, 'dist'),
  settings: { fixedSmsCode: demoSmsCode, reviewerIdBound: reviewing.reviewerIdBound },
})

console.log('')
console.log(`岚栖 is running at ${standIn.url}`)
console.log(`Demo login: phone 13800000000, SMS code ${demoSmsCode}`)
if (reviewing.reviewerIdBound === 1)
  console.log('The demo login 林清岚 (user 1) reviews what is published in the 3D libraries.')
else if (reviewing.reviewerIdBound > 1)
  console.log(`Users 1 to ${reviewing.reviewerIdBound} review what is published in the 3D libraries.`)
console.log('Press Ctrl+C to stop.')
stopOnSignals(standIn)

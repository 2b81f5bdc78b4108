import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { startFromCommandLine, stopOnSignals } from './commandLineStart'

/**
 * The default app directory is resolved from this module, not from the working directory.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    reset: { type: 'boolean', default: false },
    app: { type: 'string', default: fileURLToPath(new URL('../dist', import.meta.url)) },
  },
})

const port = Number(values.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port needs a port number, not "${values.port}"`)
  process.exit(2)
}

const standIn = await startFromCommandLine({ port, reset: values.reset, appDir: values.app })
console.log(`岚栖 stand-in server: ${standIn.url}`)
console.log('演示账号：13800000000')
stopOnSignals(standIn)

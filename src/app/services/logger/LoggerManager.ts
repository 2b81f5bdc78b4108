import { now } from '@/platform/clock/Clock'
import { BuildMode } from './BuildMode'
import { cleanupOldLogs } from './cleanupOldLogs'
import { FileOutput } from './FileOutput'
import { LogPrinter, type LogLevel } from './LogPrinter'

const CONSOLE: Record<LogLevel, (text: string) => void> = {
  info: (text) => console.info(text),
  warning: (text) => console.warn(text),
  error: (text) => console.error(text),
}

let fileOutput: FileOutput | null = null
let starting: Promise<void> | null = null

function log(level: LogLevel, message: string): void {
  try {
    if (fileOutput === null) {
      console.log(`[Logger Buffer] ${message}`)
      return
    }
    if (BuildMode.isRelease()) return
    const at = now()
    const text = LogPrinter.line(level, at, message)
    fileOutput.write(at, text)
    CONSOLE[level](text)
  } catch {
    // A logger never fails its caller, whatever the message turns out to be.
  }
}

async function start(): Promise<void> {
  console.log('🚀 Initializing LoggerManager...')
  const output = new FileOutput()
  await output.ensureInitialized()
  fileOutput = output
  console.log('✅ LoggerManager fully initialized.')
  cleanupOldLogs().catch((error: unknown) => console.log(`Cleanup error: ${String(error)}`))
}

/**
 * The app's one logger: the debug console and the day's file under "logs". Release builds write and
 * print nothing (the folder is still kept and cleaned). Before `init`, a call only reaches the console.
 */
export const LoggerManager = {
  /** Builds the logger once; later calls (also while the first is running) add nothing. */
  init(): Promise<void> {
    starting ??= start()
    return starting
  },

  info(message: string): void {
    log('info', message)
  },

  warning(message: string): void {
    log('warning', message)
  },

  error(message: string): void {
    log('error', message)
  },
}

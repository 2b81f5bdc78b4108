import { StartRefusal } from './db/startRefusal'
import { startStandIn, type StandIn, type StandInOptions } from './standIn'

/**
 * Starts the stand-in for a command line. A database file the start refuses ends the process with the
 * refusal's words alone (the file, why, what to do): a stack would only bury them.
 */
export async function startFromCommandLine(options: StandInOptions): Promise<StandIn> {
  try {
    return await startStandIn(options)
  } catch (error) {
    if (!(error instanceof StartRefusal)) throw error
    console.error(error.message)
    process.exit(1)
  }
}

/** Ctrl+C or a stop signal stops the stand-in and ends the process once it has stopped. */
export function stopOnSignals(standIn: StandIn): void {
  const stop = () => void standIn.stop().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

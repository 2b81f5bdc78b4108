// A stand-in on a free port in a process of its own that stops on Ctrl+C or a stop signal as the command line's
// does; it prints its port once it listens. The data folder is its first argument.
import { startFromCommandLine, stopOnSignals } from '../commandLineStart'

const standIn = await startFromCommandLine({ port: 0, dataDir: process.argv[2]!, log: () => {} })
stopOnSignals(standIn)
console.log(standIn.port)

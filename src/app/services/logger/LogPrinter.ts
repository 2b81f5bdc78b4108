import { DateUtil } from './DateUtil'

export type LogLevel = 'info' | 'warning' | 'error'

const LABELS: Record<LogLevel, string> = { info: 'INFO', warning: 'WARN', error: 'ERROR' }

export const LogPrinter = {
  /** Time, level and message on one line; a multi-line message (a trace) continues below as it is. */
  line(level: LogLevel, at: number, message: string): string {
    return `${DateUtil.timestamp(at)} ${LABELS[level]} ${message}`
  },
}

import { now } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { DateUtil } from './DateUtil'
import { LOG_DIR } from './FileOutput'

const DAY_MS = 24 * 60 * 60 * 1000
const KEEP_DAYS = 90

/**
 * Deletes the day files more than 90 whole days old. Only files named "yyyyMMdd.log" count; anything
 * else in the folder, folders included, stays. Never rejects: a failure ends the run and is printed.
 */
export async function cleanupOldLogs(): Promise<void> {
  try {
    if (!(await AppFiles.exists(LOG_DIR))) return
    const current = now()
    for (const entry of await AppFiles.list(LOG_DIR)) {
      if (entry.kind !== 'file' || !entry.name.endsWith('.log')) continue
      const day = DateUtil.getDateTime(entry.name.slice(0, -'.log'.length))
      if (day === null) continue
      const ageDays = Math.trunc((current - day) / DAY_MS)
      if (ageDays <= KEEP_DAYS) continue
      const path = `${LOG_DIR}/${entry.name}`
      await AppFiles.remove(path)
      console.log(`🗑️ Deleted old log: ${AppFiles.describe(path)}`)
    }
  } catch (error) {
    console.log(`⚠️ Log cleanup failed: ${String(error)}`)
  }
}

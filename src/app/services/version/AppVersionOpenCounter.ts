import { Preferences } from '@/platform/prefs/Preferences'
import { installedBuild } from './InstalledBuild'

const KEY = 'app_version_open_counts_v1'

/** Counts the starts of each installed version, for notices shown once per version. */
export class AppVersionOpenCounter {
  static readonly instance = new AppVersionOpenCounter()

  private version: string | null = null
  private counts = new Map<string, number>()

  constructor(private readonly currentVersion: () => string = () => installedBuild().version) {}

  /** Reads the stored counts; a text that is not a JSON object of numbers leaves none. */
  init(): void {
    this.version = this.currentVersion()
    this.counts = readCounts(Preferences.getRaw(KEY))
  }

  /** The installed version's start count after adding this start. */
  incrementCurrentVersionOpenCount(): number {
    if (this.version === null) this.init()
    const version = this.version ?? ''
    const count = (this.counts.get(version) ?? 0) + 1
    this.counts.set(version, count)
    Preferences.setRaw(KEY, JSON.stringify(Object.fromEntries(this.counts)))
    return count
  }
}

function readCounts(raw: string | null): Map<string, number> {
  if (raw === null) return new Map()
  try {
    const parsed: unknown = JSON.parse(raw)
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map()
    const entries = Object.entries(parsed as Record<string, unknown>)
    if (!entries.every(([, value]) => typeof value === 'number' && Number.isFinite(value))) return new Map()
    return new Map(entries.map(([version, value]) => [version, Math.trunc(value as number)]))
  } catch {
    return new Map()
  }
}

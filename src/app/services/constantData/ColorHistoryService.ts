import { Preferences } from '@/platform/prefs/Preferences'

/** Kept directly in the preferences (not through Storage) as a list of texts. */
const KEY = 'color_history_list'
const LIMIT = 30

/** The colours picked recently, newest first. */
export class ColorHistoryService {
  static async getColorHistory(): Promise<string[]> {
    const stored = Preferences.get(KEY)
    return Array.isArray(stored) && stored.every((e) => typeof e === 'string') ? stored : []
  }

  /** Moves the colour to the front (adding it when new) and keeps the 30 newest. */
  static async addColorToHistory(color: string): Promise<boolean> {
    const list = await ColorHistoryService.getColorHistory()
    const index = list.indexOf(color)
    if (index >= 0) list.splice(index, 1)
    list.unshift(color)
    return Preferences.set(KEY, list.slice(0, LIMIT))
  }
}

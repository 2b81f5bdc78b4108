import { AppValues } from '@/app/services/globalData/AppValues'

export const TAB_COUNT = 5
/** The centre slot under the publish button: only a stored index opens it, never the bar. */
export const LAUNCH_TAB = 2
/** 发现. */
export const CONTENT_TAB = 1

/** The page the shell opens on: the stored one, or 发现 when none is stored. */
export function startIndex(stored: number = AppValues.initTabIndex): number {
  return Number.isInteger(stored) && stored >= 0 && stored < TAB_COUNT ? stored : CONTENT_TAB
}

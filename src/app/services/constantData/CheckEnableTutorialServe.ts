import { tutorialTypeText, type TutorialType } from '@/app/models/tutorial/TutorialType'
import { StoredValue } from './StoredValue'
import { Storage } from './Storage'

const keyOf = (kind: TutorialType) => `CheckNeedTutorialServe-${tutorialTypeText(kind)}`

/** Counts the visits of each coach-marked screen; the walk-through starts by itself on the first two. */
export const CheckEnableTutorialServe = {
  /** Counts this visit; true while fewer than two visits were counted before it. */
  async call(kind: TutorialType): Promise<boolean> {
    const count = CheckEnableTutorialServe.getData(kind)
    await CheckEnableTutorialServe.add(kind)
    return count < 2
  },

  /** The stored count; absent or not an integer reads as 0. */
  getData(kind: TutorialType): number {
    return StoredValue.int(keyOf(kind)) ?? 0
  },

  setData(count: number, kind: TutorialType): Promise<boolean> {
    return Storage.setData(keyOf(kind), count)
  },

  add(kind: TutorialType): Promise<boolean> {
    return CheckEnableTutorialServe.setData(CheckEnableTutorialServe.getData(kind) + 1, kind)
  },
}

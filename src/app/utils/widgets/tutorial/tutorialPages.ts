import type { TutorialInfo } from '@/app/models/tutorial/TutorialInfo'

const clampIndex = (count: number, index: number) => Math.min(Math.max(index, 0), count - 1)

/** "3. " and the notes of the page on show. */
export function tutorialCaption(pages: readonly TutorialInfo[], index: number): string {
  const i = clampIndex(pages.length, index)
  return `${i + 1}. ${pages[i]?.notes ?? ''}`
}

/** The share of pages seen, counting the one on show. */
export function tutorialProgress(count: number, index: number): number {
  return (clampIndex(count, index) + 1) / count
}

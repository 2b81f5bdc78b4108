/** How the page asks a question: the text, and optionally a title and the confirming button's text. */
export type PageConfirm = (
  question: string,
  options?: { title?: string; confirmText?: string },
) => Promise<boolean | undefined>

/** Asks before the prop a hand holds is swapped; an empty hand is filled without asking. */
export async function confirmHandheldReplacement(
  confirm: PageConfirm,
  current: string,
  hand: string,
  newName: string,
): Promise<boolean> {
  if (current.trim() === '') return true
  const answer = await confirm(`当前已装备“${current}”，是否替换为“${newName}”？`, {
    title: hand === 'left' ? '替换左手道具' : '替换右手道具',
    confirmText: '替换',
  })
  return answer === true
}

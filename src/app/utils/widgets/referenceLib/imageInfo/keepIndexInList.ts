import type { LibraryImageInfoController } from './LibraryImageInfoController'

/** After the list changed: no image of an empty list, the last image of one that became too short. */
export function keepIndexInList(controller: LibraryImageInfoController, length: number): void {
  const index = controller.index
  if (index === null) return
  if (length === 0) controller.setIndex(null)
  else if (index >= length) controller.jumpTo(length - 1, length)
}

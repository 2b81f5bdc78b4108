import type { DropdownItem } from './DropdownItem'
import type { MultiSelectController } from './MultiSelectController'

export interface PickRules {
  singleSelection: boolean
  /** 0 means no limit. */
  selectionLimit: number
  /** Built-in rows check the limit; a caller's own row builder does not. */
  checkLimit: boolean
}

/** A row tap. Answers whether the panel should close afterwards. */
export function pickOption<T>(
  controller: MultiSelectController<T>,
  item: DropdownItem<T>,
  rules: PickRules,
): boolean {
  if (rules.singleSelection) {
    controller.toggleOnly(item)
    return true
  }
  if (rules.checkLimit && !item.selected && rules.selectionLimit > 0) {
    // While a search is on, only the listed (matching) rows count towards the limit.
    const selected = controller.listedOptions.filter((option) => option.selected).length
    if (selected >= rules.selectionLimit) return false
  }
  controller.toggleWhere((option) => option.equals(item))
  return false
}

import { action, makeObservable, observable } from 'mobx'

/**
 * A handle on a text field's focus for the code that owns the field: whether it has the focus, and asking for
 * or dropping it. The field attaches its editing element; before that, or after it is gone, asking does
 * nothing.
 */
export class FocusNode {
  hasFocus = false
  private element: HTMLElement | null = null

  constructor() {
    makeObservable(this, { hasFocus: observable, reportFocus: action })
  }

  /** The field's editing element, or null when the field goes. */
  attach(element: HTMLElement | null): void {
    this.element = element
    if (element === null) this.reportFocus(false)
  }

  /** The field tells each focus change here. */
  reportFocus(focused: boolean): void {
    this.hasFocus = focused
  }

  requestFocus(): void {
    this.element?.focus()
  }

  unfocus(): void {
    this.element?.blur()
  }
}

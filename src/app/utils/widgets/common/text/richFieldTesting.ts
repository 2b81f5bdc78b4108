import { fireEvent } from '@testing-library/react'

/** Types at the end of a rich field as a browser would: changes its last text node, moves the caret, fires input. */
export function typeAtEnd(field: HTMLElement, typed: string): void {
  const last = field.querySelector('span:last-of-type')?.firstChild as Text
  last.data += typed
  document.getSelection()?.collapse(last, last.data.length)
  fireEvent.input(field)
}

// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { PopupWidget } from './PopupWidget'

// Each test renders into the shared document and replaces a method on Element.prototype, so both
// are undone here; a spy left in place would carry its call count on.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

it('grows in once as it opens, not again at each redraw of the control', () => {
  const animate = vi.spyOn(Element.prototype, 'animate').mockReturnValue({} as Animation)
  const { rerender, unmount } = render(<PopupWidget origin="top left">周视图</PopupWidget>)
  rerender(<PopupWidget origin="top left">月视图</PopupWidget>)
  // Even a changed origin starts nothing, because the effect that animates has an empty dependency
  // list and runs once per mount.
  rerender(<PopupWidget origin="top right">月视图</PopupWidget>)
  expect(animate).toHaveBeenCalledTimes(1)
  unmount()
  render(<PopupWidget origin="top left">周视图</PopupWidget>)
  expect(animate).toHaveBeenCalledTimes(2)
})

// @vitest-environment happy-dom
import { act, StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { describe, expect, it, vi } from 'vitest'
import { useDisposeOnUnmount } from './useDisposeOnUnmount'

function Owner({ target }: { target: { dispose(): void } }) {
  useDisposeOnUnmount(target)
  return null
}

describe('useDisposeOnUnmount', () => {
  it('keeps the target through the replayed mount of a development build, and disposes it once at unmount', async () => {
    // Installed before the render, so that disposals scheduled by effect cleanups wait for
    // runAllTimers.
    vi.useFakeTimers()
    const target = { dispose: vi.fn() }
    const root = createRoot(document.createElement('div'))
    await act(async () =>
      root.render(
        <StrictMode>
          <Owner target={target} />
        </StrictMode>,
      ),
    )
    // The replayed cleanup scheduled a disposal and the second mount cancelled it, so running the
    // timers must find nothing to call.
    vi.runAllTimers()
    expect(target.dispose).not.toHaveBeenCalled()
    await act(async () => root.unmount())
    // Unmounting only schedules the disposal; it takes this turn to happen.
    vi.runAllTimers()
    expect(target.dispose).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})

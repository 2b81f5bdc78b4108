// @vitest-environment jsdom
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { render, unmount } from './reactRootRender'

describe('reactRootRender', () => {
  it('renders again into the same root and leaves the container empty after unmount', async () => {
    const container = document.createElement('div')
    // The callback is async so that act waits for React to commit before the container's markup is
    // read.
    await act(async () => render(<b>一</b>, container))
    await act(async () => render(<i>二</i>, container))
    expect(container.innerHTML).toBe('<i>二</i>')
    await act(() => unmount(container))
    expect(container.innerHTML).toBe('')
    // Unmounting dropped the container's entry from the root map, so this render makes a fresh
    // root; an unmounted React root cannot render again.
    await act(async () => render(<b>三</b>, container))
    expect(container.innerHTML).toBe('<b>三</b>')
  })

  it('unmounting a container it never rendered into does nothing', async () => {
    // With no root on record, the optional call is skipped and the promise simply resolves.
    await expect(unmount(document.createElement('div'))).resolves.toBeUndefined()
  })
})

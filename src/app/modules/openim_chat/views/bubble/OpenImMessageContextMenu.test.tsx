// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { OpenImMessageContextMenu, type ContextMenuItem } from './OpenImMessageContextMenu'

/**
 * Tests tell items apart by label, so the icon is the same throughout. The default spy is created
 * anew on each call and is not shared between items.
 */
const item = (label: string, onTap = vi.fn()): ContextMenuItem => ({ icon: 'copy', label, onTap })

function show(items: ContextMenuItem[]) {
  act(() => OpenImMessageContextMenu.show(items, { x: 200, y: 600 }))
}

/**
 * Gives an empty list when no menu is open, where getAllByRole would throw.
 */
const shownLabels = () => screen.queryAllByRole('menuitem').map((entry) => entry.textContent)

beforeEach(() => {
  render(<OverlayHost />)
})

afterEach(() => {
  act(() => OpenImMessageContextMenu.dismiss())
  for (const layer of Overlay.layers) act(() => Overlay.removeLayer(layer.id))
})

describe('OpenImMessageContextMenu', () => {
  it('closes the menu before the tapped item runs', () => {
    // Starts as null, so an item that never ran cannot pass for one that ran with the menu closed.
    let openWhenRun: boolean | null = null
    show([
      item('转发'),
      item(
        '引用',
        vi.fn(() => (openWhenRun = OpenImMessageContextMenu.isOpen())),
      ),
    ])
    expect(shownLabels()).toEqual(['转发', '引用'])
    fireEvent.click(screen.getByRole('menuitem', { name: '引用' }))
    expect(openWhenRun).toBe(false)
    expect(screen.queryByRole('menu')).toBeNull()
  })

  it('keeps one menu open: a second replaces the first', () => {
    show([item('复制')])
    show([item('多选')])
    expect(shownLabels()).toEqual(['多选'])
  })

  it('opens nothing without items, and closes the open one', () => {
    show([item('复制')])
    // show dismisses the open menu before it looks at the item count, which is why an empty list
    // still closes the first one.
    show([])
    expect(screen.queryByRole('menu')).toBeNull()
    expect(OpenImMessageContextMenu.isOpen()).toBe(false)
  })

  it('closes on a tap outside it without running an item', async () => {
    const onTap = vi.fn()
    show([item('复制', onTap)])
    fireEvent.click(screen.getByRole('dialog'))
    // The dialog settles through a promise, and only its continuation clears the open state after
    // an outside tap; this empty act lets it run before isOpen is read.
    await act(async () => {})
    expect(screen.queryByRole('menu')).toBeNull()
    expect(OpenImMessageContextMenu.isOpen()).toBe(false)
    expect(onTap).not.toHaveBeenCalled()
  })
})

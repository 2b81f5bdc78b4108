// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { Overlay } from '@/platform/overlay/Overlay'
import { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import type { ImageExifFilter } from '@/app/models/library/LibFilter'
import { OnlineExifSelector } from './OnlineExifSelector'

/**
 * Gives no locale title, so the chip's "型号" has to be derived from the tag name.
 */
const row = (id: number, rawValue: string) =>
  LibraryImageExifData.fromJson({
    id,
    imageId: 1,
    createtime: 0,
    updatetime: 0,
    isDelete: 0,
    rawTitle: 'EXIF Model',
    rawValue,
  })!

describe('OnlineExifSelector', () => {
  it('removes a tapped chip with every row of its id and hands over the host logic', () => {
    const onChanged = vi.fn<(filter: ImageExifFilter) => void>()
    // Two rows share id 1 with different values. Removal goes by id, so tapping one chip takes
    // both and leaves only row 2.
    const filter: ImageExifFilter = {
      logic: 'not',
      exifs: [row(1, 'Canon EOS R5'), row(1, 'R5'), row(2, '佳能')],
    }
    render(<OnlineExifSelector filter={filter} onChanged={onChanged} title="选择 EXIF" />)
    fireEvent.click(screen.getByRole('button', { name: '型号: Canon EOS R5' }))
    expect(onChanged).toHaveBeenCalledTimes(1)
    const handed = onChanged.mock.calls[0]![0]
    expect([handed.logic, handed.exifs.map((r) => r.rawValue)]).toEqual(['not', ['佳能']])
    // The filter prop is never passed again, so the chips vanish from the component's own
    // selection.
    expect(screen.queryByText(/R5/)).toBeNull()
    // A chip tap must not also count as a tap on the box, which would open the panel.
    expect(Overlay.layers.filter((l) => l.visible)).toHaveLength(0)
  })

  it('opens the panel on a tap beside the chips, showing "值列表" and "搜索标签" before a field is chosen', () => {
    new FakeServer()
    render(<OnlineExifSelector filter={{ logic: 'and', exifs: [] }} onChanged={vi.fn()} title="选择 EXIF" />)
    fireEvent.click(screen.getByRole('button', { name: '选择 EXIF' }))
    const layer = Overlay.layers.find((l) => l.visible)
    expect(layer?.kind).toBe('dialog')
    // The test mounts nothing that displays overlay layers, so it renders the dialog's content
    // itself.
    render(<>{layer!.content}</>)
    expect(screen.getByText('值列表')).toBeInTheDocument()
    expect(screen.getByPlaceholderText('搜索标签')).toBeInTheDocument()
    // The layer list is shared, so a dialog left open could be seen by another test.
    layer!.close()
  })
})

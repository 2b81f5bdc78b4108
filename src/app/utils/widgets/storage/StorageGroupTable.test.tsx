// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import { ExcelServe, type ExcelExport } from '@/app/services/office/ExcelServe'
import { StorageGroupTableSheet } from './StorageGroupTable'

afterEach(() => {
  cleanup()
  // Layers live in the shared Overlay, outside the rendered tree, so cleanup alone would leave
  // them for the next test.
  for (const layer of Overlay.layers) {
    act(() => layer.close())
    Overlay.removeLayer(layer.id)
  }
  vi.restoreAllMocks()
})

/**
 * Ids are the group's id times ten plus the index, so group 2 starts at 20; they stay distinct
 * while a group has at most ten items. The first item alone carries a note.
 */
const group = (id: number, title: string, items: number) =>
  GroupedStorageInfo.build(
    { storageGroupId: id, title, sort: 0, createtime: 0, updatetime: 0 },
    Array.from({ length: items }, (_, i) =>
      storageItem({ storageInfoId: id * 10 + i, title: `${title}${i}`, notes: i === 0 ? '很长的备注' : '' }),
    ),
  )

/**
 * The promise from show is not awaited, so a test can look at the screen while the sheet is still
 * opening.
 */
function openTable(groups: GroupedStorageInfo[]) {
  render(<OverlayHost />)
  act(() => {
    void StorageGroupTableSheet.show(groups)
  })
}

describe('the group table', () => {
  it('shows "处理中..." while it opens and takes it away once the table is drawn', async () => {
    openTable([group(1, '常用', 1)])
    expect(await screen.findByText('处理中...')).toBeTruthy()
    await screen.findByTestId('storage-group-table')
    await waitFor(() => expect(screen.queryByText('处理中...')).toBeNull())
  })

  it('puts each group title in one cell over its rows, an empty group in one row of "-"', async () => {
    openTable([group(1, '常用', 3), group(2, '空组', 0)])
    const blocks = await screen.findAllByTestId('storage-group-block')
    // Reduces a block to its title cells, each with text and rowSpan, and its number of rows. A
    // second title cell in a block would show up here as an extra pair.
    expect(
      blocks.map((block) => {
        const cells = within(block).getAllByTestId('storage-group-cell')
        return [
          cells.map((c) => [c.textContent, (c as HTMLTableCellElement).rowSpan]),
          within(block).getAllByTestId('storage-group-row').length,
        ]
      }),
    ).toEqual([
      [[['常用', 3]], 3],
      [[['空组', 1]], 1],
    ])
    expect(within(blocks[1]!).getByTestId('storage-group-row').firstElementChild?.textContent).toBe('-')
    expect(screen.getByTestId('storage-group-table-title').textContent).toBe('分组清单（3 项）')
  })

  it('holds a modal spinner over the sheet while the workbook is written', async () => {
    const ui = recordUi()
    // Replaced by the promise's resolve once the export starts, which lets the test hold the
    // export halfway and end it when it likes.
    let finish: (saved: ExcelExport) => void = () => {}
    vi.spyOn(ExcelServe.prototype, 'createAndShareExcel').mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    )
    openTable([group(1, '常用', 1)])
    fireEvent.click(await screen.findByTestId('storage-group-export'))
    await waitFor(() => expect(screen.getByRole('status')).toBeTruthy())
    // The spinner is the topmost layer and must refuse dismissal, or the user could reach the
    // button again.
    expect(Overlay.layers.at(-1)?.dismissible).toBe(false)
    await act(async () => finish('shared'))
    await waitFor(() => expect(ui.toast).toHaveBeenCalledWith('Excel 导出成功'))
    // One visible layer is left, the sheet itself, so the spinner has gone.
    expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(1)
  })
})

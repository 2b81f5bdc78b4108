/*
 * Shows grouped storage items as a table in a bottom sheet and exports the same groups to a
 * workbook. Opening puts a loading layer up first, and the table reports back after its first
 * frame to have that layer removed. Screen and workbook both take their rows from groupTableRows:
 * the screen asks for one group at a time, so that it can merge the title cell, while the export
 * passes all groups at once. Screen cells go through previewText; the export gets the rows as they
 * are.
 */
import { Button } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { Overlay } from '@/platform/overlay/Overlay'
import { Timers } from '@/platform/clock/Clock'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import { ExcelServe, exportNotice, type ExcelExport } from '@/app/services/office/ExcelServe'
import { ui } from '@/app/services/ui/UiPort'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import {
  GROUP_TABLE_COLUMNS,
  groupTableFileTitle,
  groupTableRows,
  groupTableTitle,
  previewText,
} from './storageGroupRows'

/**
 * Divides the column weights into widths: a weight of 3.5 gives 300 × 3.5 / 35 = 30vw. The columns
 * fill the 300vw table exactly when the weights in GROUP_TABLE_COLUMNS add up to this number, so
 * change them together.
 */
const TOTAL_WEIGHT = 35
/**
 * Taken from the column list, so the table head and the workbook share titles and order.
 */
const HEADERS = GROUP_TABLE_COLUMNS.map(([title]) => title)
/**
 * Index of the column drawn as one merged cell; it must follow the title's place in
 * GROUP_TABLE_COLUMNS.
 */
const GROUP_COLUMN = 1
const LINE = '1px solid #ddd'

/**
 * The column must be a valid index into GROUP_TABLE_COLUMNS. The last one has no right border, and
 * 5 and 13 are left-aligned by position, so moving columns means changing these numbers too. Long
 * unbroken text wraps anywhere, because the fixed layout will not widen a column for it.
 */
const cellStyle = (column: number) => ({
  width: `${(300 * GROUP_TABLE_COLUMNS[column]![1]) / TOTAL_WEIGHT}vw`,
  padding: 4,
  borderRight: column === GROUP_TABLE_COLUMNS.length - 1 ? undefined : LINE,
  fontSize: ScreenAdapter.fontSize(28),
  textAlign: column === 5 || column === 13 ? ('left' as const) : ('center' as const),
  verticalAlign: 'middle' as const,
  overflowWrap: 'anywhere' as const,
})

/**
 * The items by group as one wide table, three screens across, with its .xlsx export. Each group is a block
 * of its rows with its title in one cell over all of them and a line closing it.
 */
function StorageGroupTable(props: { groups: readonly GroupedStorageInfo[]; onReady: () => void }) {
  // The initializer function makes one exporter for the component's life instead of a new one at
  // each render.
  const [excel] = useState(() => new ExcelServe())
  const { onReady } = props
  // Waits for a frame after the table is in the page, so the loading layer does not go before
  // there is something to see. Callers should pass a stable onReady, since a new function runs
  // this again.
  useEffect(() => {
    afterNextFrame(onReady)
  }, [onReady])
  const exportSheet = async () => {
    // The spinner keeps the button from a second tap while the workbook is written.
    const closeSpinner = DialogManager.showProgressDialog()
    // A rejected export becomes 'failed', so the lines below still close the spinner and tell the
    // user.
    const saved = await excel
      .createAndShareExcel(groupTableRows(props.groups), groupTableFileTitle(), HEADERS)
      .catch((): ExcelExport => 'failed')
    closeSpinner()
    ui.toast(exportNotice(saved, 'Excel 导出成功', 'Excel 导出失败'))
  }
  return (
    <div
      data-testid="storage-group-table"
      style={{ height: '80vh', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: 12 }}>
        <div style={{ flex: 1 }}>
          <strong data-testid="storage-group-table-title">{groupTableTitle(props.groups)}</strong>
          <div style={{ color: '#999', fontSize: 12 }}>按分组展示收纳物明细</div>
        </div>
        <Button
          size="small"
          color="primary"
          fill="outline"
          shape="rounded"
          data-testid="storage-group-export"
          onClick={() => void exportSheet()}
        >
          导出
        </Button>
      </div>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {props.groups.length === 0 ? (
          <div style={{ textAlign: 'center', color: '#999', padding: 24 }}>暂无分组数据</div>
        ) : (
          <table style={{ borderCollapse: 'collapse', width: '300vw', tableLayout: 'fixed' }}>
            <thead style={{ position: 'sticky', top: 0, zIndex: 1, background: '#f2f2f2' }}>
              <tr>
                {HEADERS.map((title, c) => (
                  <th key={title} style={{ ...cellStyle(c), textAlign: 'center' }}>
                    {title}
                  </th>
                ))}
              </tr>
            </thead>
            {props.groups.map((group, g) => (
              <GroupBlock key={g} group={group} />
            ))}
          </table>
        )}
      </div>
    </div>
  )
}

/** One group's rows; the title cell spans them all, so it grows with the tallest of them. */
function GroupBlock({ group }: { group: GroupedStorageInfo }) {
  // Built for this group alone, so the number of rows is exactly the title cell's rowSpan. An
  // empty group still yields one row, which gives its title a place.
  const rows = groupTableRows([group])
  return (
    <tbody data-testid="storage-group-block" style={{ borderBottom: '1px solid #999' }}>
      {rows.map((row, r) => (
        <tr key={r} data-testid="storage-group-row">
          {row.map((value, c) => {
            if (c !== GROUP_COLUMN)
              return (
                <td key={c} style={cellStyle(c)}>
                  {previewText(value, c)}
                </td>
              )
            // The first row holds the title cell and the following rows leave the column out,
            // because the spanning cell already occupies it; a cell there would push the rest of
            // the row one column to the right.
            return r === 0 ? (
              <td
                key={c}
                rowSpan={rows.length}
                data-testid="storage-group-cell"
                style={{ ...cellStyle(c), fontWeight: 700 }}
              >
                {group.storageGroupInfo.title}
              </td>
            ) : null
          })}
        </tr>
      ))}
    </tbody>
  )
}

export const StorageGroupTableSheet = {
  /** "处理中..." covers the screen until the sheet's table has been drawn once. */
  async show(groups: readonly GroupedStorageInfo[]): Promise<void> {
    // Set to null after use, so the layer is closed once although removal can be asked for twice.
    let closeLoading: (() => void) | null = DialogManager.showProgressDialog('处理中...')
    const removeLoading = () => {
      closeLoading?.()
      closeLoading = null
    }
    try {
      // Gives the loading layer a moment to appear before drawing a large table keeps the browser
      // busy.
      await Timers.sleep(16)
      await Overlay.showBottomSheet<void>(() => <StorageGroupTable groups={groups} onReady={removeLoading} />)
    } finally {
      // Covers an opening that fails before the table reports ready; after a normal one it does
      // nothing.
      removeLoading()
    }
  },
}

import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import { ExcelServe } from '@/app/services/office/ExcelServe'
import { ui } from '@/app/services/ui/UiPort'
import {
  GROUP_TABLE_COLUMNS,
  groupTableFileTitle,
  groupTableRows,
  groupTableTitle,
  previewText,
} from './storageGroupRows'

const TOTAL_WEIGHT = 35
const HEADERS = GROUP_TABLE_COLUMNS.map(([title]) => title)

/** The items by group as one wide table, three screens across, with its .xlsx export. */
function StorageGroupTable(props: { groups: readonly GroupedStorageInfo[] }) {
  const [excel] = useState(() => new ExcelServe())
  const [exporting, setExporting] = useState(false)
  const rows = groupTableRows(props.groups)
  const exportSheet = async () => {
    setExporting(true)
    const saved = await excel.createAndShareExcel(rows, groupTableFileTitle(), HEADERS).catch(() => false)
    setExporting(false)
    ui.toast(saved ? 'Excel 导出成功' : 'Excel 导出失败')
  }
  const cell = (weight: number) => ({
    width: `${(300 * weight) / TOTAL_WEIGHT}vw`,
    padding: 4,
    borderRight: '1px solid #ddd',
    fontSize: ScreenAdapter.fontSize(28),
  })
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
        <button
          type="button"
          disabled={exporting}
          data-testid="storage-group-export"
          onClick={() => void exportSheet()}
        >
          导出
        </button>
      </div>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {props.groups.length === 0 ? (
          <div style={{ textAlign: 'center', color: '#999', padding: 24 }}>暂无分组数据</div>
        ) : (
          <table style={{ borderCollapse: 'collapse', width: '300vw' }}>
            <thead style={{ position: 'sticky', top: 0, background: '#f2f2f2' }}>
              <tr>
                {GROUP_TABLE_COLUMNS.map(([title, weight]) => (
                  <th key={title} style={cell(weight)}>
                    {title}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row, r) => (
                <tr key={r} style={{ borderBottom: '1px solid #ddd' }}>
                  {row.map((value, c) => (
                    <td
                      key={c}
                      style={{
                        ...cell(GROUP_TABLE_COLUMNS[c]![1]),
                        textAlign: c === 5 || c === 13 ? 'left' : 'center',
                      }}
                    >
                      {previewText(value, c)}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </div>
    </div>
  )
}

export const StorageGroupTableSheet = {
  show(groups: readonly GroupedStorageInfo[]): Promise<void> {
    return Overlay.showBottomSheet<void>(() => <StorageGroupTable groups={groups} />).then(() => undefined)
  },
}

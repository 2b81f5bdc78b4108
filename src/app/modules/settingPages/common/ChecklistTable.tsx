/*
 * Lays out text rows under a header, matching header titles, cells and widths purely by column
 * index. The table scrolls sideways when its columns outgrow the screen.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** The checklists' bordered table: fixed column widths in design units, a bold header, grey data. */
export function ChecklistTable(props: {
  /**
   * Titles double as React keys, so they must be distinct within one table.
   */
  header: readonly string[]
  /**
   * A column without an entry falls back to 400: with two widths, the third column is 400 units
   * wide.
   */
  widths: readonly number[]
  rows: readonly (readonly string[])[]
}) {
  // Setting minWidth as well as width keeps a column from shrinking, and break-all wraps long
  // unbroken values inside it.
  const cell = (width: number) => ({
    width: ScreenAdapter.width(width),
    minWidth: ScreenAdapter.width(width),
    border: '1px solid #ccc',
    padding: 6,
    textAlign: 'center' as const,
    fontSize: 13,
    wordBreak: 'break-all' as const,
  })
  return (
    <div style={{ overflowX: 'auto' }}>
      <table style={{ borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <thead>
          <tr>
            {props.header.map((title, i) => (
              <th key={title} style={{ ...cell(props.widths[i] ?? 400), fontWeight: 'bold' }}>
                {title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {props.rows.map((row, r) => (
            <tr key={r}>
              {row.map((text, i) => (
                <td key={i} style={{ ...cell(props.widths[i] ?? 400), color: '#777' }}>
                  {text}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  )
}

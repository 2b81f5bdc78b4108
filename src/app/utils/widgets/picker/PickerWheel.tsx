import { PickerView } from 'antd-mobile'
import { useCallback, useMemo } from 'react'

/** Set on the wheel itself: its own stylesheet declares these and would win over an inherited value. */
const WHEEL_SIZE = { '--height': '220px', '--item-height': '40px' } as React.CSSProperties

export interface WheelRow {
  text: string
  fontSize: number
}

interface PickerWheelProps {
  rows: readonly WheelRow[]
  selectedRow: number
  onSelect: (row: number) => void
  /** Identifies the column for tests and assistive tech. */
  name: string
}

/**
 * One column: a momentum wheel that stops at its first and last row. Rows are keyed by index, so equal
 * texts in one column stay distinct.
 */
export function PickerWheel({ rows, selectedRow, onSelect, name }: PickerWheelProps) {
  const columns = useMemo(() => [rows.map((row, index) => ({ label: row.text, value: index }))], [rows])
  const renderLabel = useCallback(
    (item: { value: string | number }) => {
      const row = rows[Number(item.value)]
      return (
        <span className="lanqi-picker__row" style={{ fontSize: row?.fontSize }}>
          {row?.text}
        </span>
      )
    },
    [rows],
  )
  const handleChange = useCallback(
    (value: (string | number | null)[]) => {
      const row = value[0]
      if (typeof row === 'number' && row !== selectedRow) onSelect(row)
    },
    [onSelect, selectedRow],
  )
  return (
    <div className="lanqi-picker__wheel" data-testid={`picker-wheel-${name}`}>
      <PickerView
        columns={columns}
        value={[selectedRow]}
        onChange={handleChange}
        renderLabel={renderLabel}
        mouseWheel
        style={WHEEL_SIZE}
      />
    </div>
  )
}

import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** The value and unit columns of the receipt-style block, in design width units. */
const VALUE_WIDTH = 400
const UNIT_WIDTH = 160

const ellipsis = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

/** The three column headings: bold, black; the second and third right-aligned in their fixed boxes. */
export const VudozHeaderRow = observer(function VudozHeaderRow(props: {
  first: string
  second: string
  third: string
}) {
  return (
    <div
      data-testid="vudoz-header-row"
      style={{
        display: 'flex',
        padding: `0 ${ScreenAdapter.width(16)}px`,
        color: '#000',
        fontWeight: 700,
        fontSize: ScreenAdapter.fontSize(48),
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{props.first}</span>
      <span style={{ width: ScreenAdapter.width(VALUE_WIDTH), flex: 'none', textAlign: 'right' }}>
        {props.second}
      </span>
      <span style={{ width: ScreenAdapter.width(UNIT_WIDTH), flex: 'none', textAlign: 'right' }}>
        {props.third}
      </span>
    </div>
  )
})

/** One line: the label (cut with an ellipsis), the value, and the unit with an optional tooltip after it. */
export const VudozDetailRow = observer(function VudozDetailRow(props: {
  label: string
  value: string
  unit: string
  tooltip?: ReactNode
}) {
  return (
    <div
      data-testid="vudoz-detail-row"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        margin: `${ScreenAdapter.height(16)}px ${ScreenAdapter.width(16)}px`,
        color: '#333333',
        fontWeight: 400,
        fontSize: ScreenAdapter.fontSize(48),
      }}
    >
      <span style={{ flex: 1, ...ellipsis }}>{props.label}</span>
      <span style={{ width: ScreenAdapter.width(VALUE_WIDTH), flex: 'none', textAlign: 'right' }}>
        {props.value}
      </span>
      <span
        style={{
          width: ScreenAdapter.width(UNIT_WIDTH),
          flex: 'none',
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: props.tooltip === undefined ? 0 : ScreenAdapter.width(8),
        }}
      >
        <span>{props.unit}</span>
        {props.tooltip}
      </span>
    </div>
  )
})

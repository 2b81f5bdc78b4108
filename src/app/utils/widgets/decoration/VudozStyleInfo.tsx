/*
 * Stacks a title, column headings and value rows into one block separated by a solid and a dashed
 * rule. The heading and detail objects are spread as props into the row components, which own the
 * column widths and so keep headings and values aligned.
 */
import { observer } from 'mobx-react-lite'
import { Fragment, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DashedDivider } from './DashedDivider'
import { SolidDivider } from './SolidDivider'
import { VudozDetailRow, VudozHeaderRow } from './VudozRows'

/** The headings of the three columns. */
export interface VudozHeaderData {
  first: string
  second: string
  third: string
}

/**
 * Field names must match the props of VudozDetailRow, since each object is spread into it.
 */
export interface VudozDetailData {
  label: string
  value: string
  unit: string
  tooltip?: ReactNode
}

/**
 * Colours are ARGB numbers, so the leading ff makes this opaque; 0x000000 would be fully
 * transparent.
 */
const BLACK = 0xff000000
/** Black at 26 % opacity. */
const DASH_COLOR = 0x42000000

/** A receipt-like block: a black rule, the title, the headings over a dashed rule, then one row per detail. */
export const VudozStyleInfo = observer(function VudozStyleInfo(props: {
  /**
   * Gets vertical padding only, unlike the headings and rows, which are also inset at the sides.
   */
  title: ReactNode
  header: VudozHeaderData
  details: readonly VudozDetailData[]
  /**
   * Follow the last detail row within the same side padding.
   */
  extras?: readonly ReactNode[]
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <SolidDivider color={BLACK} />
      <div style={{ padding: `${ScreenAdapter.height(64)}px 0` }}>{props.title}</div>
      <div style={{ padding: `0 ${ScreenAdapter.width(16)}px` }}>
        <div style={{ padding: `${ScreenAdapter.height(32)}px 0 ${ScreenAdapter.height(64)}px` }}>
          <VudozHeaderRow {...props.header} />
        </div>
        <div style={{ paddingBottom: ScreenAdapter.height(64) }}>
          <DashedDivider height={1} color={DASH_COLOR} />
        </div>
        {props.details.map((detail, i) => (
          <VudozDetailRow key={i} {...detail} />
        ))}
        {props.extras?.map((extra, i) => (
          <Fragment key={i}>{extra}</Fragment>
        ))}
      </div>
    </div>
  )
})

/*
 * Draws the list of records of one master-data kind, under a search row and a divider. The kind
 * picks both the array in drawer.lists and the way a row looks: order types get a row of their own
 * with their colour, the other kinds share SimpleItem fed by ROW_LOOKS. No state is kept here; a
 * tap goes to drawer.tapRow with the kind, the index and the record, and drawer.selectedIndex
 * decides how much an order-type row shows.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import { hexStringToColor } from '@/app/utils/widgets/image/analyser/colorConversions'
import { FormDivider } from './forms'
import type { MasterKind } from './drawerReads'
import { CardBox, RowScroller, SearchRow, SimpleItem } from './DrawerParts'
import { ROW_LOOKS, type RowLook } from './listRows'
import type { TavStudioInfoDrawerState } from './TavStudioInfoDrawerState'
import type { DrawerRecords } from './TavStudioInfoDrawerType'

/** A type's colour as CSS; a hex that reads as none is black. */
function typeColour(hex: string): string {
  // A hex that cannot be parsed makes the conversion throw; catching it here keeps one bad record
  // from breaking the render of the whole list.
  try {
    return argbToCss(hexStringToColor(hex))
  } catch {
    return '#000000'
  }
}

const OrderTypeRow = observer(function OrderTypeRow(props: {
  drawer: TavStudioInfoDrawerState
  index: number
  type: TavStudioOrderTypeInfo
}) {
  const { drawer, index, type } = props
  const colour = typeColour(type.hex)
  // An index of -1 means no row is chosen. Once one is, the notes and the colour square are
  // dropped and the title and coloured border remain.
  const fullWidth = drawer.selectedIndex === -1
  return (
    <CardBox
      testId={`drawer-row-${index}`}
      border={colour}
      unsaved={drawer.isUnsaved(type)}
      onTap={() => drawer.tapRow('orderTypeList', index, type)}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, color: '#333333', fontSize: ScreenAdapter.fontSize(48) }}>
          {type.title}
        </div>
        {fullWidth && (
          <div style={{ color: '#7F7F7F', fontSize: ScreenAdapter.fontSize(40) }}>
            {'备注：' + type.notes}
          </div>
        )}
      </div>
      {fullWidth && (
        <div
          style={{
            width: ScreenAdapter.width(64),
            height: ScreenAdapter.width(64),
            borderRadius: ScreenAdapter.radius(8),
            background: colour,
            flex: 'none',
          }}
        />
      )}
    </CardBox>
  )
})

/**
 * Looking up ROW_LOOKS by a union of kinds gives a union of functions that TypeScript will not
 * call with a plain record. This wider type allows the call, and it holds as long as the look and
 * the list are taken with the same kind.
 */
type AnyLook = (record: DrawerRecords[MasterKind]) => RowLook

const Rows = observer(function Rows({
  drawer,
  kind,
}: {
  drawer: TavStudioInfoDrawerState
  kind: MasterKind
}) {
  // The early return also narrows kind, so the lookup below no longer has to cover order types.
  if (kind === 'orderTypeList')
    return drawer.lists.orderTypeList.map((type, index) => (
      <OrderTypeRow key={index} drawer={drawer} index={index} type={type} />
    ))
  const look = ROW_LOOKS[kind] as AnyLook
  const list: readonly DrawerRecords[MasterKind][] = drawer.lists[kind]
  return list.map((record, index) => (
    <SimpleItem
      key={index}
      drawer={drawer}
      index={index}
      look={look(record)}
      unsaved={drawer.isUnsaved(record)}
      onTap={() => drawer.tapRow(kind, index, record)}
    />
  ))
})

/** The second level of a master-data kind: the search row, the divider and the rows. */
export const MasterDataList = observer(function MasterDataList(props: {
  drawer: TavStudioInfoDrawerState
  kind: MasterKind
}) {
  const { drawer } = props
  return (
    <div
      data-testid={`drawer-list-${props.kind}`}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `${ScreenAdapter.width(100)}px ${ScreenAdapter.width(32)}px 0`,
      }}
    >
      <SearchRow drawer={drawer} />
      <FormDivider />
      <RowScroller drawer={drawer}>
        <Rows drawer={drawer} kind={props.kind} />
      </RowScroller>
    </div>
  )
})

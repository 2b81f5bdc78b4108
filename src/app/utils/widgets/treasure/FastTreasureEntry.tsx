/*
 * Draws ten shortcut buttons from two constant tables and sends each tap to its route. A table
 * entry carries a label, an icon builder and a tap handler; `EntryRow` turns a list of entries
 * into buttons, and the panel decides at render whether the two lists are joined or stacked. Sizes
 * come from `ScreenAdapter` while rendering, which is why the tables hold builders and no finished
 * icons. The handlers discard the navigation's promise, so nothing here waits for the opened page.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { MovieScriptType } from '@/app/models/cooperateDoc/MovieScriptType'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { MyPngIcon } from '@/app/utils/widgets/icon/MyPngIcon'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import './FastTreasureEntry.css'

interface TreasureEntry {
  /**
   * Also serves as the React key in `EntryRow`, so it must be unique across both lists: a tablet
   * puts all ten entries in one row.
   */
  label: string
  /**
   * A builder instead of a node, because the tables are created once at import while the size is
   * worked out at render.
   */
  icon: (size: number) => ReactNode
  onTap: () => void
}

/** The tools hub's quick entries, two rows of five; the user id is read at the tap, after an account change too. */
const FIRST_ROW: readonly TreasureEntry[] = [
  { label: '场地', icon: MyPngIcon.place, onTap: () => void SimpleRouteService.routeToTavStudio() },
  { label: '我推', icon: MyPngIcon.cosgroup, onTap: () => void Nav.toNamed('/character') },
  { label: '计划', icon: MyPngIcon.script, onTap: () => void Nav.toNamed('/shoot-plan') },
  {
    label: '日程',
    icon: MyPngIcon.calendar,
    // The argument object is built inside the arrow; built outside it, the id would stay what it
    // was at import.
    onTap: () => void Nav.toNamed('/calendar', { user_id: ConstantUserId.value }),
  },
  {
    label: '收纳',
    icon: MyPngIcon.storage,
    onTap: () => void Nav.toNamed('/storage', { user_id: ConstantUserId.value }),
  },
]

const SECOND_ROW: readonly TreasureEntry[] = [
  { label: '调研', icon: MyPngIcon.report, onTap: () => void Nav.toNamed('/interview') },
  {
    label: '策划',
    icon: MyPngIcon.note,
    onTap: () => void Nav.toNamed('/movie-script', { query_id: 0, query_type: MovieScriptType.mine }),
  },
  { label: '布光', icon: MyPngIcon.light, onTap: () => void Nav.toNamed('/light-list') },
  { label: '动作', icon: MyPngIcon.posture, onTap: () => void Nav.toNamed('/posture-guide') },
  { label: '入驻', icon: MyPngIcon.refund, onTap: () => void Nav.toNamed('/publicity-notice') },
]

/**
 * `spread` becomes the end of a class name, so 'between' gives
 * `fast-treasure-entry__row--between`; another value needs its own rule in the stylesheet.
 */
function EntryRow(props: { entries: readonly TreasureEntry[]; spread: 'evenly' | 'between' }) {
  return (
    <div className={`fast-treasure-entry__row fast-treasure-entry__row--${props.spread}`}>
      {props.entries.map((entry) => (
        <CustomIconButton
          key={entry.label}
          label={entry.label}
          icon={entry.icon(ScreenAdapter.width(96))}
          onTap={entry.onTap}
        />
      ))}
    </div>
  )
}

/** The quick-entry panel at the top of the home tab's goods feeds: one row on a tablet, two otherwise. */
export const FastTreasureEntry = observer(function FastTreasureEntry() {
  // Used after both rows of the stacked layout, so the space below the last row equals the space
  // between the two; the tablet row gets none.
  const gap = ScreenAdapter.height(16)
  return (
    <div
      className="fast-treasure-entry"
      data-testid="fast-treasure-entry"
      style={{ margin: `0 ${ScreenAdapter.width(32)}px`, padding: `0 ${ScreenAdapter.width(48)}px` }}
    >
      {ScreenShape.isTablet ? (
        <EntryRow entries={[...FIRST_ROW, ...SECOND_ROW]} spread="evenly" />
      ) : (
        <>
          <EntryRow entries={FIRST_ROW} spread="between" />
          <div style={{ height: gap }} />
          <EntryRow entries={SECOND_ROW} spread="between" />
          <div style={{ height: gap }} />
        </>
      )}
    </div>
  )
})

/** An icon above a short label on a tappable tile. */
export function CustomIconButton(props: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      className="custom-icon-button"
      style={{
        padding: `${ScreenAdapter.height(32)}px ${ScreenAdapter.width(32)}px ${ScreenAdapter.height(16)}px`,
        gap: ScreenAdapter.height(20),
      }}
      onClick={props.onTap}
    >
      {props.icon}
      <span style={{ fontSize: ScreenAdapter.fontSize(40) }}>{props.label}</span>
    </button>
  )
}

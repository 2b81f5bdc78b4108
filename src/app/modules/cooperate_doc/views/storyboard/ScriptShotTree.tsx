import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Timers } from '@/platform/clock/Clock'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { dragKind, type DragPayload } from '@/app/utils/widgets/drag/dragKind'
import { useDropTarget } from '@/app/utils/widgets/drag/useDropTarget'
import { useLongPressDrag } from '@/app/utils/widgets/drag/useLongPressDrag'
import type { DragItemData, ScriptAreaState } from '../../controllers/storyboard/ScriptAreaState'
import type { DropPosition } from '../../controllers/storyboard/shotOrder'
import { ScriptItemCard, ShotDragCard } from './ScriptItemCard'
import { ScriptItemMenu } from './ScriptItemMenu'

export const scriptItemDrag = dragKind<DragItemData>('script-item')

/** A shot drop place of group g: shot i (null for the header), the mark it sets while hovered. */
export function useShotDropPlace(area: ScriptAreaState, g: number, i: number | null, position: DropPosition) {
  return useDropTarget({
    onWillAccept: (drag: DragPayload) => {
      const item = scriptItemDrag.read(drag)
      const ok = item !== null && area.acceptsShot(item, g, position)
      if (ok) area.markShot(g, i, position)
      return ok
    },
    onLeave: () => area.clearShotMark([g, i, position]),
    onAccept: (drag: DragPayload) => {
      const item = scriptItemDrag.read(drag)
      if (item !== null) area.dropShot(item, g, i, position)
    },
  })
}

const DropBar = observer(function DropBar(props: { lit: boolean; idle: number }) {
  return (
    <div
      className="shot-drop-bar"
      data-lit={props.lit}
      style={{
        height: props.lit ? ScreenAdapter.height(16) : props.idle,
        marginInline: ScreenAdapter.width(32),
      }}
    />
  )
})

const TopStrip = observer(function TopStrip({ area, g }: { area: ScriptAreaState; g: number }) {
  const ref = useShotDropPlace(area, g, 0, 'before')
  return (
    <div ref={ref} className="shot-top-strip" data-testid="shot-top-strip">
      <DropBar lit={area.isShotMark(g, 0, 'before')} idle={ScreenAdapter.height(8)} />
    </div>
  )
})

interface ShotRowProps {
  area: ScriptAreaState
  g: number
  i: number
  shot: MovieScriptData
  /** The group's redraw count: a shot edited in place is the same object. */
  revision: number
}

const ShotRow = observer(function ShotRow(props: ShotRowProps) {
  const { area, g, i, shot } = props
  const ref = useShotDropPlace(area, g, i, 'after')
  const drag = useLongPressDrag({
    payload: () => scriptItemDrag.payload({ docId: area.docId, groupIndex: g, itemIndex: i, script: shot }),
    feedback: () => <ShotDragCard shot={shot} groupIndex={g} index={i} />,
    onEnd: () => area.clearShotMark(),
  })
  return (
    <div ref={ref} className="shot-row" data-testid="shot-row">
      <DropBar lit={area.isShotMark(g, i, 'before')} idle={0} />
      <div className="drag-source" style={{ opacity: drag.dragging ? 0.5 : 1 }} {...drag.bind}>
        {drag.overlay}
        <ScriptItemMenu area={area} groupIndex={g} scriptIndex={i} script={shot}>
          <ScriptItemCard
            shot={shot}
            groupIndex={g}
            index={i}
            onSelected={(selected) => area.setSelected(g, shot, selected)}
          />
        </ScriptItemMenu>
      </div>
      <DropBar lit={area.isShotMark(g, i, 'after')} idle={0} />
    </div>
  )
})

/** Groups whose first shots are drawn with the page; the rest start a task later. */
const FIRST_GROUPS = 2
const FIRST_SHOTS = 8
/** Shots a group adds a task until all are drawn: a long storyboard opens without one long task. */
const SHOTS_A_TASK = 2

/** How many of a group's `total` shots to draw now; once all are drawn, every later shot at once. */
function useDrawnShots(g: number, total: number): number {
  const [drawn, setDrawn] = useState(() => (g < FIRST_GROUPS ? FIRST_SHOTS : 0))
  const all = drawn === Infinity
  useEffect(() => {
    if (all) return
    const next = Timers.after(0, () =>
      setDrawn((n) => (n + SHOTS_A_TASK >= total ? Infinity : n + SHOTS_A_TASK)),
    )
    return () => Timers.cancel(next)
  }, [all, drawn, total])
  return Math.min(drawn, total)
}

/** The shots of an expanded group under its top strip. */
export const ScriptShotTree = observer(function ScriptShotTree({
  area,
  g,
}: {
  area: ScriptAreaState
  g: number
}) {
  const group = area.groups[g]
  // Only the redraws of this group reach its rows.
  const revision = group === undefined ? area.revision : area.groupRevision(group)
  const shots = area.shotsOf(g)
  const drawn = useDrawnShots(g, shots.length)
  return (
    <div className="shot-tree" data-testid="shot-tree">
      <TopStrip area={area} g={g} />
      {shots.slice(0, drawn).map((shot, i) => (
        <ShotRow
          key={`group-${g}-item-${shot.uuid}`}
          area={area}
          g={g}
          i={i}
          shot={shot}
          revision={revision}
        />
      ))}
    </div>
  )
})

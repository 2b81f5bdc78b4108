/*
 * Draws the storyboard as a column of group entries, where an entry is a drop target, a long-press
 * drag source and a menu wrapped around the group's tile. Two kinds of drag meet here: the entry
 * takes a dragged group, while the tile inside it registers as a place for a dragged shot. Hover
 * marks, expansion and edits live in the shared ScriptAreaState, so a gesture calls the area and
 * the observers redraw from it. Groups are changed in place, so the components read revision
 * values from the area to learn that something changed.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { dragKind, type DragPayload } from '@/app/utils/widgets/drag/dragKind'
import { useDropTarget } from '@/app/utils/widgets/drag/useDropTarget'
import { useLongPressDrag } from '@/app/utils/widgets/drag/useLongPressDrag'
import type { DragGroupData, ScriptAreaState } from '../../controllers/storyboard/ScriptAreaState'
import { ScriptGroupMenu } from './ScriptGroupMenu'
import { ScriptShotTree, useShotDropPlace } from './ScriptShotTree'
import './storyboard.css'

/**
 * Gives group drags their own kind. The entry tells them from other drags by read(), which yields
 * null for a payload it must not take.
 */
export const scriptGroupDrag = dragKind<DragGroupData>('script-group')

const HIGHLIGHT = '#507AD0'

/**
 * Draws nothing when the group has no lighting plan or the plan's cover is empty. The tile passes
 * onTap to open a preview; the drag card passes none, so there the cover is only a picture.
 */
function LightCover({ group, side, onTap }: { group: ScriptGroup; side: number; onTap?: () => void }) {
  const cover = group.lightInfo?.coverUrl ?? ''
  if (cover === '') return null
  return (
    <button
      type="button"
      className="group-light-cover"
      data-testid="group-light-cover"
      style={{ width: side, height: side }}
      onClick={(event) => {
        // The tile lies inside the group menu's click area, so without this a tap on the cover
        // would also open the menu.
        event.stopPropagation()
        onTap?.()
      }}
    >
      <CustomCachedNetworkImage imageUrl={cover} width={side} height={side} fit="cover" />
      <span className="group-light-cover__band">布光方案</span>
    </button>
  )
}

/**
 * The hint about tapping and long-pressing replaces missing notes only. Notes that are an empty
 * string are kept, and the line then shows just the two slashes.
 */
function GroupText({ group }: { group: ScriptGroup }) {
  return (
    <div className="group-text">
      <b data-testid="group-name">{group.groupName}</b>
      <span className="group-text__notes" data-testid="group-notes">
        {`//${group.notes ?? '点击唤起菜单，长按进行移动'}`}
      </span>
    </div>
  )
}

function GroupDragCard({ group }: { group: ScriptGroup }) {
  return (
    <div
      className="group-drag-card"
      data-testid="group-drag-card"
      style={{ width: ScreenAdapter.width(500) }}
    >
      <SymbolIcon name="drag_indicator" />
      <div className="group-drag-card__text">
        <b>{group.groupName}</b>
        <span>{`${group.scripts.length} 个分镜`}</span>
      </div>
      <LightCover group={group} side={ScreenAdapter.width(120)} />
      <span className="group-drag-card__end">
        <SymbolIcon name="chevron_right" />
      </span>
    </div>
  )
}

const GroupTile = observer(function GroupTile(props: {
  area: ScriptAreaState
  group: ScriptGroup
  g: number
}) {
  const { area, group, g } = props
  // The group is plain data edited in place: each redraw of the group reaches the tile.
  void area.groupRevision(group)
  // The same group index, null and 'onGroup' go to both the drop place and isShotMark below, so
  // the tile lights up for exactly the place it registers. Change one call and the other must
  // follow.
  const ref = useShotDropPlace(area, g, null, 'onGroup')
  const lit = area.isShotMark(g, null, 'onGroup')
  return (
    <div
      ref={ref}
      className="group-tile"
      data-testid="group-tile"
      data-lit={lit}
      style={{ borderColor: lit ? 'rgba(80, 122, 208, 0.8)' : 'transparent' }}
    >
      <div
        className="group-tile__header"
        style={{ borderLeft: `${ScreenAdapter.width(16)}px solid ${lit ? HIGHLIGHT : '#000000'}` }}
      >
        <GroupText group={group} />
        <LightCover
          group={group}
          side={ScreenAdapter.width(200)}
          onTap={() => area.callbacks.onPreviewGroupLightInfo?.(g)}
        />
        <button
          type="button"
          className="group-tile__arrow"
          aria-label={group.isExpanded ? '收起' : '展开'}
          data-testid="group-arrow"
          onClick={(event) => {
            // Keeps the tap on the arrow from also opening the group's menu.
            event.stopPropagation()
            area.toggleExpanded(g)
          }}
        >
          <SymbolIcon name={group.isExpanded ? 'expand_more' : 'chevron_right'} />
        </button>
      </div>
      {group.isExpanded && <ScriptShotTree area={area} g={g} />}
    </div>
  )
})

interface GroupEntryProps {
  area: ScriptAreaState
  group: ScriptGroup
  g: number
}

const GroupEntry = observer(function GroupEntry({ area, group, g }: GroupEntryProps) {
  const ref = useDropTarget({
    onWillAccept: (drag: DragPayload) => {
      // Marking happens inside the acceptance test, so a refused drag, such as one without edit
      // rights or of another kind, leaves no bar under the entry.
      const ok = area.enableEdit && scriptGroupDrag.read(drag) !== null
      if (ok) area.markGroup(g)
      return ok
    },
    onLeave: () => area.clearGroupMark(g),
    // The payload is read again because the drop hands over the raw drag. The data carries the
    // source index and area id set when the drag was built, and g is the entry it was dropped on.
    onAccept: (drag: DragPayload) => {
      const data = scriptGroupDrag.read(drag)
      if (data !== null) area.dropGroup(data, g)
    },
  })
  const drag = useLongPressDrag({
    payload: () => scriptGroupDrag.payload({ index: g, group, areaId: area.areaId }),
    feedback: () => <GroupDragCard group={group} />,
    // The source cannot know which entry was marked last, so it clears without an index, unlike
    // onLeave, which names its own entry.
    onEnd: () => area.clearGroupMark(),
  })
  // The bar that this lights is drawn below the tile: with groupHoverIndex 2 it opens under the
  // third group, and elsewhere its height and margins are 0.
  const lit = area.groupHoverIndex === g
  return (
    <div ref={ref} className="group-entry" data-testid="group-entry" data-group={group.groupName}>
      <div
        className="drag-source"
        style={{ opacity: drag.dragging ? 0.4 : 1, marginBottom: ScreenAdapter.height(16) }}
        {...drag.bind}
      >
        {drag.overlay}
        <ScriptGroupMenu area={area} group={group} index={g}>
          <GroupTile area={area} group={group} g={g} />
        </ScriptGroupMenu>
      </div>
      <div
        className="group-drop-bar"
        data-lit={lit}
        style={{ height: lit ? ScreenAdapter.height(12) : 0, marginBlock: lit ? 4 : 0 }}
      />
    </div>
  )
})

/** The storyboard of one document: its groups in order, each with its shots when expanded. */
export const DocScriptArea = observer(function DocScriptArea({ area }: { area: ScriptAreaState }) {
  // Entries whose group or place is unchanged are not drawn again.
  void area.listRevision
  // Keys come from the group's id and not its place, so a moved group keeps its component, with
  // its drag state, and merely receives a new g. Ids must therefore be unique within the list.
  return (
    <div className="doc-script-area" data-testid="doc-script-area">
      {area.groups.map((group, g) => (
        <GroupEntry key={`group-${group.groupId}`} area={area} group={group} g={g} />
      ))}
    </div>
  )
})

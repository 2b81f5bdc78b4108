/*
 * Shows a dialog listing script groups as tick rows and resolves with the ids the user confirms.
 * The ticks live in the dialog's own state, seeded from the caller's ids, so nothing reaches the
 * caller until the confirm button passes them to `close`; cancelling passes nothing.
 */
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './SelectScriptGroup.css'

function GroupChooser(props: {
  groups: readonly ScriptGroup[]
  /**
   * An id here that matches no group has no row, so it cannot be unticked and is returned on
   * confirm.
   */
  initial: readonly string[]
  close: (chosen?: string[]) => void
}) {
  // Ids in the order they were ticked.
  const [chosen, setChosen] = useState<string[]>(() => [...props.initial])
  // Works from the updater's `now`, so two quick taps do not undo one another. Ticking again moves
  // an id to the end: from [a, b], tapping a twice gives [b], then [b, a].
  const toggle = (id: string) =>
    setChosen((now) => (now.includes(id) ? now.filter((other) => other !== id) : [...now, id]))
  return (
    <div
      className="select-script-group"
      data-testid="select-script-group"
      style={{ width: ScreenMetrics.width * 0.8 }}
    >
      <b className="select-script-group__title">选择分组</b>
      <div className="select-script-group__list" style={{ height: ScreenMetrics.height * 0.3 }}>
        {props.groups.map((group) => {
          const on = chosen.includes(group.groupId)
          return (
            <button
              type="button"
              key={group.groupId}
              className="select-script-group__row"
              data-chosen={on}
              onClick={() => toggle(group.groupId)}
            >
              <span className="select-script-group__box">
                <SymbolIcon name={on ? 'check_box' : 'check_box_outline_blank'} />
              </span>
              {group.groupName}
            </button>
          )
        })}
      </div>
      <div className="select-script-group__actions">
        <button type="button" className="select-script-group__cancel" onClick={() => props.close()}>
          取消
        </button>
        <button type="button" className="select-script-group__confirm" onClick={() => props.close(chosen)}>
          确认
        </button>
      </div>
    </div>
  )
}

/** The storyboard group chooser: the ticked ids in tick order, or undefined when cancelled. */
export const SelectScriptGroup = {
  // Confirming with nothing ticked gives an empty array, which a caller must tell apart from the
  // undefined of a cancel.
  show(
    initialSelectedIds: readonly string[],
    scriptGroupList: readonly ScriptGroup[],
  ): Promise<string[] | undefined> {
    return Overlay.showDialog<string[]>((close) => (
      <GroupChooser groups={scriptGroupList} initial={initialSelectedIds} close={close} />
    ))
  },
}

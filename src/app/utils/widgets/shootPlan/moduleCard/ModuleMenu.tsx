/*
 * Wraps its children in a tap area that opens a bottom sheet of three entries. A tapped entry
 * closes the sheet with its action key, and the awaited key then decides which callback of the
 * props runs, so a callback starts only after the sheet has given its result.
 */
import type { ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import './ModuleMenu.css'

type ModuleMenuAction = 'edit' | 'delete' | 'insertStep'

/**
 * Listed in the order the sheet shows them. The second item is both the React key and the value
 * the sheet closes with, so it must stay unique.
 */
const ENTRIES: [string, ModuleMenuAction][] = [
  ['添加节点', 'insertStep'],
  ['编辑', 'edit'],
  ['删除', 'delete'],
]

export interface ModuleMenuProps {
  children: ReactNode
  module: ShootPlanModule
  enabled: boolean
  onEdit: (module: ShootPlanModule) => void
  onInsertStep: () => void
  onDelete: (module: ShootPlanModule) => void
}

/** A module's header that opens its menu when the plan may be edited; otherwise a tap does nothing. */
export function ModuleMenu(props: ModuleMenuProps) {
  const open = async () => {
    const action = await Overlay.showBottomSheet<ModuleMenuAction>((close) => (
      <div className="plan-menu" data-testid="module-menu">
        {ENTRIES.map(([text, entry]) => (
          <div key={entry}>
            <div className="plan-menu__divider" />
            <button type="button" className="plan-menu__entry" onClick={() => close(entry)}>
              {text}
            </button>
          </div>
        ))}
      </div>
    ))
    // A result that is none of the three keys matches no branch and nothing runs. The callbacks
    // and the module are those of the render that was tapped, not of a later one.
    if (action === 'insertStep') props.onInsertStep()
    else if (action === 'edit') props.onEdit(props.module)
    else if (action === 'delete') props.onDelete(props.module)
  }
  return (
    <div className="module-menu" onClick={props.enabled ? () => void open() : undefined}>
      {props.children}
    </div>
  )
}

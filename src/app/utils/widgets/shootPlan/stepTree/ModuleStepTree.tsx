/*
 * Draws the roots of a module's step tree on a timeline and, on an editable plan, a zone below
 * that takes steps to the root level. The observer redraws when the tree's roots or the clock
 * change, and both the markers and the rows draw from the one moment drawnAt returns. Each row
 * gets its signature from the tree, so unchanged rows are skipped.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { LiveClock } from '@/platform/clock/LiveClock'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { useDropTarget } from '@/app/utils/widgets/drag/useDropTarget'
import { ModuleStepNodeWidget } from './ModuleStepNodeWidget'
import { StepDateColumn } from './StepDateColumn'
import { PAST_GREY, isPast, type StepTreeEnv } from './StepTreeEnv'
import { stepNodeDrag } from './stepDrag'
import './ModuleStepTree.css'

/** A module's steps: the timeline of its roots and, on an editable plan, the root drop zone under it. */
export const ModuleStepTree = observer(function ModuleStepTree({ env }: { env: StepTreeEnv }) {
  const { tree } = env
  // Drawn again as the clock moves: passed steps turn grey and their time left reads "已结束".
  const nowS = tree.drawnAt(LiveClock.seconds())
  // Used for the lines only; the rows and date columns get the raw env.color.
  const color = argbToCss(env.color)
  return (
    <div className="step-tree" data-testid="step-tree">
      <div className="step-timeline">
        {tree.roots.map((root, i) => {
          // No line leads on from the last root.
          const last = i === tree.roots.length - 1
          const past = isPast(root.step.actionTime, nowS)
          return (
            <div key={root.step.uuid} className="step-tile">
              <div className="step-tile__marker step-tile__marker--root">
                <span className="step-line step-line--in" style={{ background: color }} />
                <StepDateColumn
                  actionTime={root.step.actionTime}
                  year={env.year}
                  color={env.color}
                  nowSeconds={nowS}
                  width={120}
                />
                {!last && (
                  <span
                    className={past ? 'step-line' : 'step-line step-line--dashed'}
                    style={{ color: past ? argbToCss(PAST_GREY) : color }}
                  />
                )}
              </div>
              <ModuleStepNodeWidget
                node={root}
                depth={1}
                index={i}
                env={env}
                nowSeconds={nowS}
                signature={tree.signatureOf(root)}
              />
            </div>
          )
        })}
      </div>
      {env.editable && <RootZone env={env} />}
    </div>
  )
})

/**
 * Takes any step without asking decideDrop: the root level lies in no step's subtree, so no loop
 * can arise.
 */
function RootZone({ env }: { env: StepTreeEnv }) {
  const [hover, setHover] = useState(false)
  const ref = useDropTarget({
    onWillAccept: (drag) => {
      // A drag that is not a step is refused and leaves the zone plain, so a boolean is enough.
      const ok = stepNodeDrag.read(drag) !== null
      setHover(ok)
      return ok
    },
    onLeave: () => setHover(false),
    onAccept: (drag) => {
      setHover(false)
      const dragged = stepNodeDrag.read(drag)
      if (dragged === null) return
      // Past the last root. When one of 3 roots is moved, 2 remain and the tree clamps 3 to 2. The
      // rebuild then sorts by deadline, so the end place lasts only among equal times.
      const end = env.tree.roots.length
      // A step of another module is copied here, as it is onto a card of this module.
      if (dragged.step.shootPlanModuleUuid === env.tree.moduleUuid)
        void env.tree.move(dragged.step.uuid, '', end)
      else void env.tree.copyIn(dragged, '', end)
    },
  })
  return (
    <div
      ref={ref}
      className={hover ? 'step-root-zone step-root-zone--active' : 'step-root-zone'}
      data-testid="step-root-zone"
    >
      {hover && '释放到此处作为根节点'}
    </div>
  )
}

/*
 * Puts two click-opened popovers at opposite ends of a row, sharing one card, one position and one
 * interaction setting. The left one shows plain placement below the trigger, while the right one
 * sits near the edge, where the 16 margin matters. FlexOverlay owns the open state and hands it to
 * the trigger through triggerBuilder.
 */
import { FlexOverlay } from '@/app/utils/widgets/popover/FlexOverlay'
import { InteractionMode } from '@/app/utils/widgets/popover/InteractionController'
import { Alignments } from '@/app/utils/widgets/popover/PositionStrategy'
import { Section } from '../Section'

const POSITION = {
  targetAnchor: Alignments.bottomCenter,
  followerAnchor: Alignments.topCenter,
  gap: 8,
  margin: 16,
}
const INTERACTION = { mode: InteractionMode.click, showDelayMs: 120, hideDelayMs: 120 }

/**
 * Holds no state of its own: the blue background follows the active flag that FlexOverlay passes
 * in.
 */
function Trigger({ label, active }: { label: string; active: boolean }) {
  return (
    <span
      className="gallery__button"
      style={{ display: 'inline-block', background: active ? '#ABC0F5' : '#fff' }}
    >
      {label}
    </span>
  )
}

const card = (
  <div style={{ padding: 12, width: 200, background: '#fff', borderRadius: 8, boxShadow: '0 2px 8px #0003' }}>
    弹出卡片：位于触发点下方 8，距屏幕右缘至少 16
  </div>
)

export function PopoverSection() {
  return (
    <Section id="popover" title="弹出层">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <FlexOverlay
          triggerBuilder={(active) => <Trigger label="筛选" active={active} />}
          popup={card}
          position={POSITION}
          interaction={INTERACTION}
        />
        <FlexOverlay
          triggerBuilder={(active) => <Trigger label="靠右" active={active} />}
          popup={card}
          position={POSITION}
          interaction={INTERACTION}
        />
      </div>
    </Section>
  )
}

/*
 * Builds the tooltip buttons, each of which looks up the walk from its surrounding coach-mark
 * component when it renders and hands it to its own action on a click. The caller therefore needs
 * no walk to create them.
 */
import type { CoachMarkWalk } from '@/platform/coachmark/CoachMarkWalk'
import { useCoachMarks } from '@/platform/coachmark/CoachMarks'

function TutorialAction(props: { label: string; dark: boolean; run: (walk: CoachMarkWalk) => void }) {
  const walk = useCoachMarks()
  return (
    <button
      type="button"
      onClick={() => props.run(walk)}
      style={{
        border: '1px solid #000',
        borderRadius: 0,
        padding: '4px 12px',
        background: props.dark ? '#000' : '#fff',
        color: props.dark ? '#fff' : '#000',
      }}
    >
      {props.label}
    </button>
  )
}

/** The three square tooltip buttons of a walk-through. */
export const CustomTutorialButton = {
  // The fixed keys let these elements sit together in one array, as React wants for list children.
  next: () => <TutorialAction key="next" label="下一步" dark run={(walk) => walk.next()} />,
  skip: () => <TutorialAction key="skip" label="跳过" dark={false} run={(walk) => walk.dismiss()} />,
  previous: () => (
    <TutorialAction key="previous" label="上一步" dark={false} run={(walk) => walk.previous()} />
  ),
}

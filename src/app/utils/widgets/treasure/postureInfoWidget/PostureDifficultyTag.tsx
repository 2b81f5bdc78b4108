/*
 * Draws a pose difficulty as a small rounded label whose text comes from the shared label table,
 * with one size pair for tight rows and one colour pair for the highlighted state.
 */
import { POSTURE_DIFFICULTY_LABELS, type PostureDifficulty } from '@/app/models/posture/PostureEnums'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** One difficulty as a rounded label; without a difficulty it takes no space at all. */
export function PostureDifficultyTag(props: {
  difficulty: PostureDifficulty | null
  compact: boolean
  highlighted: boolean
}) {
  // Returning here also narrows the type, so the label lookup below is never indexed with null.
  if (props.difficulty === null) return null
  // Side padding, top and bottom padding, and font size, in design units that ScreenAdapter scales
  // below.
  const [across, down, size] = props.compact ? [32, 16, 48] : [40, 20, 56]
  return (
    <span
      data-testid="posture-difficulty-tag"
      style={{
        display: 'inline-block',
        padding: `${ScreenAdapter.height(down)}px ${ScreenAdapter.width(across)}px`,
        borderRadius: ScreenAdapter.radius(10),
        fontSize: ScreenAdapter.fontSize(size),
        fontWeight: 600,
        color: props.highlighted ? '#FF2442' : '#333333',
        background: props.highlighted ? 'rgba(255, 36, 66, 0.094)' : 'rgba(255, 255, 255, 0.878)',
      }}
    >
      {POSTURE_DIFFICULTY_LABELS[props.difficulty]}
    </span>
  )
}

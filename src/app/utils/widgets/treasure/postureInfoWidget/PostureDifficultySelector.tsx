/*
 * Draws one button for each entry of `postureDifficulties` and passes every tap to the caller,
 * holding no state of its own. A button counts as chosen when its difficulty equals `value`, so a
 * tap changes what is shown only after the caller hands back a new value.
 */
import {
  POSTURE_DIFFICULTY_LABELS,
  postureDifficulties,
  type PostureDifficulty,
} from '@/app/models/posture/PostureEnums'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import './PostureDifficultySelector.css'

/** The three difficulties under a heading, the current one highlighted; the caller keeps the value. */
export function PostureDifficultySelector(props: {
  /**
   * Null matches no difficulty and leaves all buttons unpressed.
   */
  value: PostureDifficulty | null
  /** Also for the choice already made. */
  onChanged: (difficulty: PostureDifficulty) => void
  /**
   * Shown as the heading and also used as the group's accessible name.
   */
  title: string
  /**
   * When false, no tap is reported, but the current choice stays marked.
   */
  enabled: boolean
}) {
  return (
    <div role="group" aria-label={props.title} className="posture-difficulty-selector">
      <div className="posture-difficulty-selector__title" style={{ fontSize: ScreenAdapter.fontSize(44) }}>
        {props.title}
      </div>
      <div className="posture-difficulty-selector__choices" style={{ gap: ScreenAdapter.width(24) }}>
        {postureDifficulties.map((difficulty) => (
          <button
            key={difficulty}
            type="button"
            aria-pressed={difficulty === props.value}
            disabled={!props.enabled}
            className="posture-difficulty-selector__choice"
            style={{
              fontSize: ScreenAdapter.fontSize(40),
              padding: `${ScreenAdapter.height(14)}px ${ScreenAdapter.width(40)}px`,
              borderRadius: ScreenAdapter.radius(20),
            }}
            onClick={() => props.onChanged(difficulty)}
          >
            {POSTURE_DIFFICULTY_LABELS[difficulty]}
          </button>
        ))}
      </div>
    </div>
  )
}

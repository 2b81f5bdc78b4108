import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { CssCurves } from '@/app/utils/widgets/progress/curves'
import { CheckIcon } from './icons'
import './choice.css'

export interface CustomCheckboxProps {
  value: boolean
  onChanged: (value: boolean) => void
  /** CSS pixels, like the border width and the radius. */
  side: number
  borderWidth: number
  /** ARGB of the fill and border while checked. */
  activeColor: number
  checkColor: number
  /** ARGB of the border while unchecked. */
  borderColor: number
  radius: number
}

const ANIMATION_MS = 180

/** A checkbox that follows the value its owner gives it; a tap only asks for the opposite. */
export function CustomCheckbox(props: CustomCheckboxProps) {
  const active = argbToCss(props.activeColor)
  // 12 % of the active colour for the hover and keyboard-focus glow.
  const glow = argbToCss(((Math.round(0.12 * 255) << 24) | (props.activeColor & 0xffffff)) >>> 0)
  const transition = `${ANIMATION_MS}ms ease`
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.value}
      className="lanqi-checkbox"
      style={{ ['--lanqi-checkbox-glow' as string]: glow }}
      onClick={() => props.onChanged(!props.value)}
    >
      <span
        className="lanqi-checkbox__box"
        style={{
          width: props.side,
          height: props.side,
          borderRadius: props.radius,
          border: `${props.borderWidth}px solid ${props.value ? active : argbToCss(props.borderColor)}`,
          background: props.value ? active : 'transparent',
          transition: `background ${transition}, border-color ${transition}, box-shadow ${transition}`,
        }}
      >
        <span
          data-testid="checkbox-tick"
          className="lanqi-checkbox__tick"
          style={{
            transform: `scale(${props.value ? 1 : 0})`,
            transition: `transform ${ANIMATION_MS}ms ${CssCurves.easeOutBack}`,
          }}
        >
          <CheckIcon size={props.side * 0.6} color={argbToCss(props.checkColor)} />
        </span>
      </span>
    </button>
  )
}

import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'

/** A short text on a gold left-to-right gradient with rounded corners. `fontSize` is in CSS pixels. */
export const GoldenLabel = observer(function GoldenLabel(props: {
  text: string
  fontSize: number
  textColor: number
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${ScreenAdapter.height(8)}px ${ScreenAdapter.width(16)}px`,
        borderRadius: ScreenAdapter.radius(8),
        background: 'linear-gradient(to right, #FFD22E, #FFE352)',
        color: argbToCss(props.textColor),
        fontSize: props.fontSize,
        fontWeight: 400,
      }}
    >
      {props.text}
    </span>
  )
})

import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** A short grey text on a light grey box with rounded corners, the quiet twin of `GoldenLabel`. */
export function GreyLabel(props: { text: string; fontSize: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${ScreenAdapter.height(8)}px ${ScreenAdapter.width(16)}px`,
        borderRadius: ScreenAdapter.radius(8),
        background: '#EEEEEE',
        color: '#9D9D9D',
        fontSize: props.fontSize,
        fontWeight: 400,
      }}
    >
      {props.text}
    </span>
  )
}

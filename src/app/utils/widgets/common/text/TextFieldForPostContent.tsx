import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SingleDecimalTextInputFormatter } from '@/app/helpers/input/SingleDecimalTextInputFormatter'
import { AutoUnfocusTextField } from './AutoUnfocusTextField'
import type { TextEditingController } from './TextEditingController'

const FORMATTERS = [SingleDecimalTextInputFormatter]
const MIN_TOUCH_HEIGHT = 48

/** A labelled amount field with its unit after the number; amounts keep at most one decimal place. */
export const TextFieldForPostContent = observer(function TextFieldForPostContent(props: {
  controller: TextEditingController
  /** Shown as the label and inside the hint. */
  name: string
  unit: string
  /** ARGB. */
  fillColor: number
  onChanged?: (text: string) => void
  testId?: string
}) {
  const textStyle = { color: '#333333', fontSize: ScreenAdapter.fontSize(52), fontWeight: 400 }
  return (
    <AutoUnfocusTextField
      controller={props.controller}
      keyboardType="decimal"
      inputFormatters={FORMATTERS}
      style={textStyle}
      cursorColor={0xffff2442}
      onChanged={props.onChanged}
      testId={props.testId}
      decoration={{
        labelText: props.name,
        labelStyle: textStyle,
        hintText: props.controller.text === '' ? `请输入${props.name}` : undefined,
        hintStyle: { color: '#9D9D9D' },
        suffixText: props.unit,
        suffixStyle: textStyle,
        fillColor: props.fillColor,
        // Without a height of its own the box would be one text line: the floating label needs a line above
        // it, and a finger needs the touch target's least height (logical pixels).
        boxStyle: {
          borderRadius: ScreenAdapter.radius(32),
          padding: `0 ${ScreenAdapter.width(16)}px`,
          minHeight: MIN_TOUCH_HEIGHT,
        },
      }}
    />
  )
})

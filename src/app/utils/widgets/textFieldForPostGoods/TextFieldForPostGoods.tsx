/*
 * Renders a one-line labelled input whose text lives in the controller the caller passes in. The
 * two numeric flags choose a keyboard and a formatter list, the controller's text decides whether
 * the title is drawn as hint or as prefix, and both results go to AutoUnfocusTextField in the same
 * render. The component keeps no state of its own and reports edits through `onChanged`.
 */
import { observer } from 'mobx-react-lite'
import { DigitsOnlyTextInputFormatter } from '@/app/helpers/input/DigitsOnlyTextInputFormatter'
import { SingleDecimalTextInputFormatter } from '@/app/helpers/input/SingleDecimalTextInputFormatter'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { KeyboardType } from '@/app/utils/widgets/common/text/keyboardRule'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import type { TextInputFormatter } from '@/app/utils/widgets/common/text/textEdit'

export interface TextFieldForPostGoodsProps {
  controller: TextEditingController
  /** The hint of an empty field, the label before a filled one's text. */
  title: string
  /**
   * An empty string leaves the suffix out altogether.
   */
  unit: string
  onChanged: (text: string) => void
  numeric: boolean
  /** With `numeric`: one decimal place. */
  decimal: boolean
  editable: boolean
  testId?: string
}

/**
 * Both lists live at module level, so every render hands the field the same array instance.
 */
const ONE_DECIMAL: readonly TextInputFormatter[] = [SingleDecimalTextInputFormatter]
const DIGITS: readonly TextInputFormatter[] = [DigitsOnlyTextInputFormatter]
const GREY = '#9D9D9D'

/**
 * `decimal` counts only together with `numeric`: (false, true) falls through to the text keyboard
 * without formatters. The combined case must be tested first, because plain `numeric` would also
 * match it and allow digits only.
 */
function inputRule(
  numeric: boolean,
  decimal: boolean,
): { keyboard: KeyboardType; formatters?: readonly TextInputFormatter[] } {
  if (numeric && decimal) return { keyboard: 'decimal', formatters: ONE_DECIMAL }
  if (numeric) return { keyboard: 'number', formatters: DIGITS }
  return { keyboard: 'text' }
}

/** The labelled field of the goods form: the title is the hint while empty and the label once filled. */
export const TextFieldForPostGoods = observer(function TextFieldForPostGoods(
  props: TextFieldForPostGoodsProps,
) {
  const rule = inputRule(props.numeric, props.decimal)
  // Compared with the exact empty string, so a single space already counts as filled and moves the
  // title into the prefix.
  const empty = props.controller.text === ''
  const affixStyle = { color: GREY, fontSize: ScreenAdapter.fontSize(40) }
  return (
    <AutoUnfocusTextField
      controller={props.controller}
      keyboardType={rule.keyboard}
      inputFormatters={rule.formatters}
      maxLines={1}
      textAlign="start"
      readOnly={!props.editable}
      cursorColor={0xffff2442}
      style={{ color: '#333333', fontSize: ScreenAdapter.fontSize(48) }}
      onChanged={props.onChanged}
      testId={props.testId}
      decoration={{
        hintText: empty ? props.title : undefined,
        hintStyle: { color: GREY },
        prefixIcon: empty ? undefined : <span style={affixStyle}>{`${props.title}：`}</span>,
        suffixIcon: props.unit === '' ? undefined : <span style={affixStyle}>{props.unit}</span>,
        fillColor: 0xffffffff,
        boxStyle: {
          height: '100%',
          borderRadius: ScreenAdapter.radius(16),
          padding: `0 ${ScreenAdapter.width(32)}px`,
        },
      }}
    />
  )
})

/*
 * Draws a controlled password input: each edit is cut, optionally filtered and passed to the
 * parent, and the field shows the value the parent hands back. Only the choice between hidden and
 * readable text is kept here.
 */
import { useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { alphaNumericOnly, limitThenFilter } from './AlphaNumericFormatter'
import { PassColors } from './passStyle'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Applied before the filter, so removed characters still use up room: 16 pasted characters with
 * one dash among the first 15 are cut to 15, then filtered to 14.
 */
const MAX_PASSWORD_LENGTH = 15

/** The password input: hidden text with an eye toggle, at most 15 characters. */
export function InvisiblePassTextField(props: {
  hint: string
  value: string
  onChange: (text: string) => void
  /**
   * When false, the text is only cut to length. The imported filter has the same name, but the
   * prop is read through `props`, so the two do not clash.
   */
  alphaNumericOnly: boolean
  /**
   * A size before ScreenAdapter scales it, 68 when omitted; it applies to the typed text as well
   * as the hint.
   */
  hintSize?: number
  textAlign?: 'center' | 'left'
  testId?: string
}) {
  // Starts hidden on each mount; toggling switches the input's type and leaves the value alone.
  const [visible, setVisible] = useState(false)
  return (
    <div
      style={{
        height: ScreenAdapter.height(180),
        marginTop: ScreenAdapter.height(40),
        padding: `0 ${ScreenAdapter.width(40)}px`,
        background: PassColors.translucentWhite,
        borderRadius: 20,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <input
        aria-label={props.hint}
        data-testid={props.testId}
        placeholder={props.hint}
        type={visible ? 'text' : 'password'}
        autoComplete="off"
        value={props.value}
        onChange={(event) =>
          props.onChange(
            limitThenFilter(
              event.target.value,
              MAX_PASSWORD_LENGTH,
              props.alphaNumericOnly ? alphaNumericOnly : undefined,
            ),
          )
        }
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: props.textAlign ?? 'center',
          fontSize: ScreenAdapter.fontSize(props.hintSize ?? 68),
          caretColor: PassColors.accentRed,
        }}
      />
      <button
        type="button"
        aria-label={visible ? '隐藏密码' : '显示密码'}
        onClick={() => setVisible(!visible)}
        style={{ border: 'none', background: 'none', marginRight: ScreenAdapter.width(32), fontSize: 18 }}
      >
        <SymbolIcon name={visible ? 'visibility' : 'visibility_off'} />
      </button>
    </div>
  )
}

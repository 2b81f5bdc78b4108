/*
 * Draws a controlled input that hands the raw text of each edit to its parent and shows the value
 * that comes back. It applies no length limit or filter, so callers that need one do it in
 * onChange.
 */
import type { HTMLInputTypeAttribute } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PassColors } from './passStyle'

/** The large translucent input of the login pages. */
export function PassTextFiled(props: {
  hint: string
  value: string
  onChange: (text: string) => void
  /**
   * Only suggests an on-screen keyboard; "numeric" does not keep letters out of the text.
   */
  inputMode?: 'numeric' | 'text'
  type?: HTMLInputTypeAttribute
  selectionEnabled?: boolean
  testId?: string
}) {
  // Compared with false so that leaving the prop out keeps selection on; a plain negation would
  // switch it off for those callers. When off, the context menu is cancelled as well.
  const selectionOff = props.selectionEnabled === false
  return (
    <div
      style={{
        height: ScreenAdapter.height(180),
        marginTop: ScreenAdapter.height(40),
        paddingLeft: ScreenAdapter.width(40),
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
        value={props.value}
        type={props.type ?? 'text'}
        inputMode={props.inputMode ?? 'text'}
        onChange={(event) => props.onChange(event.target.value)}
        onContextMenu={selectionOff ? (event) => event.preventDefault() : undefined}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          fontSize: ScreenAdapter.fontSize(60),
          userSelect: selectionOff ? 'none' : undefined,
        }}
      />
    </div>
  )
}

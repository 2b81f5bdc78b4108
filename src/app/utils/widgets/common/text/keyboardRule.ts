export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url'

/** The keyboard's action key; 'newline' makes it insert a line break. */
export type TextInputAction = 'done' | 'go' | 'search' | 'send' | 'next' | 'previous' | 'newline'

type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'
type EnterKeyHint = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send'

export interface KeyboardAttributes {
  readonly inputMode: InputMode
  /** Undefined leaves the browser's own key, as an unspecified action does. */
  readonly enterKeyHint: EnterKeyHint | undefined
  /** What the Enter key does: insert a line break, or act (keep the focus and submit). */
  readonly enterKey: 'newline' | 'submit'
}

/**
 * No keyboard given, or the text keyboard on a field that may hold more than one line, opens the multi-line
 * keyboard; a single-line text field must ask for the text keyboard and one line.
 */
export function effectiveKeyboardType(
  keyboardType: KeyboardType | undefined,
  maxLines: number | undefined,
): KeyboardType {
  if (keyboardType === undefined) return 'multiline'
  if (keyboardType === 'text' && maxLines !== 1) return 'multiline'
  return keyboardType
}

const INPUT_MODES: Record<KeyboardType, InputMode> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
}

/** The web attributes of a keyboard. The field stays type "text": number and email inputs lose the caret API. */
export function keyboardAttributes(
  keyboard: KeyboardType,
  action: TextInputAction | undefined,
): KeyboardAttributes {
  const multiline = keyboard === 'multiline'
  return {
    inputMode: INPUT_MODES[keyboard],
    enterKeyHint:
      action === undefined ? (multiline ? 'enter' : undefined) : action === 'newline' ? 'enter' : action,
    enterKey: action === 'newline' || (action === undefined && multiline) ? 'newline' : 'submit',
  }
}

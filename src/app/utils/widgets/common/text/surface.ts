import type { FocusEventHandler, HTMLAttributes, MouseEventHandler, RefObject } from 'react'
import type { EditingSession } from './EditingSession'
import type { TextEditingController } from './TextEditingController'

/** The attributes every editing element carries, whichever element it is. */
export type EditorAttributes = Pick<
  HTMLAttributes<HTMLElement>,
  | 'className'
  | 'style'
  | 'inputMode'
  | 'enterKeyHint'
  | 'aria-label'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'spellCheck'
> & {
  'data-testid'?: string
  onFocus: FocusEventHandler<HTMLElement>
  onBlur: FocusEventHandler<HTMLElement>
  onContextMenu: MouseEventHandler<HTMLElement> | undefined
}

/** What the field hands to the element that edits its text. */
export interface SurfaceProps {
  readonly controller: TextEditingController
  readonly session: EditingSession
  readonly editorRef: RefObject<HTMLElement | null>
  readonly attributes: EditorAttributes
  readonly hintText: string | undefined
  readonly enterKey: 'newline' | 'submit'
  readonly onSubmit: () => void
  readonly maxLines: number | undefined
  readonly minLines: number | undefined
  readonly expands: boolean
  readonly enabled: boolean
  readonly readOnly: boolean
}

/** Enter while an input method composes belongs to the input method. */
export function isActionKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.isComposing && event.keyCode !== 229
}

export function isLineBreakInput(event: InputEvent): boolean {
  return event.inputType === 'insertParagraph' || event.inputType === 'insertLineBreak'
}

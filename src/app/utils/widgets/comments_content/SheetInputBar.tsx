import { useRef, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { MarkerPickerPanel } from '@/app/utils/widgets/postContent/MarkerPickerPanel'
import type { MarkerPickerState } from '@/app/utils/widgets/postContent/MarkerPickerState'
import { PhotoIcon, SendIcon } from './SheetEditorParts'

export interface SheetInputBarProps {
  controller: TextEditingController
  /** The "@" and "#" pickers over the field's text. */
  picker: MarkerPickerState
  hintText: string
  maxLines?: number
  /** Without it the row has no photo button. */
  onPickImage?: () => void
  onSend: () => void
  testIds: { sheet: string; pickImage?: string; field: string; send: string }
  minHeight?: number
  /** What the sheet shows over the row, and under it (the attached image's thumbnail). */
  above?: ReactNode
  below?: ReactNode
}

/** A bottom-sheet editor: the photo button, the field with its pickers' panel above it, the send button. */
export function SheetInputBar(props: SheetInputBarProps) {
  const { controller, picker, testIds } = props
  // A press on the picker's rows keeps the field focused, so the caret lands behind the chosen user or topic.
  const sheet = useRef<HTMLDivElement | null>(null)
  return (
    <div
      ref={sheet}
      data-testid={testIds.sheet}
      style={{
        background: '#FFFFFF',
        boxShadow: '0 -1px 5px 1px rgba(158,158,158,0.1)',
        minHeight: props.minHeight,
      }}
    >
      {/* Above the row and in the sheet's flow: the sheet clips what lies outside it, so the panel grows it. */}
      <MarkerPickerPanel state={picker} placement="above" />
      {props.above}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          padding: `${ScreenAdapter.height(32)}px 0 ${ScreenAdapter.height(32)}px ${ScreenAdapter.width(32)}px`,
        }}
      >
        {props.onPickImage !== undefined && (
          <button
            type="button"
            aria-label="添加图片"
            data-testid={testIds.pickImage}
            onClick={props.onPickImage}
            style={{ background: 'none', border: 0, padding: 0, marginRight: ScreenAdapter.width(16) }}
          >
            <PhotoIcon side={ScreenAdapter.width(108)} />
          </button>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <AutoUnfocusTextField
            controller={controller}
            focusArea={sheet}
            maxLines={props.maxLines}
            autofocus
            textInputAction="newline"
            cursorColor={0xffff2442}
            style={{ color: '#333333', fontSize: ScreenAdapter.fontSize(52), fontWeight: 400 }}
            onChanged={(text) => picker.handleInputChange(text, controller.selection.start)}
            decoration={{
              hintText: props.hintText,
              hintStyle: { color: '#BBBBBB' },
              fillColor: 0xfff7f7f7,
              boxStyle: {
                borderRadius: ScreenAdapter.radius(30),
                padding: `0 0 0 ${ScreenAdapter.width(60)}px`,
              },
            }}
            testId={testIds.field}
          />
        </div>
        <button
          type="button"
          aria-label="发送"
          data-testid={testIds.send}
          onClick={props.onSend}
          style={{ background: 'none', border: 0, padding: `0 ${ScreenAdapter.width(32)}px` }}
        >
          <SendIcon side={ScreenAdapter.width(96)} />
        </button>
      </div>
      {props.below}
    </div>
  )
}

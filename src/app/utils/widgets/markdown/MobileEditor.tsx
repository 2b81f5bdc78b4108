import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

export interface MobileEditorProps {
  /** The document as markdown text; the owner reads it when posting. */
  controller: TextEditingController
  hintText?: string
  /** Design units of the field's font. */
  fontSize?: number
  minLines?: number
  testId?: string
}

/** The block editor of long texts, for now a plain field whose text is the markdown itself. */
export function MobileEditor(props: MobileEditorProps) {
  const fontSize = ScreenAdapter.fontSize(props.fontSize ?? 48)
  return (
    <AutoUnfocusTextField
      controller={props.controller}
      minLines={props.minLines ?? 6}
      keyboardType="multiline"
      textInputAction="newline"
      cursorColor={0xffff2442}
      style={{ fontSize, color: '#333333' }}
      decoration={{
        hintText: props.hintText ?? '支持 Markdown 格式',
        hintStyle: { fontSize, color: '#9D9D9D' },
        fillColor: 0xffffffff,
        boxStyle: { padding: ScreenAdapter.width(32), borderRadius: ScreenAdapter.radius(16) },
      }}
      testId={props.testId}
    />
  )
}

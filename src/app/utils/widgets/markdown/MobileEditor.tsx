/*
 * Draws a `BlockEditorState` as an editable document with a toolbar under it. Showing goes through
 * `drawnEditor`, which leaves the waiting end of a long text alone, while a tool press goes
 * through `editor`, which brings that end in first. The command then changes the editor,
 * `useMarks` selects the tool states again, and the toolbar redraws when they differ. The state
 * belongs to the caller, so nothing here disposes it.
 */
import { EditorContent, useEditorState, type Editor } from '@tiptap/react'
import type { CSSProperties, ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { BlockEditorState } from './blockEditor/BlockEditorState'
import { insertTable } from './blockEditor/editorCommands'
import { sameToolStates, toolStates } from './blockEditor/toolStates'
import { uploadImage } from './blockEditor/uploadEditorImage'
import './MobileEditor.css'

const f = (n: number) => ScreenAdapter.fontSize(n)

/**
 * Index 0 is heading level 1: the third entry, 56, becomes `--editor-h3` with the value of `f(56)`
 * in pixels.
 */
const HEADING_SIZES = [72, 64, 56, 48, 40, 40]

/**
 * Worked out at each render, so the sizes are those the screen gives at that time. React adds no
 * unit to a custom property, hence the written `px`; the plain `fontSize` number gets one by
 * itself.
 */
const editorStyle = (): CSSProperties => ({
  fontSize: f(48),
  ...Object.fromEntries(HEADING_SIZES.map((size, i) => [`--editor-h${i + 1}`, `${f(size)}px`])),
})

interface ToolProps {
  label: string
  /**
   * Left out by tools that insert something and have no on state; they then report `aria-pressed`
   * as false.
   */
  active?: boolean
  onPress: () => void
  children: ReactNode
}

function Tool({ label, active = false, onPress, children }: ToolProps) {
  return (
    <button
      type="button"
      className={`mobile-editor__tool${active ? ' mobile-editor__tool--on' : ''}`}
      aria-label={label}
      aria-pressed={active}
      // Keeps the editor's selection while the tool is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  )
}

type Chain = ReturnType<Editor['chain']>

/**
 * The selector runs again as the editor changes, but a result that `equalityFn` finds equal to the
 * last one causes no redraw, so ordinary typing does not redraw the toolbar at every key.
 */
function useMarks(editor: Editor) {
  return useEditorState({ editor, selector: ({ editor: e }) => toolStates(e), equalityFn: sameToolStates })
}

function Toolbar({ state }: { state: BlockEditorState }) {
  // Reading `state.editor` here would pull the whole of a long text in during the first render and
  // undo its opening in two steps.
  const on = useMarks(state.drawnEditor)
  // Builds a click handler. `state.editor` is read at the press and not at the render, so the
  // whole text is in before the command applies; `focus()` comes first in the chain to give the
  // document the focus back.
  const run = (command: (chain: Chain) => Chain) => () => void command(state.editor.chain().focus()).run()
  return (
    <div className="mobile-editor__toolbar" role="toolbar" aria-label="编辑工具">
      <Tool label="粗体" active={on.bold} onPress={run((c) => c.toggleBold())}>
        <b>B</b>
      </Tool>
      <Tool label="斜体" active={on.italic} onPress={run((c) => c.toggleItalic())}>
        <i>I</i>
      </Tool>
      <Tool label="下划线" active={on.underline} onPress={run((c) => c.toggleUnderline())}>
        <u>U</u>
      </Tool>
      <Tool label="删除线" active={on.strike} onPress={run((c) => c.toggleStrike())}>
        <s>S</s>
      </Tool>
      <Tool label="行内代码" active={on.code} onPress={run((c) => c.toggleCode())}>
        {'</>'}
      </Tool>
      {([1, 2, 3] as const).map((level) => (
        <Tool
          key={level}
          label={`${level}级标题`}
          active={on.heading === level}
          onPress={run((c) => c.toggleHeading({ level }))}
        >
          H{level}
        </Tool>
      ))}
      <Tool label="无序列表" active={on.bulletList} onPress={run((c) => c.toggleBulletList())}>
        <SymbolIcon name="format_list_bulleted" />
      </Tool>
      <Tool label="有序列表" active={on.orderedList} onPress={run((c) => c.toggleOrderedList())}>
        <SymbolIcon name="format_list_numbered" />
      </Tool>
      <Tool label="待办列表" active={on.taskList} onPress={run((c) => c.toggleTaskList())}>
        <SymbolIcon name="check_box" />
      </Tool>
      <Tool label="引用" active={on.blockquote} onPress={run((c) => c.toggleBlockquote())}>
        <SymbolIcon name="format_quote" />
      </Tool>
      <Tool label="图片" onPress={() => void uploadImage(state.editor)}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
          <circle cx="9" cy="10" r="1.6" fill="currentColor" />
          <path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </Tool>
      <Tool label="表格" onPress={() => insertTable(state.editor)}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            d="M3 5h18v14H3zM3 10h18M3 15h18M9 5v14M15 5v14"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          />
        </svg>
      </Tool>
    </div>
  )
}

export interface MobileEditorProps {
  /** The document and its selection; its owner creates, reads and disposes it. */
  state: BlockEditorState
  /**
   * Becomes `data-testid` on the outer element; without it the attribute is absent.
   */
  testId?: string
}

/** The rich-text editor of phones: the document above, the tools at the bottom. */
export function MobileEditor({ state, testId }: MobileEditorProps) {
  return (
    <div className="mobile-editor" data-testid={testId}>
      <EditorContent editor={state.drawnEditor} className="mobile-editor__content" style={editorStyle()} />
      <Toolbar state={state} />
    </div>
  )
}

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TextSelection } from '@tiptap/pm/state'
import { Overlay } from '@/platform/overlay/Overlay'
import { blockPaddings, type SpacedBlock } from './blockPadding'
import { BlockEditorState } from './BlockEditorState'
import { insertTable } from './editorCommands'
import {
  AUDIT_REFUSED,
  shareOf,
  uploadImage,
  uploadProgressText,
  type ImageFlowSteps,
} from './uploadEditorImage'

/**
 * The five values differ, so a padding built from the wrong unit fails the comparison.
 */
const units = { u: 32, s: 24, G: 48, L0: 16, V0: 12 }
const { u, s, G, L0, V0 } = units
const inset = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom })
const heading = (level: number): SpacedBlock => ({ kind: 'heading', level })
const para: SpacedBlock = { kind: 'paragraph' }
const bullet: SpacedBlock = { kind: 'bulleted_list' }
const quote: SpacedBlock = { kind: 'quote' }

describe('the block spacing rule', () => {
  // Each row gives the blocks, the index of the one checked and its padding. A level 3 heading is
  // indented (3 - 1) × 32 = 64, while text under a level 1 heading gets the full 1 × 32 = 32.
  it.each([
    ['a heading of level 1', [heading(1)], 0, inset(0, G, 0, G)],
    ['a heading of level 3', [heading(3)], 0, inset(2 * u, G, 0, G)],
    ['a lone paragraph between a heading 1 and a quote', [heading(1), para, quote], 1, inset(u, s, 0, G)],
    ['the first block, a paragraph', [para, heading(2)], 0, inset(L0, V0, L0, V0)],
    ['the last block, a paragraph', [heading(2), para], 1, inset(L0, V0, L0, V0)],
    ['a quote anywhere', [heading(2), quote, para], 1, inset(0, s, 0, s)],
    ['a list item alone', [bullet], 0, inset(L0, s, L0, s)],
  ])('%s', (_case, blocks, index, padding) => {
    expect(blockPaddings(blocks, units)[index]).toEqual(padding)
  })

  it('spaces three paragraphs under a heading 2 before a list by s inside and G around', () => {
    // The heading case is chosen before the one for a same-kind successor, so the first paragraph
    // has 24 above and 48 below. The later two take their left inset from the block before them,
    // back to the heading's 2 × 32 = 64.
    const paddings = blockPaddings([heading(2), para, para, para, bullet], units)
    expect(paddings.slice(1, 4)).toEqual([
      inset(2 * u, s, 0, G),
      inset(2 * u, s, 0, s),
      inset(2 * u, s, 0, G),
    ])
  })

  it('settles the items of a list that opens the document at L0', () => {
    // The first item has no predecessor and refers to the second, which refers back to the first.
    // The set of blocks being resolved breaks that ring at L0, 16 here; the right inset stays 0
    // because a neighbour was consulted.
    expect(blockPaddings([bullet, bullet], units)).toEqual([inset(L0, s, 0, s), inset(L0, s, 0, s)])
  })
})

const open = (markdown: string) => new BlockEditorState(markdown)
let state: BlockEditorState | null = null
afterEach(() => {
  state?.dispose()
  state = null
})

/** Puts the cursor at the start of the top-level block `index`, or spans its text. */
function selectIn(editor: BlockEditorState['editor'], index: number, span = false) {
  // Sums the sizes of the preceding blocks to find where this one opens; one more position steps
  // inside it. With a two-character heading first, block 1 opens at 4 and its cursor goes to 5.
  // The block must hold text directly, as a text selection needs inline content at its ends.
  let pos = 0
  for (let i = 0; i < index; i++) pos += editor.state.doc.child(i).nodeSize
  const block = editor.state.doc.child(index)
  const end = span ? pos + 1 + block.content.size : pos + 1
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, pos + 1, end)))
}

/** The padding each block (each list item apart) is drawn with: its own, or else the one the editor shares. */
const drawnPaddings = (editor: BlockEditorState['editor']) => {
  const root = editor.view.dom
  const shared = root.style.getPropertyValue('--block-padding')
  // Lists give way to their items, which are padded one by one. A block without its own padding
  // reads as an empty string, hence || to fall back on the shared value.
  return [...root.children]
    .flatMap((block) => (block.matches('ul, ol') ? [...block.children] : [block]))
    .map((block) => (block as HTMLElement).style.padding || shared)
}

describe('the drawn block spacing', () => {
  // After each edit inside a block the paddings are those of the same document opened afresh.
  it.each<[string, (editor: BlockEditorState['editor']) => void]>([
    ['typing inside a paragraph', (editor) => void editor.commands.insertContent('又一句')],
    ['deleting inside a paragraph', (editor) => void editor.commands.deleteRange({ from: 6, to: 8 })],
  ])('%s', (_case, edit) => {
    state = open('## 标题\n\n第一段\n\n第二段\n\n- 一项\n\n结尾')
    const before = drawnPaddings(state.editor)
    // The insertion goes to this cursor; the deletion names its own range, 6 to 8, which leaves
    // one character of the same paragraph.
    selectIn(state.editor, 1)
    edit(state.editor)
    // Reopening the edited text works the paddings out from scratch, giving a reference for those
    // carried through the edit. The afterEach hook disposes only the editor in state, so this one
    // needs its own finally.
    const fresh = open(state.markdown)
    try {
      expect(drawnPaddings(state.editor)).toEqual(drawnPaddings(fresh.editor))
    } finally {
      fresh.dispose()
    }
    // Heading, two paragraphs, one list item and the last paragraph make five, which shows that
    // the helper really found the drawn blocks.
    expect(before).toHaveLength(5)
  })
})

describe('the table item', () => {
  it('replaces an empty paragraph with a 2 × 2 table, the cursor in its first cell', () => {
    state = open('a')
    // The empty paragraph is added through the editor, at the end of the document, so that block 1
    // exists for the cursor.
    state.editor.commands.insertContentAt(state.editor.state.doc.content.size, { type: 'paragraph' })
    selectIn(state.editor, 1)
    insertTable(state.editor)
    expect(state.markdown).toBe('a\n| | |\n|-|-|\n| | |')
    // Typing reveals where the cursor went: the text has to land in the first cell.
    state.editor.commands.insertContent('x')
    expect(state.markdown).toBe('a\n|x| |\n|-|-|\n| | |')
  })

  it('follows a paragraph with text', () => {
    state = open('a')
    selectIn(state.editor, 0)
    insertTable(state.editor)
    expect(state.markdown).toBe('a\n| | |\n|-|-|\n| | |')
  })
})

describe('the picture flow', () => {
  const file = new File(['x'], 'p.png', { type: 'image/png' })
  // Defaults describe a flow that succeeds, so a case overrides just the step it wants to fail.
  const steps = (over: Partial<ImageFlowSteps> = {}): ImageFlowSteps => ({
    pick: async () => file,
    upload: async () => 'https://oss.test/p.png',
    audit: async () => true,
    ...over,
  })
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    // The callback reads the variable at each call, so messages land in the array made for the
    // current test.
    vi.spyOn(Overlay, 'showToast').mockImplementation((text: string) => void toasts.push(text))
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['turns an empty paragraph into the picture', '', 0, '![](https://oss.test/p.png)'],
    ['puts the picture after a paragraph with text', 'a\n\nb', 0, 'a\n\n![](https://oss.test/p.png)\n\nb\n'],
  ])('%s', async (_case, markdown, index, saved) => {
    state = open(markdown)
    selectIn(state.editor, index)
    await uploadImage(state.editor, steps())
    expect(state.markdown).toBe(saved)
    // Once the flow resolves, no overlay may remain visible.
    expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(0)
  })

  // Of these endings just the refused audit tells the user something; the other two expect no
  // toast.
  it.each([
    ['a refused audit', steps({ audit: async () => false }), [AUDIT_REFUSED]],
    ['a failed upload', steps({ upload: async () => '' }), []],
    ['nothing picked', steps({ pick: async () => undefined }), []],
  ])('inserts nothing after %s', async (_case, flow, shown) => {
    state = open('a')
    selectIn(state.editor, 0)
    await uploadImage(state.editor, flow)
    expect(state.markdown).toBe('a\n')
    expect(toasts).toEqual(shown)
  })

  it('does nothing for a selection that spans text', async () => {
    state = open('abc')
    selectIn(state.editor, 0, true)
    // A spy on the first step shows that the flow stops before asking for a file.
    const pick = vi.fn(async () => file)
    await uploadImage(state.editor, steps({ pick }))
    expect(pick).not.toHaveBeenCalled()
  })

  // A total of 0 must not produce a broken percentage, and a share of 0 also shows the text
  // without a number; 42 of 100 gives 42%.
  it.each([
    [42, 100, '上传中 42%'],
    [0, 0, '上传中...'],
    [0, 100, '上传中...'],
    [100, 100, '上传中 100%'],
  ])('shows %i of %i sent as "%s"', (sent, total, text) => {
    expect(uploadProgressText(shareOf(sent, total))).toBe(text)
  })
})

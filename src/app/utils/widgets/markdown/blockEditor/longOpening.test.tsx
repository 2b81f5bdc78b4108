// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BlockEditorState } from './BlockEditorState'
import { docToMarkdown } from './docToMarkdown'
import type { ReadReply, ReadRequest } from './markdownDocMessages'
import { markdownToDoc } from './markdownToDoc'
import { OPENING_LINES, openingCut } from './openingCut'

/**
 * Calls `line` with indexes from 0, so block 0 of `plan` is a heading (0 % 40 is 0) and block 1 is
 * a list item.
 */
const lines = (count: number, line: (i: number) => string) => Array.from({ length: count }, (_, i) => line(i))
/**
 * The blank line between blocks counts as a line too: 600 blocks of one line make 1199 lines, well
 * over the 400 up to which `openingCut` reads a text whole.
 */
const blocks = (count: number, line: (i: number) => string) => lines(count, line).join('\n\n')

/** A long plan: headings, lists and paragraphs, each block apart. */
const plan = blocks(600, (i) =>
  i % 40 === 0 ? `## 第${String(i)}节` : i % 5 === 1 ? `- 道具${String(i)}` : `第${String(i)}行`,
)

/** Each text, and whether a cut is found in it. */
const texts: [string, string, boolean][] = [
  ['headings, lists and paragraphs', plan, true],
  [
    'a list loosened by blank lines past the opening lines',
    `${blocks(20, String)}\n\n${blocks(200, (i) => `- 项${String(i)}`)}\n\n${plan}`,
    true,
  ],
  ['numbered items apart', blocks(500, (i) => `${String(i + 1)}. 第${String(i)}步`), false],
  [
    'a code block with blank lines open past the opening lines',
    `${blocks(10, String)}\n\n\`\`\`\n${blocks(150, (i) => `code ${String(i)}`)}\n\`\`\`\n\n${plan}`,
    true,
  ],
  [
    'a formula block across blank lines',
    `${blocks(45, String)}\n\n$$\n${blocks(60, (i) => `x_${String(i)}`)}\n$$\n\n${plan}`,
    true,
  ],
  ['a quote with lazy lines', blocks(300, (i) => `> 引用${String(i)}\n续行${String(i)}`), true],
  [
    'an HTML comment across blank lines',
    `${blocks(40, String)}\n\n<!--\n${blocks(40, String)}\n-->\n\n${plan}`,
    false,
  ],
  ['a link defined at the end', `[岚栖][site]\n\n${plan}\n\n[site]: https://a.cn/x`, false],
  [
    'tables between paragraphs',
    blocks(300, (i) => (i % 3 === 0 ? `|a${String(i)}|b|\n|-|-|\n|c|d|` : `段${String(i)}`)),
    true,
  ],
  ['paragraphs of several lines', blocks(200, (i) => `第${String(i)}段\n接着\n2024年`), true],
]

/** The document as the editor holds a text opened whole. */
const wholeJson = (state: BlockEditorState, markdown: string): unknown =>
  state.drawnEditor.schema.nodeFromJSON(markdownToDoc(markdown)).toJSON()

/**
 * The editor state of the running test, kept here so that `afterEach` can dispose of it even when
 * an assertion threw.
 */
let state: BlockEditorState | null = null
beforeEach(() => {
  // Only these three are faked. Work put off to a timer or a frame waits until a test calls
  // `vi.runAllTimers()`, so a test that never calls it sees the editor as first drawn.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
})
afterEach(() => {
  // Disposal comes before the real timers return, so it runs on the same clock the test used.
  state?.dispose()
  state = null
  vi.useRealTimers()
})

describe('a long text opened in two steps', () => {
  // Reading the start alone must give exactly the leading blocks of the whole reading. If a list
  // or fence ran across the cut, the last block of the start would differ from its counterpart in
  // the whole.
  it.each(texts)('reads the start alone as the start of the whole: %s', (_case, markdown, cuts) => {
    const cut = openingCut(markdown)
    expect(cut !== null).toBe(cuts)
    if (cut === null) return
    // The cut falls just after a newline, so the split ends in an empty piece: a cut before line
    // index 100 gives 101 pieces, which passes the strict comparison.
    expect(markdown.slice(0, cut).split('\n').length).toBeGreaterThan(OPENING_LINES)
    const start = markdownToDoc(markdown.slice(0, cut)).content!
    expect(markdownToDoc(markdown).content!.slice(0, start.length)).toEqual(start)
  })

  // Texts without a cut run here too, so both ways of opening must end in the same document and
  // the same saved markdown.
  it.each(texts)('holds the whole document after the first frame: %s', (_case, markdown) => {
    state = new BlockEditorState(markdown)
    vi.runAllTimers()
    expect(state.drawnEditor.getJSON()).toEqual(wholeJson(state, markdown))
    expect(state.markdown).toBe(docToMarkdown(markdownToDoc(markdown)))
  })

  // No timers run here, so the document still holds the start alone. For `plan` the cut falls at
  // line index 100; with a blank line after each block that is 50 blocks, above the lower bound of
  // 100 / 2 - 10 = 40.
  it('draws only the start in the first frame', () => {
    state = new BlockEditorState(plan)
    const drawn = state.drawnEditor.state.doc.childCount
    expect(drawn).toBeGreaterThan(OPENING_LINES / 2 - 10)
    expect(drawn).toBeLessThan(markdownToDoc(plan).content!.length)
  })

  // No timers run in these cases either: the event itself has to bring in the rest, synchronously,
  // before `dispatchEvent` returns.
  it.each([
    ['a key', (target: HTMLElement) => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    ['a paste', (target: HTMLElement) => target.dispatchEvent(new Event('paste'))],
  ])('takes in the rest before %s is handled', (_case, press) => {
    state = new BlockEditorState(plan)
    press(state.drawnEditor.view.dom)
    expect(state.drawnEditor.getJSON()).toEqual(wholeJson(state, plan))
  })

  // With `key` true the keydown brings the rest in before the insertion; with it false the
  // insertion meets a document that holds only the start, and the rest has to join without losing
  // it.
  it.each([
    ['after the key that typed it', true],
    ['by a command of the drawn editor', false],
  ])('saves and undoes what is typed before the rest is in, the rest kept: %s', (_case, key) => {
    state = new BlockEditorState(plan)
    const { drawnEditor } = state
    if (key) drawnEditor.view.dom.dispatchEvent(new KeyboardEvent('keydown', { key: '夕' }))
    // The heading `第0节` has size 3 + 2 = 5, so the second block begins at 5. Three more steps
    // enter the list, its item and the item's paragraph, which puts the caret at 8, just before
    // `道具1`.
    const inSecondBlock = drawnEditor.state.doc.child(0).nodeSize + 3
    drawnEditor.chain().setTextSelection(inSecondBlock).insertContent('夕阳').run()
    vi.runAllTimers()
    expect(state.markdown).toBe(docToMarkdown(markdownToDoc(plan.replace('- 道具1', '- 夕阳道具1'))))
    // One undo must take back the typing and nothing else. If the arrival of the rest were an undo
    // step of its own, this could remove the rest instead.
    state.editor.commands.undo()
    expect(state.markdown).toBe(docToMarkdown(markdownToDoc(plan)))
  })

  // The timers have not run, so a save that took only what is drawn would lose everything after
  // the cut.
  it('reads the whole text for a save straight after opening', () => {
    state = new BlockEditorState(plan)
    expect(state.markdown).toBe(docToMarkdown(markdownToDoc(plan)))
  })

  // The rest of `plan` is still waiting when the new text is set; running the timers afterwards
  // shows that it is not added to the new text.
  it('keeps a text set afresh before the rest came in', () => {
    state = new BlockEditorState(plan)
    state.setMarkdown('新的')
    vi.runAllTimers()
    expect(state.markdown).toBe('新的\n')
  })
})

/** Stands in for the reading worker; the module keeps the first one started. */
class FakeWorker {
  /**
   * Both statics outlive a single test, and requests pile up across them, which is why `answer`
   * takes the last one.
   */
  static requests: ReadRequest[] = []
  static started: FakeWorker | null = null
  onmessage: ((event: { data: ReadReply }) => void) | null = null
  onerror: unknown = null

  constructor() {
    FakeWorker.started = this
  }

  /**
   * Only records the request. Nothing comes back until a test calls `answer`, so the test picks
   * the moment of the reply.
   */
  postMessage(request: ReadRequest): void {
    FakeWorker.requests.push(request)
  }

  terminate(): void {}

  /** Answers the last request as the worker reads it. */
  static answer(): void {
    const { id, markdown } = FakeWorker.requests.at(-1)!
    // Messages between threads are copied, so the clone keeps the receiver from sharing objects
    // with this side, and it would throw on anything that cannot be sent.
    FakeWorker.started!.onmessage!({ data: structuredClone({ id, doc: markdownToDoc(markdown) }) })
  }
}

describe('a long text read in a worker', () => {
  // `readMarkdownInWorker` looks for a global `Worker` on each call, so the stub has to be in
  // place before the editor state is created.
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker))
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['the worker answers before the page is idle', true],
    ['the page is idle before the worker answers', false],
  ])('takes the worker’s reading once both are ready: %s', (_case, answerFirst) => {
    // Whichever of the two comes first must leave the document alone. Editor documents are
    // immutable, so `toBe(opened)` proves that no change was applied, not merely that the content
    // is equal.
    state = new BlockEditorState(plan)
    const opened = state.drawnEditor.state.doc
    if (answerFirst) FakeWorker.answer()
    else vi.runAllTimers()
    expect(state.drawnEditor.state.doc).toBe(opened)
    if (answerFirst) vi.runAllTimers()
    else FakeWorker.answer()
    expect(state.drawnEditor.getJSON()).toEqual(wholeJson(state, plan))
  })

  it('reads at once for a key before the worker answers, and keeps what is typed after it', () => {
    state = new BlockEditorState(plan)
    const { drawnEditor } = state
    drawnEditor.view.dom.dispatchEvent(new KeyboardEvent('keydown', { key: '夕' }))
    expect(drawnEditor.getJSON()).toEqual(wholeJson(state, plan))
    // Position 3 lies after `第` and `0` in the opening heading, so the typed text lands before
    // `节`.
    drawnEditor.chain().setTextSelection(3).insertContent('夕阳').run()
    // The reply comes after the text was already read for the key. Applying it now would wipe out
    // the typing, so it must have no effect.
    FakeWorker.answer()
    vi.runAllTimers()
    expect(state.markdown).toBe(docToMarkdown(markdownToDoc(plan.replace('## 第0节', '## 第0夕阳节'))))
  })
})

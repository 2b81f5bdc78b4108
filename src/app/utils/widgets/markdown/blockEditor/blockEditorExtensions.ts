import { Extension, Mark, type AnyExtension } from '@tiptap/react'
import Image from '@tiptap/extension-image'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import { TableKit } from '@tiptap/extension-table'
import type { Node as PmNode } from '@tiptap/pm/model'
import { Plugin, PluginKey } from '@tiptap/pm/state'
import type { EditorView } from '@tiptap/pm/view'
import StarterKit from '@tiptap/starter-kit'
import { isWebAddress } from '../webAddress'
import { blockPaddings, type SpacedBlock, type SpacedKind, type SpacingUnits } from './blockPadding'

/** "$…$": kept and written back as it was typed. */
const Formula = Mark.create({
  name: 'formula',
  excludes: '_',
  code: true,
  parseHTML: () => [{ tag: 'span[data-formula]' }],
  renderHTML: () => ['span', { 'data-formula': '', class: 'block-editor__formula' }, 0],
})

/** A picture is shown only from a web address, whatever is pasted. */
const WebImage = Image.extend({
  parseHTML() {
    return [
      {
        tag: 'img[src]',
        getAttrs: (element: HTMLElement) => (isWebAddress(element.getAttribute('src') ?? '') ? null : false),
      },
    ]
  },
})

const KINDS: Record<string, SpacedKind> = {
  heading: 'heading',
  paragraph: 'paragraph',
  blockquote: 'quote',
  table: 'table',
  image: 'image',
}
const LIST_KINDS: Record<string, SpacedKind> = {
  bulletList: 'bulleted_list',
  orderedList: 'numbered_list',
  taskList: 'todo_list',
}

/** The top-level blocks in document order, each list item standing for itself. */
function spacedBlocks(doc: PmNode): SpacedBlock[] {
  const out: SpacedBlock[] = []
  doc.forEach((node) => {
    const listKind = LIST_KINDS[node.type.name]
    if (listKind === undefined) {
      const level = node.type.name === 'heading' ? Number(node.attrs.level) : undefined
      out.push({ kind: KINDS[node.type.name] ?? 'other', level })
    } else node.forEach(() => out.push({ kind: listKind }))
  })
  return out
}

/** Paragraphs and list items: the blocks the editor's style pads by the shared padding (MobileEditor.css). */
const SHARED_KINDS = new Set<SpacedKind>(['paragraph', 'bulleted_list', 'numbered_list', 'todo_list'])

interface Padded {
  /** The padding most paragraphs and list items have, set once on the editor as `--block-padding`. */
  shared: string | null
  /** Each block's own padding, in the order of `spacedBlocks`; null for a block of the shared one. */
  own: (string | null)[]
}

/** The most frequent of `values`, the first met among equals; null for none. */
function mostFrequent(values: readonly string[]): string | null {
  const counts = new Map<string, number>()
  let best: string | null = null
  for (const value of values) {
    const count = (counts.get(value) ?? 0) + 1
    counts.set(value, count)
    if (best === null || count > counts.get(best)!) best = value
  }
  return best
}

/** The blocks' paddings: the paragraphs and list items of the shared padding have none of their own. */
function spacingOf(blocks: readonly SpacedBlock[], units: SpacingUnits): Padded {
  const paddings = blockPaddings(blocks, units).map(
    ({ left, top, right, bottom }) => `${top}px ${right}px ${bottom}px ${left}px`,
  )
  const sharing = (i: number) => SHARED_KINDS.has(blocks[i]!.kind)
  const shared = mostFrequent(paddings.filter((_, i) => sharing(i)))
  return { shared, own: paddings.map((padding, i) => (sharing(i) && padding === shared ? null : padding)) }
}

/** Every block's padding worked out afresh from the whole document, as the editor first pads it. */
export function spacingOfDoc(doc: PmNode, units: SpacingUnits): Padded {
  return spacingOf(spacedBlocks(doc), units)
}

const sameBlocks = (a: readonly SpacedBlock[], b: readonly SpacedBlock[]) =>
  a.length === b.length && a.every((block, i) => block.kind === b[i]!.kind && block.level === b[i]!.level)

/** Whether two top-level blocks count alike for spacing: one type, one heading level, as many list items. */
function spacedAlike(a: PmNode, b: PmNode): boolean {
  if (a.type !== b.type) return false
  if (a.type.name === 'heading') return a.attrs.level === b.attrs.level
  return LIST_KINDS[a.type.name] === undefined || a.childCount === b.childCount
}

/**
 * Whether an edit replaced top-level blocks only by as many blocks that count alike (a keystroke inside a
 * block): every padding then stays as it was. Unchanged blocks are the same nodes, so this compares references.
 */
function replacedAlike(before: PmNode, after: PmNode): boolean {
  const count = before.childCount
  if (after.childCount !== count) return false
  let first = 0
  while (first < count && before.child(first) === after.child(first)) first++
  let end = count
  while (end > first && before.child(end - 1) === after.child(end - 1)) end--
  for (let i = first; i < end; i++) if (!spacedAlike(before.child(i), after.child(i))) return false
  return true
}

interface Spacing extends Padded {
  /** The kinds the paddings were worked out from, block by block. */
  blocks: SpacedBlock[]
}

export const spacingKey = new PluginKey<Spacing>('blockSpacing')

/** The view's own watch over its DOM, which reads a change made there as typing unless the change is made paused. */
interface DomObserver {
  /** Runs `change` with the watch paused, if it is not paused already. */
  stopped(change: () => void): void
}

/** Each of the `count` blocks drawn in `parent`, a widget drawn between them passed over; null if not one element a block. */
function drawnIn(parent: Element, count: number): ((index: number) => Element | undefined) | null {
  if (parent.childElementCount === count) {
    const { children } = parent
    return (index) => children[index]
  }
  const elements = [...parent.children].filter((child) => !child.classList.contains('ProseMirror-widget'))
  return elements.length === count ? (index) => elements[index] : null
}

/** The elements the blocks are drawn as, in the order of `spacedBlocks`. */
function blockElements(view: EditorView): (HTMLElement | null)[] {
  const out: (HTMLElement | null)[] = []
  const add = (element: Node | null | undefined) => {
    out.push(element instanceof HTMLElement ? element : null)
  }
  const { doc } = view.state
  const top = drawnIn(view.dom, doc.childCount)
  doc.forEach((node, offset, index) => {
    const element = top === null ? view.nodeDOM(offset) : top(index)
    if (LIST_KINDS[node.type.name] === undefined) {
      add(element)
      return
    }
    const items = element instanceof Element ? drawnIn(element, node.childCount) : null
    node.forEach((_item, itemOffset, i) => {
      add(items === null ? view.nodeDOM(offset + 1 + itemOffset) : items(i))
    })
  })
  return out
}

/**
 * The padding written on each block's element, whichever editor view wrote it (a view taking a new state keeps
 * the elements of the blocks it had); an element the view just drew has none of its own.
 */
const writtenPaddings = new WeakMap<HTMLElement, string | null>()

/**
 * Writes each block's own padding on its element. Node decorations would do it too, but a decoration on each
 * of thousands of blocks costs the view a walk over all of their decorations on every keystroke. Here the
 * blocks are walked only when their kinds change, or when the view draws a block afresh (an element put into
 * the editor or into one of its lists), which a keystroke inside a block does not.
 */
class BlockPainter {
  #own: readonly (string | null)[] | null = null
  readonly #drawn = new MutationObserver((records) => {
    if (records.some((record) => this.#drewBlock(record))) this.#paint()
  })

  constructor(private readonly view: EditorView) {
    this.#drawn.observe(view.dom, { childList: true, subtree: true })
    this.#paint()
  }

  update(): void {
    if (spacingKey.getState(this.view.state)?.own !== this.#own) this.#paint()
  }

  destroy(): void {
    this.#drawn.disconnect()
  }

  /** Whether the view drew a block afresh: put an element into the editor or into one of its top-level blocks. */
  #drewBlock({ target, addedNodes }: MutationRecord): boolean {
    const { dom } = this.view
    if (target !== dom && target.parentNode !== dom) return false
    for (const node of addedNodes) if (node instanceof HTMLElement) return true
    return false
  }

  #paint(): void {
    const own = spacingKey.getState(this.view.state)?.own ?? null
    this.#own = own
    const writes: [HTMLElement, string | null][] = []
    blockElements(this.view).forEach((element, i) => {
      const padding = own?.[i] ?? null
      if (element !== null && (writtenPaddings.get(element) ?? null) !== padding)
        writes.push([element, padding])
    })
    if (writes.length === 0) return
    // Written with the view's watch paused: else it would read the change as typing and draw the block again.
    const observer = (this.view as unknown as { domObserver: DomObserver }).domObserver
    observer.stopped(() => {
      for (const [element, padding] of writes) {
        element.style.padding = padding ?? ''
        writtenPaddings.set(element, padding)
      }
    })
  }
}

/**
 * Pads every block by the spacing rule. A block's padding hangs only on the kinds of the blocks around it:
 * an edit that leaves every block's kind (a keystroke inside a block) keeps the paddings without looking at
 * the other blocks; the kinds are counted again only when the blocks themselves change, and the paddings
 * worked out afresh only when the kinds did.
 */
const BlockSpacing = (units: SpacingUnits) =>
  Extension.create({
    name: 'blockSpacing',
    addProseMirrorPlugins: () => [
      new Plugin<Spacing>({
        key: spacingKey,
        state: {
          init: (_, { doc }) => {
            const blocks = spacedBlocks(doc)
            return { blocks, ...spacingOf(blocks, units) }
          },
          apply: (tr, old) => {
            if (!tr.docChanged || replacedAlike(tr.before, tr.doc)) return old
            const blocks = spacedBlocks(tr.doc)
            return sameBlocks(blocks, old.blocks) ? old : { blocks, ...spacingOf(blocks, units) }
          },
        },
        view: (view) => new BlockPainter(view),
        props: {
          attributes: (state): Record<string, string> => {
            const shared = spacingKey.getState(state)?.shared
            return shared == null ? {} : { style: `--block-padding: ${shared}` }
          },
        },
      }),
    ],
  })

export function blockEditorExtensions(units: SpacingUnits, cellMinWidth: number): AnyExtension[] {
  return [
    StarterKit.configure({
      link: {
        openOnClick: true,
        autolink: true,
        isAllowedUri: (url) => isWebAddress(url),
        HTMLAttributes: { target: '_blank', rel: 'noopener noreferrer' },
      },
    }),
    TableKit.configure({ table: { resizable: false, cellMinWidth } }),
    WebImage.configure({ allowBase64: false }),
    TaskList,
    TaskItem.configure({ nested: true }),
    Formula,
    BlockSpacing(units),
  ]
}

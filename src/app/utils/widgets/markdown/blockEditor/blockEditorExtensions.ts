import { Extension, Mark, type AnyExtension } from '@tiptap/react'
import Image from '@tiptap/extension-image'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import { TableKit } from '@tiptap/extension-table'
import type { Node as PmNode } from '@tiptap/pm/model'
import { Plugin, PluginKey } from '@tiptap/pm/state'
import type { DecorationSet } from '@tiptap/pm/view'
import { Decoration } from '@tiptap/pm/view'
import StarterKit from '@tiptap/starter-kit'
import { isWebAddress } from '../webAddress'
import { BlockDecorationSet } from './blockDecorationSet'
import { blockPaddings, type SpacedBlock, type SpacedKind, type SpacingUnits } from './blockPadding'
import { BlockRedraw } from './blockRedraw'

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

interface Spaced {
  block: SpacedBlock
  from: number
  to: number
}

/** The top-level blocks in document order, each list item standing for itself. */
function spacedBlocks(doc: PmNode): Spaced[] {
  const out: Spaced[] = []
  doc.forEach((node, offset) => {
    const listKind = LIST_KINDS[node.type.name]
    if (listKind === undefined) {
      const level = node.type.name === 'heading' ? Number(node.attrs.level) : undefined
      out.push({
        block: { kind: KINDS[node.type.name] ?? 'other', level },
        from: offset,
        to: offset + node.nodeSize,
      })
      return
    }
    node.forEach((item, itemOffset) => {
      const from = offset + 1 + itemOffset
      out.push({ block: { kind: listKind }, from, to: from + item.nodeSize })
    })
  })
  return out
}

/** Paragraphs and list items: the blocks the editor's style pads by the shared padding (MobileEditor.css). */
const SHARED_KINDS = new Set<SpacedKind>(['paragraph', 'bulleted_list', 'numbered_list', 'todo_list'])

interface Padded {
  /** The padding most paragraphs and list items have, set once on the editor as `--block-padding`. */
  shared: string | null
  /** Every other block's own padding. */
  decorations: DecorationSet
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

/**
 * The blocks' paddings. A decoration on each of thousands of blocks costs the view a walk over them all on
 * every keystroke, so the paragraphs and list items of the shared padding carry none.
 */
function spacingOf(doc: PmNode, spaced: readonly Spaced[], units: SpacingUnits): Padded {
  const paddings = blockPaddings(
    spaced.map((s) => s.block),
    units,
  ).map(({ left, top, right, bottom }) => `${top}px ${right}px ${bottom}px ${left}px`)
  const sharing = (i: number) => SHARED_KINDS.has(spaced[i]!.block.kind)
  const shared = mostFrequent(paddings.filter((_, i) => sharing(i)))
  const decorations = spaced.flatMap((s, i) =>
    sharing(i) && paddings[i] === shared
      ? []
      : [Decoration.node(s.from, s.to, { style: `padding: ${paddings[i]!}` })],
  )
  return { shared, decorations: BlockDecorationSet.create(doc, decorations) }
}

/** Every block's padding worked out afresh from the whole document, as the editor first pads it. */
export function spacingOfDoc(doc: PmNode, units: SpacingUnits): Padded {
  return spacingOf(doc, spacedBlocks(doc), units)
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
 * The top-level blocks an edit replaced, from `first` up to `end` in both documents, when it replaced them
 * by as many blocks that count alike (a keystroke inside a block): every padding then stays as it was.
 * Null when the blocks themselves changed. Unchanged blocks are the same nodes, so this compares references.
 */
function replacedAlike(before: PmNode, after: PmNode): { first: number; end: number } | null {
  const count = before.childCount
  if (after.childCount !== count) return null
  let first = 0
  while (first < count && before.child(first) === after.child(first)) first++
  let end = count
  while (end > first && before.child(end - 1) === after.child(end - 1)) end--
  for (let i = first; i < end; i++) if (!spacedAlike(before.child(i), after.child(i))) return null
  return { first, end }
}

interface Spacing extends Padded {
  /** The kinds the paddings were worked out from, block by block. */
  blocks: SpacedBlock[]
}

export const spacingKey = new PluginKey<Spacing>('blockSpacing')

/**
 * Pads every block by the spacing rule. A block's padding hangs only on the kinds of the blocks around it:
 * an edit that leaves every block's kind (a keystroke inside a block) moves the paddings along without
 * looking at the other blocks; the kinds are counted again only when the blocks themselves change, and the
 * paddings worked out afresh only when the kinds did.
 */
const BlockSpacing = (units: SpacingUnits) =>
  Extension.create({
    name: 'blockSpacing',
    addProseMirrorPlugins: () => [
      new Plugin<Spacing>({
        key: spacingKey,
        state: {
          init: (_, { doc }) => {
            const spaced = spacedBlocks(doc)
            return { blocks: spaced.map((s) => s.block), ...spacingOf(doc, spaced, units) }
          },
          apply: (tr, old) => {
            if (!tr.docChanged) return old
            const alike = replacedAlike(tr.before, tr.doc)
            if (alike !== null) {
              const moved = BlockDecorationSet.moved(
                old.decorations,
                tr.before,
                tr.doc,
                alike.first,
                alike.end,
              )
              return { ...old, decorations: moved ?? old.decorations.map(tr.mapping, tr.doc) }
            }
            const spaced = spacedBlocks(tr.doc)
            const blocks = spaced.map((s) => s.block)
            if (sameBlocks(blocks, old.blocks))
              return { ...old, blocks, decorations: old.decorations.map(tr.mapping, tr.doc) }
            return { blocks, ...spacingOf(tr.doc, spaced, units) }
          },
        },
        props: {
          decorations: (state) => spacingKey.getState(state)?.decorations,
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
    BlockRedraw,
  ]
}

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

function spacingDecorations(doc: PmNode, spaced: readonly Spaced[], units: SpacingUnits): DecorationSet {
  const paddings = blockPaddings(
    spaced.map((s) => s.block),
    units,
  )
  return BlockDecorationSet.create(
    doc,
    spaced.map((s, i) => {
      const { left, top, right, bottom } = paddings[i]!
      return Decoration.node(s.from, s.to, { style: `padding: ${top}px ${right}px ${bottom}px ${left}px` })
    }),
  )
}

const sameBlocks = (a: readonly Spaced[], b: readonly Spaced[]) =>
  a.length === b.length &&
  a.every((s, i) => s.block.kind === b[i]!.block.kind && s.block.level === b[i]!.block.level)

interface Spacing {
  spaced: Spaced[]
  decorations: DecorationSet
}

const spacingKey = new PluginKey<Spacing>('blockSpacing')

/**
 * Pads every block by the spacing rule. A block's padding hangs only on the kinds of the blocks around it,
 * so a keystroke inside a block moves the paddings along; they are worked out afresh only when the blocks
 * themselves change.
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
            return { spaced, decorations: spacingDecorations(doc, spaced, units) }
          },
          apply: (tr, old) => {
            if (!tr.docChanged) return old
            const spaced = spacedBlocks(tr.doc)
            if (sameBlocks(spaced, old.spaced))
              return { spaced, decorations: old.decorations.map(tr.mapping, tr.doc) }
            return { spaced, decorations: spacingDecorations(tr.doc, spaced, units) }
          },
        },
        props: { decorations: (state) => spacingKey.getState(state)?.decorations },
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

import { Extension, Mark, type AnyExtension } from '@tiptap/react'
import Image from '@tiptap/extension-image'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import { TableKit } from '@tiptap/extension-table'
import type { Node as PmNode } from '@tiptap/pm/model'
import { Plugin } from '@tiptap/pm/state'
import { Decoration, DecorationSet } from '@tiptap/pm/view'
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

/** Pads every block by the spacing rule, worked out afresh on each change. */
const BlockSpacing = (units: SpacingUnits) =>
  Extension.create({
    name: 'blockSpacing',
    addProseMirrorPlugins: () => [
      new Plugin({
        props: {
          decorations(state) {
            const spaced = spacedBlocks(state.doc)
            const paddings = blockPaddings(
              spaced.map((s) => s.block),
              units,
            )
            return DecorationSet.create(
              state.doc,
              spaced.map((s, i) => {
                const { left, top, right, bottom } = paddings[i]!
                return Decoration.node(s.from, s.to, {
                  style: `padding: ${top}px ${right}px ${bottom}px ${left}px`,
                })
              }),
            )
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

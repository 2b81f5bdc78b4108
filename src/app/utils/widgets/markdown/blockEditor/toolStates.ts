import type { Editor } from '@tiptap/react'
import type { Node as PmNode } from '@tiptap/pm/model'

const MARK_TOOLS = ['bold', 'italic', 'underline', 'strike', 'code'] as const
const NODE_TOOLS = ['bulletList', 'orderedList', 'taskList', 'blockquote'] as const
const HEADING_LEVELS = [1, 2, 3] as const

type ToolName = (typeof MARK_TOOLS)[number] | (typeof NODE_TOOLS)[number]
/** Each mark and list or quote tool's state, and the level of the heading tool that is on (0 for none). */
export type ToolStates = Record<ToolName, boolean> & { heading: number }

/**
 * Which tools are on, as `isActive` answers for each of them. A caret (the case of every keystroke) is
 * read in one pass: the marks at it and the nodes around it, found as `isActive` finds them, once for all
 * tools; a range asks `isActive` tool by tool.
 */
export function toolStates(e: Editor): ToolStates {
  const { state } = e
  const { selection } = state
  if (!selection.empty) {
    return {
      ...(Object.fromEntries(
        [...MARK_TOOLS, ...NODE_TOOLS].map((name) => [name, e.isActive(name)]),
      ) as Record<ToolName, boolean>),
      heading: HEADING_LEVELS.find((level) => e.isActive('heading', { level })) ?? 0,
    }
  }
  const marks = new Set((state.storedMarks ?? selection.$from.marks()).map((mark) => mark.type.name))
  const around: PmNode[] = []
  state.doc.nodesBetween(selection.from, selection.to, (node) => {
    if (!node.isText) around.push(node)
  })
  const hasNode = (name: string) => around.some((node) => node.type.name === name)
  const markOn = (name: ToolName) => marks.has(name)
  return {
    bold: markOn('bold'),
    italic: markOn('italic'),
    underline: markOn('underline'),
    strike: markOn('strike'),
    code: markOn('code'),
    heading:
      HEADING_LEVELS.find((level) =>
        around.some((node) => node.type.name === 'heading' && node.attrs.level === level),
      ) ?? 0,
    bulletList: hasNode('bulletList'),
    orderedList: hasNode('orderedList'),
    taskList: hasNode('taskList'),
    blockquote: hasNode('blockquote'),
  }
}

/** Whether two readings light the same tools: the toolbar draws again only when one of them changed. */
export function sameToolStates(a: ToolStates, b: ToolStates | null): boolean {
  return b !== null && (Object.keys(a) as (keyof ToolStates)[]).every((name) => a[name] === b[name])
}

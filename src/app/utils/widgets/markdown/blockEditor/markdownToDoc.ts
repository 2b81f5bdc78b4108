/*
 * Parses markdown into a syntax tree and rewrites the tree as the editor's JSON document. Nesting
 * is bounded twice, on the lines before parsing and on the tree after it. Block nodes then go
 * through `block`, which recurses for quotes and items, while inline nodes go through `inline` and
 * `phrasing`, which call each other and hand the marks collected so far downwards. What has no
 * editor form inline is cut out of the source by its offsets, so the reader must hold the very
 * string that was parsed.
 */
import type {
  BlockContent,
  DefinitionContent,
  List,
  ListItem,
  Nodes,
  PhrasingContent,
  RootContent,
  Table,
} from 'mdast'
import { fromMarkdown } from 'mdast-util-from-markdown'
import { gfmFromMarkdown } from 'mdast-util-gfm'
import { mathFromMarkdown } from 'mdast-util-math'
import { gfm } from 'micromark-extension-gfm'
import { math } from 'micromark-extension-math'
import { boundLineNesting, boundTreeNesting } from '../markdownNesting'
import { isWebAddress } from '../webAddress'
import { emptyDoc, paragraph, textNode, type DocMark, type DocNode } from './editorDoc'

type Block = RootContent | BlockContent | DefinitionContent

/**
 * Matches the bare tag alone, in either case; a `<u>` with attributes does not match and stays as
 * text.
 */
const UNDERLINE_OPEN = /^<u>$/i
const UNDERLINE_CLOSE = /^<\/u>$/i

/**
 * Markdown (GitHub's form with "$…$" formulas) as a block document. Tags are never markup: "<u>…</u>"
 * underlines, any other tag stays as its text. Pictures stand as blocks of their own, and a picture or link
 * whose address is not of the web stays as the text it was written as. Quotes and items nest no deeper than
 * the page draws them.
 */
export function markdownToDoc(text: string): DocNode {
  const markdown = boundLineNesting(text)
  const tree = fromMarkdown(markdown, {
    extensions: [gfm(), math()],
    mdastExtensions: [gfmFromMarkdown(), mathFromMarkdown()],
  })
  boundTreeNesting(tree)
  // Takes `markdown`, not `text`: the tree's offsets count into the bounded string, and slicing
  // the other one could return the wrong characters.
  const reader = new BlockReader(markdown)
  const content = tree.children.flatMap((block) => reader.block(block))
  // Blank input, or input holding only link definitions, yields no blocks; the document still gets
  // one empty paragraph.
  return content.length === 0 ? emptyDoc() : { type: 'doc', content }
}

class BlockReader {
  constructor(private readonly source: string) {}

  /**
   * Returns a list because one node may become several blocks, as a paragraph with pictures does,
   * or none, as a link definition does.
   */
  block(node: Block): DocNode[] {
    switch (node.type) {
      case 'paragraph':
        return this.phrasingBlocks(node.children)
      case 'heading':
        // A heading goes through `inline`, not `phrasingBlocks`, so a picture in it stays as its
        // markdown text instead of splitting the heading.
        return [{ type: 'heading', attrs: { level: node.depth }, content: this.inline(node.children) }]
      case 'list':
        return [this.list(node)]
      case 'blockquote':
        return [{ type: 'blockquote', content: this.blocks(node.children) }]
      case 'code':
        return [codeBlock(node.lang ?? '', node.value)]
      case 'math':
        // A formula block becomes a paragraph whose text carries the `formula` mark, with its line
        // breaks left inside that one text node.
        return [paragraph(nonEmpty(node.value, [{ type: 'formula' }]))]
      case 'table':
        return [this.table(node)]
      case 'thematicBreak':
        return [{ type: 'horizontalRule' }]
      case 'html':
        return [paragraph(nonEmpty(node.value))]
      default:
        return []
    }
  }

  /**
   * Quotes and items need at least one child, so a lone `>` gives a quote with an empty paragraph.
   * `item` relies on this when it reads the first element.
   */
  private blocks(nodes: readonly Block[]): DocNode[] {
    const content = nodes.flatMap((node) => this.block(node))
    return content.length === 0 ? [paragraph()] : content
  }

  /** A paragraph cut at its web pictures: text before, the picture as a block, text after. */
  private phrasingBlocks(children: readonly PhrasingContent[]): DocNode[] {
    const out: DocNode[] = []
    let run: PhrasingContent[] = []
    // Closes the text gathered so far. A run of mere spaces, as between two pictures on one line,
    // trims down to nothing and adds no paragraph.
    const flush = () => {
      const content = trimEdges(this.inline(run))
      if (content.length > 0) out.push(paragraph(content))
      run = []
    }
    for (const child of children) {
      if (child.type === 'image' && isWebAddress(child.url)) {
        flush()
        out.push({ type: 'image', attrs: { src: child.url.trim(), alt: child.alt ?? '' } })
      } else {
        run.push(child)
      }
    }
    // Text after the last picture, or the whole paragraph when it has none, is still in `run`
    // here.
    flush()
    return out.length === 0 ? [paragraph()] : out
  }

  private list(node: List): DocNode {
    // A single checkbox turns the whole list into a task list, numbered or not; items without a
    // box then count as unchecked.
    const tasks = node.children.some((item) => typeof item.checked === 'boolean')
    if (tasks) return { type: 'taskList', content: node.children.map((item) => this.item(item, 'taskItem')) }
    // The start falls back to 1 only when it is absent, so a list numbered from 0 keeps its 0.
    if (node.ordered === true) {
      return {
        type: 'orderedList',
        attrs: { start: node.start ?? 1 },
        content: node.children.map((item) => this.item(item, 'listItem')),
      }
    }
    return { type: 'bulletList', content: node.children.map((item) => this.item(item, 'listItem')) }
  }

  /** An item opens with a paragraph, as the editor's items must. */
  private item(node: ListItem, type: 'listItem' | 'taskItem'): DocNode {
    const content = this.blocks(node.children)
    // For `- # 标题` the content is a heading alone, so an empty paragraph goes in front of it.
    if (content[0]!.type !== 'paragraph') content.unshift(paragraph())
    return type === 'taskItem'
      ? { type, attrs: { checked: node.checked === true }, content }
      : { type, content }
  }

  private table(node: Table): DocNode {
    return {
      type: 'table',
      content: node.children.map((row, r) => ({
        type: 'tableRow',
        content: row.children.map((cell) => ({
          type: r === 0 ? 'tableHeader' : 'tableCell',
          content: this.phrasingBlocks(cell.children),
        })),
      })),
    }
  }

  /** Inline content with its marks; line breaks inside a paragraph become hard breaks. */
  inline(children: readonly PhrasingContent[], marks: DocMark[] = []): DocNode[] {
    const out: DocNode[] = []
    // The flag lives for one list of siblings: in `a<u>b</u>c` only `b` is underlined, and an
    // unclosed `<u>` runs to the end of its own parent, not beyond.
    let underline = false
    const current = () => (underline ? [...marks, { type: 'underline' as const }] : marks)
    for (const child of children) {
      if (child.type === 'html' && UNDERLINE_OPEN.test(child.value.trim())) underline = true
      else if (child.type === 'html' && UNDERLINE_CLOSE.test(child.value.trim())) underline = false
      else out.push(...this.phrasing(child, current()))
    }
    return out
  }

  private phrasing(node: PhrasingContent, marks: DocMark[]): DocNode[] {
    switch (node.type) {
      case 'text':
        return textWithBreaks(node.value, marks)
      case 'strong':
        return this.inline(node.children, withMark(marks, { type: 'bold' }))
      case 'emphasis':
        return this.inline(node.children, withMark(marks, { type: 'italic' }))
      case 'delete':
        return this.inline(node.children, withMark(marks, { type: 'strike' }))
      case 'inlineCode':
        // Inline code takes its own mark alone; bold or italic around it is not passed on.
        return nonEmpty(node.value, [{ type: 'code' }])
      case 'inlineMath':
        return nonEmpty(node.value, withMark(marks, { type: 'formula' }))
      case 'break':
        return [{ type: 'hardBreak' }]
      case 'link':
        return isWebAddress(node.url)
          ? this.inline(node.children, withMark(marks, { type: 'link', attrs: { href: node.url.trim() } }))
          : textWithBreaks(this.written(node), marks)
      default:
        // Reference links, footnote references and tags other than the underline pair also land
        // here and keep their typed form.
        return textWithBreaks(this.written(node), marks)
    }
  }

  /** The node as it was typed: for a tag, a picture kept as text, and what the editor has no form for. */
  private written(node: Nodes): string {
    // Offsets are optional in the tree's types; without them the node's own value is the nearest
    // text there is.
    const start = node.position?.start.offset
    const end = node.position?.end.offset
    if (start !== undefined && end !== undefined) return this.source.slice(start, end)
    return 'value' in node ? node.value : ''
  }
}

/**
 * An empty block leaves out `content` altogether, because the editor's schema does not allow empty
 * text nodes.
 */
const codeBlock = (language: string, code: string): DocNode => ({
  type: 'codeBlock',
  attrs: { language: language === '' ? null : language },
  ...(code === '' ? {} : { content: [textNode(code)] }),
})

/**
 * A mark type appears once, so the outer of two nested links wins. The given array is never
 * changed, since sibling nodes share it.
 */
const withMark = (marks: DocMark[], mark: DocMark) =>
  marks.some((m) => m.type === mark.type) ? marks : [...marks, mark]

const nonEmpty = (text: string, marks: DocMark[] = []): DocNode[] =>
  text === '' ? [] : [textNode(text, marks)]

/**
 * `a\nb` gives text, hard break, text. An empty line adds only its break, with no empty text node.
 */
function textWithBreaks(text: string, marks: DocMark[]): DocNode[] {
  return text.split('\n').flatMap((line, i) => {
    const piece = nonEmpty(line, marks)
    return i === 0 ? piece : [{ type: 'hardBreak' }, ...piece]
  })
}

/** A paragraph cut at a picture loses the breaks and spaces that stood beside it. */
function trimEdges(nodes: DocNode[]): DocNode[] {
  const out = [...nodes]
  // Breaks go first, so that the text behind them becomes the edge that the space trimming below
  // works on.
  while (out[0]?.type === 'hardBreak') out.shift()
  while (out.at(-1)?.type === 'hardBreak') out.pop()
  const trim = (i: number, edit: (text: string) => string) => {
    const node = out[i]
    if (node?.type !== 'text') return
    const text = edit(node.text ?? '')
    if (text === '') out.splice(i, 1)
    else out[i] = { ...node, text }
  }
  // With a single node both calls meet the same one: for a lone space the first removes it, and
  // the second finds nothing at index 0 and returns.
  trim(out.length - 1, (text) => text.trimEnd())
  trim(0, (text) => text.trimStart())
  return out
}

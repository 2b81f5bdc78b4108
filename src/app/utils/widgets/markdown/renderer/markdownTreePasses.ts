/*
 * Two passes that change a tree in place, one on each side of the conversion from markdown to HTML
 * nodes. The first works on the markdown tree and replaces raw tag nodes with text or underlines;
 * the second works on the HTML tree and leaves each numbered item its number as a property for the
 * renderer to draw. Both recurse once per level, so the depth of the tree is the depth of their
 * calls.
 */
import type { Element, ElementContent, Root as HastRoot } from 'hast'
import type { Nodes, Parent, PhrasingContent, Root, RootContent } from 'mdast'

const UNDERLINE_OPEN = /^<u>$/i
const UNDERLINE_CLOSE = /^<\/u>$/i

/**
 * Inside these a tag is inline and becomes text in place; under any other parent it is a block and
 * needs a paragraph around it.
 */
const PHRASING_PARENTS = new Set([
  'paragraph',
  'heading',
  'tableCell',
  'emphasis',
  'strong',
  'delete',
  'link',
])

const isParent = (node: Nodes): node is Parent & Nodes => 'children' in node

/**
 * Tags are never markup: "<u>…</u>" underlines what it holds, any other tag is shown as the text it is.
 * A line break inside a paragraph stays a line break.
 */
export function remarkPlainTags() {
  return (tree: Root) => {
    rewrite(tree)
  }
}

function rewrite(parent: Parent & Nodes): void {
  const children = parent.children as RootContent[]
  const phrasing = PHRASING_PARENTS.has(parent.type)
  // Built beside the old list, which stays untouched during the loop so that the indexes found in
  // it remain valid.
  const out: RootContent[] = []
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!
    if (child.type === 'html' && phrasing && UNDERLINE_OPEN.test(child.value.trim())) {
      // The first closing tag after the opening one ends the pair. In "<u>a<u>b</u>" the outer tag
      // takes it, and the inner one, left without a partner, shows as text.
      const close = children.findIndex(
        (c, j) => j > i && c.type === 'html' && UNDERLINE_CLOSE.test(c.value.trim()),
      )
      if (close !== -1) {
        // hName makes the converter write a u element. The emphasis type also keeps its content
        // inline when it is rewritten in turn.
        const inner: Parent & Nodes = {
          type: 'emphasis',
          data: { hName: 'u' },
          children: children.slice(i + 1, close) as PhrasingContent[],
        }
        rewrite(inner)
        out.push(inner)
        // The loop's own step then passes the closing tag.
        i = close
        continue
      }
    }
    if (child.type === 'html') {
      out.push(
        phrasing
          ? { type: 'text', value: child.value }
          : { type: 'paragraph', children: underlinedText(child.value) },
      )
    } else if (child.type === 'text' && phrasing && child.value.includes('\n')) {
      // "a\nb" becomes text, break, text; an empty piece adds only its break.
      child.value.split('\n').forEach((line, n) => {
        if (n > 0) out.push({ type: 'break' })
        if (line !== '') out.push({ type: 'text', value: line })
      })
    } else {
      if (isParent(child)) rewrite(child)
      out.push(child)
    }
  }
  parent.children = out
}

/** A block of tags as text, its "<u>…</u>" pairs underlined. */
function underlinedText(value: string): PhrasingContent[] {
  const out: PhrasingContent[] = []
  // Lazy, so "<u>a</u> b <u>c</u>" is two pairs and not one long one, and able to span lines.
  const pattern = /<u>([\s\S]*?)<\/u>/gi
  let at = 0
  for (const match of value.matchAll(pattern)) {
    if (match.index > at) out.push({ type: 'text', value: value.slice(at, match.index) })
    out.push({ type: 'emphasis', data: { hName: 'u' }, children: [{ type: 'text', value: match[1]! }] })
    at = match.index + match[0].length
  }
  if (at < value.length) out.push({ type: 'text', value: value.slice(at) })
  return out
}

/** Each item of a numbered list learns its number; the others are bulleted. */
export function rehypeItemNumbers() {
  return (tree: HastRoot) => {
    number(tree.children)
  }
}

function number(nodes: readonly (ElementContent | HastRoot['children'][number])[]): void {
  for (const node of nodes) {
    if (node.type !== 'element') continue
    if (node.tagName === 'ol') {
      // A list without a start counts from 1; a start of 3 numbers its items 3, 4, 5.
      const start = Number(node.properties.start ?? 1)
      items(node).forEach((item, i) => {
        item.properties.dataNumber = String((Number.isFinite(start) ? start : 1) + i)
      })
    }
    // Goes on into the items, where a nested list counts from its own start.
    number(node.children)
  }
}

const items = (list: Element) =>
  list.children.filter((c): c is Element => c.type === 'element' && c.tagName === 'li')

/*
 * Draws markdown through react-markdown with the app's own elements. The text is trimmed and its
 * line nesting cut before parsing; the tree passes then bound the parsed tree, turn tags into text
 * and number the items, and the components map draws what results. The map relies on those passes:
 * an item shows a number only if the numbering pass left one on its node.
 */
import type { Element } from 'hast'
import type { CSSProperties } from 'react'
import Markdown, { type Components } from 'react-markdown'
import remarkGfm from 'remark-gfm'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { boundLineNesting, remarkBoundNesting } from '../markdownNesting'
import { isWebAddress } from '../webAddress'
import { rehypeItemNumbers, remarkPlainTags } from './markdownTreePasses'

const w = (n: number) => ScreenAdapter.width(n)
const h = (n: number) => ScreenAdapter.height(n)

/**
 * A function, like the two helpers above, so the sizes are worked out at each draw and not once at
 * load.
 */
const cellStyle = (): CSSProperties => ({
  padding: `${h(8)}px ${w(16)}px`,
  minWidth: w(100),
  height: h(64),
})

/** The number of cells in the table's first row. */
function columnCount(table: Element | undefined): number {
  const rows: Element[] = []
  const collect = (node: Element) => {
    for (const child of node.children) {
      if (child.type !== 'element') continue
      // A row is not searched further, so rows arrive in document order and the first is the
      // table's top row, whether or not it sits in a thead.
      if (child.tagName === 'tr') rows.push(child)
      else collect(child)
    }
  }
  if (table !== undefined) collect(table)
  // Text nodes between cells are not counted; a table without rows, or no table at all, gives 0.
  return rows[0]?.children.filter((c) => c.type === 'element').length ?? 0
}

/**
 * Kept outside the component so that the functions stay the same between draws; new ones each time
 * would make React remount every picture and item.
 */
const components: Components = {
  img: ({ src, alt }) => {
    if (typeof src !== 'string' || !isWebAddress(src)) return <>{alt}</>
    // The address test ignores blanks at the ends, so they are removed before the address is used.
    const address = src.trim()
    // Built from spans because a picture usually stands inside a paragraph, where a div is not
    // valid.
    return (
      <span className="my-markdown__picture" style={{ height: h(400) }}>
        <span
          role="button"
          aria-label={alt === undefined || alt === '' ? '图片' : alt}
          className="my-markdown__picture-box"
          style={{ width: w(600), height: h(400), margin: `${h(8)}px 0` }}
          onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(address)}
        >
          <CustomCachedNetworkImage imageUrl={address} width={w(600)} height={h(400)} fit="contain" />
        </span>
      </span>
    )
  },
  a: ({ href, children }) =>
    typeof href === 'string' && isWebAddress(href) ? (
      <a href={href.trim()} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  li: ({ node, children }) => {
    // Set as a string on items of numbered lists only; an item without it gets a bullet.
    const number = node?.properties.dataNumber
    return (
      <div className="my-markdown__item">
        {typeof number === 'string' ? (
          <span className="my-markdown__number">{number}.</span>
        ) : (
          <span className="my-markdown__bullet" />
        )}
        <div className="my-markdown__item-body">{children}</div>
      </div>
    )
  },
  // Items are drawn as divs that bring their own mark, so both kinds of list are plain divs as
  // well.
  ul: ({ children }) => <div className="my-markdown__list">{children}</div>,
  ol: ({ children }) => <div className="my-markdown__list">{children}</div>,
  table: ({ node, children }) => {
    // Each column asks for its minimum width plus padding on both sides: five columns at a scale
    // of 1 need 5 × (100 + 2 × 16) = 660 px, and a table wider than its area scrolls.
    const columns = columnCount(node)
    return (
      <div className="my-markdown__table-scroll" style={{ margin: `${h(32)}px 0` }}>
        {/* As wide as its own area (an indented part's is narrower than the screen) unless the columns need more. */}
        <table style={{ minWidth: `max(100%, ${columns * (w(100) + 2 * w(16))}px)` }}>
          {children}
        </table>
      </div>
    )
  },
  th: ({ children }) => <th style={cellStyle()}>{children}</th>,
  td: ({ children }) => <td style={cellStyle()}>{children}</td>,
}

/** Markdown drawn with our picture, item and table builders; tags in the text are never markup. */
export function MarkdownRenderer({ markdown }: { markdown: string }) {
  // The nesting bound comes before the tag pass because that pass calls itself once per level.
  return (
    <Markdown
      remarkPlugins={[remarkGfm, remarkBoundNesting, remarkPlainTags]}
      rehypePlugins={[rehypeItemNumbers]}
      components={components}
    >
      {boundLineNesting(markdown.trim())}
    </Markdown>
  )
}

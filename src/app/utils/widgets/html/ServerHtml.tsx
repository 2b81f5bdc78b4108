import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react'
import { sanitizeHtmlFragment } from '@/platform/html/sanitizeHtml'
import type { DisplayType } from '@/app/utils/widgets/image/cachedNetworkImage/DisplayType'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'

/** Attributes the sanitiser keeps, by their React names. */
const REACT_ATTRIBUTES: Record<string, string> = {
  alt: 'alt',
  colspan: 'colSpan',
  height: 'height',
  href: 'href',
  rowspan: 'rowSpan',
  title: 'title',
  width: 'width',
}

export interface ServerHtmlProps {
  html: string
  /** CSS pixels. */
  fontSize: number
  lineHeight?: number
  /** The size variant the pictures of the text load in. */
  imageDisplayType?: DisplayType
  /** Styles added to elements of one tag (lower case), e.g. fixed table layout. */
  elementStyles?: Readonly<Record<string, CSSProperties>>
}

/** The server's tables keep to the text's width in fixed columns, their cells centred. */
export const FITTED_TABLE_STYLES: Readonly<Record<string, CSSProperties>> = {
  table: {
    margin: '0',
    padding: '0',
    width: '100%',
    borderCollapse: 'collapse',
    tableLayout: 'fixed',
    wordWrap: 'break-word',
    textAlign: 'center',
    verticalAlign: 'middle',
  },
}

interface DrawOptions {
  imageDisplayType: DisplayType
  elementStyles: Readonly<Record<string, CSSProperties>>
}

function drawNode(node: Node, key: number, options: DrawOptions): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent
  if (node.nodeType !== Node.ELEMENT_NODE) return null
  const element = node as Element
  const tag = element.tagName.toLowerCase()
  if (tag === 'img') {
    const src = element.getAttribute('src')
    // A picture without a web source (the sanitiser dropped it) draws nothing.
    if (src === null) return null
    return (
      <CustomCachedNetworkImage key={key} imageUrl={src} fit="cover" displayType={options.imageDisplayType} />
    )
  }
  const props: Record<string, unknown> = { key }
  for (const attribute of element.attributes) {
    const name = REACT_ATTRIBUTES[attribute.name]
    if (name !== undefined) props[name] = attribute.value
  }
  if (tag === 'a') Object.assign(props, { target: '_blank', rel: 'noopener noreferrer' })
  const style = options.elementStyles[tag]
  if (style !== undefined) props.style = style
  const children = [...element.childNodes].map((child, index) => drawNode(child, index, options))
  return createElement(tag, props, ...(children.length > 0 ? children : []))
}

/**
 * Seller or platform HTML drawn as page elements after the sanitiser: pictures through the cached network image,
 * everything else as the browser draws it.
 */
export function ServerHtml({ html, fontSize, lineHeight, imageDisplayType, elementStyles }: ServerHtmlProps) {
  const drawn = useMemo(() => {
    const options = { imageDisplayType: imageDisplayType ?? 'original', elementStyles: elementStyles ?? {} }
    return [...(sanitizeHtmlFragment(html)?.childNodes ?? [])].map((node, index) =>
      drawNode(node, index, options),
    )
  }, [html, imageDisplayType, elementStyles])
  return (
    <div className="server-html" style={{ fontSize, lineHeight, fontWeight: 400, overflowWrap: 'anywhere' }}>
      {drawn}
    </div>
  )
}

import { useMemo, type CSSProperties, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { renderBlocks, type BlockBuilders } from './markdownBlocks'
import { cleanMarkdown } from './markdownCleanup'
import './MyMarkdown.css'

const w = (n: number) => ScreenAdapter.width(n)
const h = (n: number) => ScreenAdapter.height(n)
const f = (n: number) => ScreenAdapter.fontSize(n)

const defaultStyle = (): CSSProperties => ({ color: '#333333', fontSize: f(48), lineHeight: 1.5 })

const headingStyles = (): Record<string, string> => ({
  '--md-h1': `${f(72)}px`,
  '--md-h2': `${f(64)}px`,
  '--md-h3': `${f(56)}px`,
  '--md-h4': `${f(48)}px`,
})

const builders: BlockBuilders = {
  picture: (address, alt, key) => (
    <span key={key} className="my-markdown__picture" style={{ height: h(400) }}>
      <span
        role="button"
        aria-label={alt === '' ? '图片' : alt}
        className="my-markdown__picture-box"
        style={{ width: w(600), height: h(400), margin: `${h(8)}px 0` }}
        onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(address)}
      >
        <CustomCachedNetworkImage imageUrl={address} width={w(600)} height={h(400)} fit="contain" />
      </span>
    </span>
  ),
  orderedItem: (number, content, key) => (
    <div key={key} className="my-markdown__item">
      <span className="my-markdown__number">{number}.</span>
      <div className="my-markdown__item-body">{content}</div>
    </div>
  ),
  unorderedItem: (content, key) => (
    <div key={key} className="my-markdown__item">
      <span className="my-markdown__bullet" />
      <div className="my-markdown__item-body">{content}</div>
    </div>
  ),
  table: (rows, key) => <MarkdownTable key={key} rows={rows} />,
}

function MarkdownTable({ rows }: { rows: ReactNode[][] }) {
  const columns = rows[0]?.length ?? 0
  const cell = { padding: `${h(8)}px ${w(16)}px`, minWidth: w(100), height: h(64) }
  return (
    <div className="my-markdown__table-scroll" style={{ margin: `${h(32)}px 0` }}>
      <table style={{ minWidth: `max(calc(100vw - ${w(64)}px), ${columns * (w(100) + 2 * w(16))}px)` }}>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r}>
              {row.map((content, c) =>
                r === 0 ? (
                  <th key={c} style={cell}>
                    {content}
                  </th>
                ) : (
                  <td key={c} style={cell}>
                    {content}
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  )
}

/**
 * Markdown drawn as elements after the clean-up passes; no text is read as HTML. A changed text fades in
 * afresh (the key).
 */
export function MyMarkdown({ markdown, style }: { markdown: string; style?: CSSProperties }) {
  const cleaned = useMemo(() => cleanMarkdown(markdown), [markdown])
  const blocks = useMemo(() => renderBlocks(cleaned, builders), [cleaned])
  return (
    <div
      key={cleaned}
      className="my-markdown"
      style={{ ...headingStyles(), ...(style ?? defaultStyle()) }}
    >
      {blocks}
    </div>
  )
}

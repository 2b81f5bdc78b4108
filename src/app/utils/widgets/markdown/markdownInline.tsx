import type { ReactNode } from 'react'

/** A picture or a link goes out only to the web; any other address stays text. */
export const isWebAddress = (address: string) => /^https?:\/\//i.test(address.trim())

/**
 * One inline form each: code, picture, link, the marks, "<u>" (the only tag drawn; any other shows as text),
 * and escapes. Text is never read as markup, so nothing the writer types runs.
 */
const INLINE =
  /(`([^`]+)`)|(!\[([^\]]*)\]\(([^)\s]*)\))|(\[([^\]]+)\]\(([^)\s]*)\))|(\*\*(.+?)\*\*)|(~~(.+?)~~)|(\*([^*]+)\*|_([^_]+)_)|(<u>(.+?)<\/u>)|(\\([\\`*_{}[\]()#+\-.!<>|~]))/

export interface InlinePictureBuilder {
  (address: string, alt: string, key: number): ReactNode
}

export function renderInline(text: string, picture: InlinePictureBuilder): ReactNode[] {
  const out: ReactNode[] = []
  let rest = text
  let key = 0
  for (let match = INLINE.exec(rest); match !== null; match = INLINE.exec(rest)) {
    if (match.index > 0) out.push(rest.slice(0, match.index))
    out.push(inlineElement(match, key++, picture))
    rest = rest.slice(match.index + match[0].length)
  }
  if (rest !== '') out.push(rest)
  return out
}

function inlineElement(m: RegExpExecArray, key: number, picture: InlinePictureBuilder): ReactNode {
  const inner = (text: string) => renderInline(text, picture)
  if (m[1] !== undefined) return <code key={key}>{m[2]}</code>
  if (m[3] !== undefined) return isWebAddress(m[5]!) ? picture(m[5]!.trim(), m[4]!, key) : m[4]
  if (m[6] !== undefined) {
    if (!isWebAddress(m[8]!)) return <span key={key}>{inner(m[7]!)}</span>
    return (
      <a key={key} href={m[8]!.trim()} target="_blank" rel="noopener noreferrer">
        {inner(m[7]!)}
      </a>
    )
  }
  if (m[9] !== undefined) return <strong key={key}>{inner(m[10]!)}</strong>
  if (m[11] !== undefined) return <s key={key}>{inner(m[12]!)}</s>
  if (m[13] !== undefined) return <em key={key}>{inner(m[14] ?? m[15]!)}</em>
  if (m[16] !== undefined) return <u key={key}>{inner(m[17]!)}</u>
  return m[19]
}

/** Inline marks: code, bold, italic and links. Raw HTML passes through; the caller sanitises the result. */
function inline(text: string): string {
  // Bold is replaced before italic: the italic pattern run first would turn "**a**" into
  // "*<em>a</em>*".
  return text
    .replace(/`([^`]+)`/g, '<code>$1</code>')
    .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
    .replace(/\*([^*]+)\*/g, '<em>$1</em>')
    .replace(/\[([^\]]+)\]\(([^)\s]+)\)/g, '<a href="$2">$1</a>')
}

/** The Markdown subset change notes use: headings, bullet and numbered lists, paragraphs and line breaks. */
export function markdownToHtml(markdown: string): string {
  const out: string[] = []
  // At most one of an open list and a gathered paragraph exists at a time; each branch closes the
  // other before it adds anything.
  let list: 'ul' | 'ol' | null = null
  let paragraph: string[] = []
  const closeParagraph = () => {
    if (paragraph.length > 0) out.push(`<p>${paragraph.map(inline).join('<br>')}</p>`)
    paragraph = []
  }
  const closeList = () => {
    if (list !== null) out.push(`</${list}>`)
    list = null
  }
  for (const line of markdown.replace(/\r\n?/g, '\n').split('\n')) {
    const heading = /^(#{1,6})\s+(.*)$/.exec(line)
    const bullet = /^\s*[-*+]\s+(.*)$/.exec(line)
    const numbered = /^\s*\d+[.)]\s+(.*)$/.exec(line)
    if (heading) {
      closeParagraph()
      closeList()
      const level = heading[1]!.length
      out.push(`<h${level}>${inline(heading[2]!)}</h${level}>`)
    } else if (bullet || numbered) {
      closeParagraph()
      const kind = bullet ? 'ul' : 'ol'
      // Neighbouring items of one kind share a list. "- a" followed by "1. b" closes the ul and
      // opens an ol.
      if (list !== kind) {
        closeList()
        out.push(`<${kind}>`)
        list = kind
      }
      out.push(`<li>${inline((bullet ?? numbered)![1]!)}</li>`)
    } else if (line.trim() === '') {
      closeParagraph()
      closeList()
    } else {
      // A plain line straight after an item ends the list and is not joined to the item.
      closeList()
      paragraph.push(line)
    }
  }
  // The text may end without a blank line, so whatever is still open is written here.
  closeParagraph()
  closeList()
  return out.join('')
}

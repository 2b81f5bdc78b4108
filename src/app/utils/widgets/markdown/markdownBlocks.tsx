/*
 * Turns markdown text into React nodes block by block. One index walks the lines; the first branch
 * whose test fits takes its lines, pushes what it draws and leaves the index on the next unread
 * line, so the order of the branches decides how an ambiguous line is read. Text inside a block
 * goes through the inline renderer, while pictures, items and tables are drawn by the caller's
 * builders. A quote is stripped of one mark and rendered by the same function again.
 */
import type { ReactNode } from 'react'
import { renderInline, type InlinePictureBuilder } from './markdownInline'

const FENCE = /^\s*(```|~~~)/
const HEADING = /^\s*(#{1,6})\s+(.*)$/
/**
 * Group 3 holds digits only for a numbered item, and its absence is what marks a bullet.
 */
const LIST_ITEM = /^(\s*)([-+*]|(\d+)\.)\s+(.*)$/
/**
 * Has to be tried before LIST_ITEM: "- - -" also reads as a bullet whose text is "- -".
 */
const RULE = /^\s*(?:\*\s*\*\s*\*|-\s*-\s*-|_\s*_\s*_)[\s*_-]*$/
/**
 * At least one cell must end in a pipe, so a bare "---" is a rule and not a table separator.
 */
const TABLE_SEPARATOR = /^\s*\|?(\s*:?-+:?\s*\|)+\s*(:?-+:?)?\s*\|?\s*$/
const TASK = /^\[([ xX])\]\s?(.*)$/

export interface BlockBuilders {
  picture: InlinePictureBuilder
  orderedItem: (number: string, content: ReactNode, key: number) => ReactNode
  unorderedItem: (content: ReactNode, key: number) => ReactNode
  table: (rows: ReactNode[][], key: number) => ReactNode
}

/**
 * One outer pipe is dropped at each end so that it makes no empty cell, while an empty inner cell
 * stays: "| a || b |" gives "a", "" and "b".
 */
const cellsOf = (line: string) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => cell.trim())

/** The blocks of a markdown text, drawn as elements with the given builders. */
export function renderBlocks(text: string, builders: BlockBuilders): ReactNode[] {
  const lines = text.trim().split('\n')
  const out: ReactNode[] = []
  const inline = (t: string) => renderInline(t, builders.picture)
  let i = 0
  while (i < lines.length) {
    const line = lines[i]!
    // Taken before the index moves. Each block uses up at least one line, so its starting line is
    // a unique key among its siblings.
    const key = i
    if (line.trim() === '') {
      i++
    } else if (FENCE.test(line)) {
      const code: string[] = []
      // A fence left open runs to the end of the text; the step after the loop passes the closing
      // line.
      for (i++; i < lines.length && !FENCE.test(lines[i]!); i++) code.push(lines[i]!)
      i++
      out.push(
        <pre key={key}>
          <code>{code.join('\n')}</code>
        </pre>,
      )
    } else if (HEADING.test(line)) {
      const [, hashes, body] = HEADING.exec(line)!
      const Tag = `h${hashes!.length}` as 'h1'
      out.push(<Tag key={key}>{inline(body!)}</Tag>)
      i++
    } else if (RULE.test(line)) {
      out.push(<hr key={key} />)
      i++
    } else if (line.includes('|') && TABLE_SEPARATOR.test(lines[i + 1] ?? '')) {
      const rows = [cellsOf(line)]
      for (i += 2; i < lines.length && lines[i]!.includes('|') && lines[i]!.trim() !== ''; i++)
        rows.push(cellsOf(lines[i]!))
      out.push(
        builders.table(
          rows.map((row) => row.map(inline)),
          key,
        ),
      )
    } else if (line.trimStart().startsWith('>')) {
      // "> > a" becomes "> a" here, and the nested call draws the inner quote.
      const quoted: string[] = []
      for (; i < lines.length && lines[i]!.trimStart().startsWith('>'); i++)
        quoted.push(lines[i]!.trimStart().replace(/^>\s?/, ''))
      out.push(<blockquote key={key}>{renderBlocks(quoted.join('\n'), builders)}</blockquote>)
    } else if (LIST_ITEM.test(line)) {
      const [, , , number, body] = LIST_ITEM.exec(line)!
      const content = taskOrText(body!, inline)
      out.push(
        number === undefined
          ? builders.unorderedItem(content, key)
          : builders.orderedItem(number, content, key),
      )
      i++
    } else {
      const paragraph: string[] = []
      for (; i < lines.length && startsParagraphLine(lines, i, paragraph.length === 0); i++)
        paragraph.push(lines[i]!.trim())
      out.push(
        <p key={key}>
          {paragraph.flatMap((l, n) =>
            n === 0 ? [taskOrText(l, inline)] : [<br key={`b${n}`} />, taskOrText(l, inline)],
          )}
        </p>,
      )
    }
  }
  return out
}

function startsParagraphLine(lines: readonly string[], i: number, first: boolean): boolean {
  const line = lines[i]!
  // The caller's other branches have already turned this line down, so it is taken outright and
  // the loop is sure to advance.
  if (first) return true
  if (line.trim() === '' || FENCE.test(line) || HEADING.test(line) || LIST_ITEM.test(line)) return false
  // Looks one line ahead so that a table header ends the paragraph: of "Prices", "A | B", "--- |
  // ---" only "Prices" stays in it.
  return (
    !line.trimStart().startsWith('>') && !(line.includes('|') && TABLE_SEPARATOR.test(lines[i + 1] ?? ''))
  )
}

function taskOrText(text: string, inline: (t: string) => ReactNode[]): ReactNode {
  const task = TASK.exec(text)
  if (task === null) return inline(text)
  return (
    <>
      <input type="checkbox" checked={task[1] !== ' '} readOnly disabled /> {inline(task[2]!)}
    </>
  )
}

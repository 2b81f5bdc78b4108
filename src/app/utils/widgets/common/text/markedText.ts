/** "@" + name + "{{{" + user id + "}}}": the name is greedy, so it may swallow an earlier mention's id. */
const MENTION = /@([^\s<>]+)\{\{\{(\d+)\}\}\}/g
const TOPIC = /#([^\s<>]+)/g

export type MarkedRunKind = 'plain' | 'link' | 'hidden'

export interface MarkedRun {
  readonly kind: MarkedRunKind
  readonly text: string
}

interface Marker {
  readonly start: number
  readonly end: number
  /** Where the hidden "{{{id}}}" (the id's digits and six braces) begins; null for a topic. */
  readonly hiddenFrom: number | null
}

function markers(text: string): Marker[] {
  const found: Marker[] = []
  for (const m of text.matchAll(MENTION)) {
    const end = m.index + m[0].length
    found.push({ start: m.index, end, hiddenFrom: end - (m[2] ?? '').length - 6 })
  }
  for (const m of text.matchAll(TOPIC))
    found.push({ start: m.index, end: m.index + m[0].length, hiddenFrom: null })
  return found.sort((a, b) => a.start - b.start)
}

/**
 * Splits a text into plain, link and hidden pieces: a mention draws "@name" as a link and hides its
 * "{{{id}}}", a topic draws "#topic" as a link. A marker that starts inside an earlier one is left out
 * (a mention inside "#cos@a{{{1}}}", a topic inside "@a#b{{{1}}}"), so the pieces hold every character once.
 */
export function splitMarkedText(text: string): MarkedRun[] {
  const runs: MarkedRun[] = []
  let position = 0
  for (const marker of markers(text)) {
    if (marker.start < position) continue
    if (marker.start > position) runs.push({ kind: 'plain', text: text.slice(position, marker.start) })
    const linkEnd = marker.hiddenFrom ?? marker.end
    runs.push({ kind: 'link', text: text.slice(marker.start, linkEnd) })
    if (linkEnd < marker.end) runs.push({ kind: 'hidden', text: text.slice(linkEnd, marker.end) })
    position = marker.end
  }
  if (position < text.length) runs.push({ kind: 'plain', text: text.slice(position) })
  return runs
}

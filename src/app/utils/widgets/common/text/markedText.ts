import { characterCount, firstCharacters, type TextMeasure } from './textMeasure'

/** "@" + name + "{{{" + user id + "}}}": the name is greedy, so it may swallow an earlier mention's id. */
const MENTION = /@([^\s<>]+)\{\{\{(\d+)\}\}\}/g
/** A topic as the editors find it: every non-blank run after "#". */
const EDITED_TOPIC = /#([^\s<>]+)/g
/** A topic as shown text links it: only its leading letters, digits and CJK ideographs. */
const SHOWN_TOPIC = /#([a-zA-Z0-9\u4e00-\u9fa5]+)/g

export type TopicRule = 'edited' | 'shown'

export type MarkedRunKind = 'plain' | 'link' | 'hidden'

export interface MarkedRun {
  readonly kind: MarkedRunKind
  readonly text: string
}

/** A mention or a topic found in a text, by UTF-16 offsets. */
export type TextMarker =
  | {
      readonly kind: 'mention'
      readonly start: number
      readonly end: number
      readonly name: string
      /** The id's digits as written. */
      readonly userId: string
    }
  | { readonly kind: 'topic'; readonly start: number; readonly end: number; readonly topic: string }

/**
 * The mentions and topics of a text in order. A marker that starts inside an earlier one is left out (a
 * mention inside "#cos@a{{{1}}}", a topic inside "@a#b{{{1}}}"), so no character belongs to two.
 */
export function findMarkers(text: string, topics: TopicRule): TextMarker[] {
  const found: TextMarker[] = []
  for (const m of text.matchAll(MENTION)) {
    const end = m.index + m[0].length
    found.push({ kind: 'mention', start: m.index, end, name: m[1] ?? '', userId: m[2] ?? '' })
  }
  for (const m of text.matchAll(topics === 'edited' ? EDITED_TOPIC : SHOWN_TOPIC))
    found.push({ kind: 'topic', start: m.index, end: m.index + m[0].length, topic: m[1] ?? '' })
  found.sort((a, b) => a.start - b.start)
  let position = 0
  return found.filter((marker) => {
    if (marker.start < position) return false
    position = marker.end
    return true
  })
}

/**
 * Splits a text into plain, link and hidden pieces as the editors draw it: a mention draws "@name" as a
 * link and hides its "{{{id}}}", a topic draws "#topic" as a link. The pieces hold every character once.
 */
export function splitMarkedText(text: string): MarkedRun[] {
  const runs: MarkedRun[] = []
  let position = 0
  for (const marker of findMarkers(text, 'edited')) {
    if (marker.start > position) runs.push({ kind: 'plain', text: text.slice(position, marker.start) })
    const linkEnd = marker.kind === 'mention' ? marker.start + 1 + marker.name.length : marker.end
    runs.push({ kind: 'link', text: text.slice(marker.start, linkEnd) })
    if (linkEnd < marker.end) runs.push({ kind: 'hidden', text: text.slice(linkEnd, marker.end) })
    position = marker.end
  }
  if (position < text.length) runs.push({ kind: 'plain', text: text.slice(position) })
  return runs
}

/** A piece of shown text: plain, a mention linking to a user (0: to nobody) or a topic linking to the search. */
export type ShownPiece =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'mention'; readonly text: string; readonly userId: number }
  | { readonly kind: 'topic'; readonly text: string; readonly topic: string }

/** An id too long to be a user id names nobody. */
function userIdOf(digits: string): number {
  const id = Number(digits)
  return Number.isSafeInteger(id) ? id : 0
}

/**
 * A stored text as read-only text shows it: "@name" for a mention (its braces and id never shown) and
 * "#topic" for the leading letters, digits and ideographs of a topic; the rest is plain.
 */
export function shownPieces(text: string): ShownPiece[] {
  const pieces: ShownPiece[] = []
  let position = 0
  for (const marker of findMarkers(text, 'shown')) {
    if (marker.start > position) pieces.push({ kind: 'plain', text: text.slice(position, marker.start) })
    pieces.push(
      marker.kind === 'mention'
        ? { kind: 'mention', text: `@${marker.name}`, userId: userIdOf(marker.userId) }
        : { kind: 'topic', text: `#${marker.topic}`, topic: marker.topic },
    )
    position = marker.end
  }
  if (position < text.length) pieces.push({ kind: 'plain', text: text.slice(position) })
  return pieces
}

/**
 * A marked text counted as the editors draw it: a mention's hidden id counts nothing. A cut keeps a mention
 * whole or leaves it out, so it never leaves a name without its id.
 */
export const markedMeasure: TextMeasure = {
  count: (text) =>
    splitMarkedText(text).reduce(
      (count, run) => (run.kind === 'hidden' ? count : count + characterCount(run.text)),
      0,
    ),
  cut(text, max) {
    const runs = splitMarkedText(text)
    let kept = ''
    let left = max
    for (const [i, run] of runs.entries()) {
      if (run.kind === 'hidden') {
        kept += run.text
        continue
      }
      const count = characterCount(run.text)
      if (count <= left) {
        kept += run.text
        left -= count
        continue
      }
      if (runs[i + 1]?.kind !== 'hidden') kept += firstCharacters(run.text, left)
      break
    }
    return kept
  },
}

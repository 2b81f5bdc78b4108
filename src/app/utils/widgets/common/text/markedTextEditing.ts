import { findMarkers } from './markedText'

/*
 * How the editors write mentions and topics into a text: the word being typed after "@" or "#" is found
 * before the caret, a choice replaces it with its stored form, and a deletion that reaches into a mention
 * turns the mention back into its plain word instead.
 */

export type MarkerTrigger = '@' | '#'

/** A text with a collapsed caret after an edit. */
export interface EditedText {
  readonly text: string
  readonly cursor: number
}

/** The word being typed: its text after the trigger, its place among the words of that trigger, its start. */
export interface TypedWord {
  readonly word: string
  readonly ordinal: number
  /** Offset of the trigger character. */
  readonly start: number
}

const WORD: Record<MarkerTrigger, RegExp> = { '@': /@([^\s<>]+)/g, '#': /#([^\s<>]+)/g }

export function mentionForm(name: string, userId: number): string {
  return `@${name}{{{${userId}}}}`
}

export function topicForm(topic: string): string {
  return `#${topic} `
}

/** The last word of the trigger that ends at or before the caret; null when there is none. */
export function typedWordBefore(text: string, cursor: number, trigger: MarkerTrigger): TypedWord | null {
  let found: TypedWord | null = null
  for (const [ordinal, match] of [...text.matchAll(WORD[trigger])].entries()) {
    if (match.index + match[0].length > cursor) break
    found = { word: match[1] ?? '', ordinal, start: match.index }
  }
  return found
}

/**
 * Replaces the trigger's word at `ordinal` with a chosen form (`mentionForm` or `topicForm`), the caret
 * right behind it; null when the text no longer has that word.
 */
export function replaceTypedWord(
  text: string,
  trigger: MarkerTrigger,
  ordinal: number,
  form: string,
): EditedText | null {
  const match = [...text.matchAll(WORD[trigger])][ordinal]
  if (match === undefined) return null
  const end = match.index + match[0].length
  return { text: text.slice(0, match.index) + form + text.slice(end), cursor: match.index + form.length }
}

/**
 * A deletion that leaves the caret inside or at either end of a complete mention of the text before it: the
 * deletion is dropped and that mention becomes its plain "@" + name, the caret behind the name. Null for any
 * other change, which then stands.
 */
export function deletionIntoMention(before: string, after: string, cursor: number): EditedText | null {
  if (after.length >= before.length) return null
  const mention = findMarkers(before, 'edited').find(
    (marker) => marker.kind === 'mention' && marker.start <= cursor && marker.end >= cursor,
  )
  if (mention === undefined || mention.kind !== 'mention') return null
  const word = `@${mention.name}`
  return {
    text: before.slice(0, mention.start) + word + before.slice(mention.end),
    cursor: mention.start + word.length,
  }
}

/**
 * Text put in between a mention's name and its hidden id (where a caret behind the name lands, as the id
 * takes no room) goes behind the whole mention, the caret after it; null for any other edit.
 */
export function insertionIntoMentionId(before: string, after: EditedText): EditedText | null {
  const added = after.text.length - before.length
  if (added <= 0) return null
  let at = 0
  while (at < before.length && before[at] === after.text[at]) at++
  if (after.text.slice(at + added) !== before.slice(at)) return null
  const mention = findMarkers(before, 'edited').find(
    (marker) => marker.kind === 'mention' && at >= marker.start + 1 + marker.name.length && at < marker.end,
  )
  if (mention === undefined) return null
  const inserted = after.text.slice(at, at + added)
  return {
    text: before.slice(0, mention.end) + inserted + before.slice(mention.end),
    cursor: mention.end + added,
  }
}

/*
 * Draws items grouped by letter and turns a finger on the letter bar into a scroll position. The
 * bar works out the letter from the pointer's height and reports it to its caller, who can pass it
 * to jumpToAzGroup; that finds the header by the data-letter mark which the sections put on it.
 * The bar keeps only the touched letter as state, and the scroll box stays the caller's.
 */
import { useState, type PointerEvent, type ReactNode, type RefObject } from 'react'
import type { AzGroup } from '@/app/helpers/azIndex/azIndex'
import './azList.css'

/**
 * Letter groups under sticky letter headers in the caller's scroll box, and the index bar beside it: a
 * finger on a letter jumps to its group and shows the letter large beside the bar.
 */
export function AzGroupSections<T>(props: {
  groups: readonly AzGroup<T>[]
  itemKey: (item: T) => string | number
  renderItem: (item: T) => ReactNode
  testIdPrefix: string
}) {
  return props.groups.map((group) => (
    <section key={group.tag} style={{ position: 'relative' }}>
      <div className="az-list__letter" data-letter={group.tag} data-testid={`${props.testIdPrefix}-letter`}>
        {group.tag}
      </div>
      {group.items.map((item) => (
        <div key={props.itemKey(item)}>{props.renderItem(item)}</div>
      ))}
    </section>
  ))
}

/** Scrolls the box so that the group of `tag` starts at its top. */
export function jumpToAzGroup(scroller: RefObject<HTMLElement | null>, tag: string): void {
  const header = scroller.current?.querySelector<HTMLElement>(`[data-letter="${tag}"]`)
  // The section is measured because a sticky header's own offset shifts while it sticks. offsetTop
  // counts from the nearest positioned ancestor, so the scroll box must be positioned. A letter
  // without a group leaves the scroll as it is.
  if (header && scroller.current) scroller.current.scrollTop = header.parentElement!.offsetTop
}

export function AzIndexBar(props: {
  tags: readonly string[]
  onLetter: (tag: string) => void
  testId: string
}) {
  const { tags, onLetter } = props
  const [touched, setTouched] = useState<{ tag: string; top: number } | null>(null)
  const touch = (event: PointerEvent<HTMLDivElement>) => {
    const bar = event.currentTarget.getBoundingClientRect()
    const index = Math.floor(((event.clientY - bar.top) / bar.height) * tags.length)
    // With 26 letters on a bar 260 high, a pointer 25 below the top gives index 2. A finger above
    // or below the bar is held to the first or last letter.
    const tag = tags[Math.min(Math.max(index, 0), tags.length - 1)]!
    // Moves within one letter do not report it again.
    if (touched?.tag !== tag) onLetter(tag)
    setTouched({ tag, top: (bar.height / tags.length) * tags.indexOf(tag) })
  }
  const release = () => setTouched(null)
  return (
    <div
      className="az-list__index"
      data-testid={props.testId}
      onPointerDown={(event) => {
        // Capturing keeps the moves coming once the finger slides off the bar.
        event.currentTarget.setPointerCapture?.(event.pointerId)
        touch(event)
      }}
      onPointerMove={(event) => touched !== null && touch(event)}
      onPointerUp={release}
      onPointerCancel={release}
    >
      {tags.map((tag) => (
        <span key={tag} className="az-list__index-letter">
          {tag}
        </span>
      ))}
      {touched !== null && (
        <span
          className="az-list__hint"
          style={{ top: touched.top - 27 }}
          data-testid={`${props.testId}-hint`}
        >
          {touched.tag}
        </span>
      )}
    </div>
  )
}

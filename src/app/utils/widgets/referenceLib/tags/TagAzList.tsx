import { useRef, type ReactNode } from 'react'
import { AZ_LETTERS } from '@/app/helpers/azIndex/azIndex'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import type { TagAZItem } from './tagLists'

/** The class names of one place's A–Z list: the tags tab and the tag search panel style it apart. */
export interface TagAzClasses {
  readonly root: string
  readonly list: string
  readonly item?: string
  readonly letter: string
  readonly index: string
}

/** Tags by initial letter under their letter headers, with the letter index that scrolls to a header. */
export function TagAzList(props: {
  items: readonly TagAZItem[]
  classes: TagAzClasses
  /** Remounts the list when it changes (a new set of tags starts at the top). */
  listKey?: string
  renderTag: (tag: LibraryTag) => ReactNode
}) {
  const list = useRef<HTMLUListElement>(null)
  const { items, classes } = props
  const jump = (letter: string) =>
    list.current?.querySelector(`[data-letter="${letter}"]`)?.scrollIntoView({ block: 'start' })
  return (
    <div className={classes.root}>
      <ul ref={list} key={props.listKey} className={classes.list}>
        {items.map((item) => (
          <li key={item.tag.id} className={classes.item}>
            {item.showHeader && (
              <div className={classes.letter} data-letter={item.letter}>
                {item.letter}
              </div>
            )}
            {props.renderTag(item.tag)}
          </li>
        ))}
      </ul>
      <nav className={classes.index} aria-label="字母索引">
        {AZ_LETTERS.map((letter) => (
          <button key={letter} type="button" onClick={() => jump(letter)}>
            {letter}
          </button>
        ))}
      </nav>
    </div>
  )
}

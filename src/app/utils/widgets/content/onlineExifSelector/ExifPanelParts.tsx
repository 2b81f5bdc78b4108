/*
 * Renders the two halves of the value choice: removable chips for the chosen rows, and a lettered
 * check list with an index bar. Neither part keeps a choice of its own. Rows and the chosen state
 * come in through props and clicks go back through callbacks, so a change shows once the owner
 * renders again with new props.
 */
import { useRef } from 'react'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { AzIndexBar } from '@/app/utils/widgets/azList/AzIndexedList'
import { AZ_LETTERS, chipText, type ExifAZItem } from './ExifAZItem'

/** The chosen rows as removable chips on the panel's lime strip; nothing while none is chosen. */
export function ChosenExifChips(props: {
  chosen: readonly LibraryImageExifData[]
  /**
   * Receives only the id, so rows sharing an id are the same to the owner, although each chip's
   * key also carries the raw value.
   */
  onRemove: (id: number) => void
}) {
  if (props.chosen.length === 0) return null
  return (
    <div className="lanqi-exif-panel__selected">
      {props.chosen.map((row) => (
        <button
          key={`sel-${row.id}-${row.rawValue ?? ''}`}
          type="button"
          className="lanqi-exif-panel__selected-chip"
          onClick={() => props.onRemove(row.id)}
        >
          {chipText(row)} <SymbolIcon name="close" />
        </button>
      ))}
    </div>
  )
}

/** The values A to Z under their letters, each a check box; a finger on the index bar jumps to a letter. */
export function ExifValueList(props: {
  items: readonly ExifAZItem[]
  isChosen: (row: LibraryImageExifData) => boolean
  onToggle: (row: LibraryImageExifData) => void
}) {
  const list = useRef<HTMLDivElement>(null)
  const jumpTo = (letter: string) => {
    // Only items flagged as group heads render a data-letter element; a letter without values
    // finds nothing, and the optional calls leave the scroll position alone.
    list.current?.querySelector(`[data-letter="${letter}"]`)?.scrollIntoView({ block: 'start' })
  }
  // The list's key joins the row ids, so filtering "1,2" down to "1" mounts a new list scrolled to
  // the top, while toggling a value keeps both key and position.
  return (
    <>
      <div className="lanqi-exif-panel__list" ref={list} key={props.items.map((i) => i.row.id).join(',')}>
        {props.items.map((item, index) => {
          const chosen = props.isChosen(item.row)
          return (
            <div key={`${item.row.id}-${index}`}>
              {item.isGroupHead && (
                <div className="lanqi-exif-panel__letter" data-letter={item.tag}>
                  {item.tag}
                </div>
              )}
              <button
                type="button"
                role="checkbox"
                aria-checked={chosen}
                className="lanqi-exif-panel__value"
                onClick={() => props.onToggle(item.row)}
              >
                <span className="lanqi-exif-panel__box" aria-hidden="true">
                  {chosen && <SymbolIcon name="check" />}
                </span>
                {item.displayValue}
              </button>
            </div>
          )
        })}
      </div>
      <AzIndexBar tags={AZ_LETTERS} onLetter={jumpTo} testId="exif-az-index" />
    </>
  )
}

import { useEffect, useRef, useState } from 'react'
import type { ImageExifFilter } from '@/app/models/library/LibFilter'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { chipText, withoutExifId } from './ExifAZItem'
import './OnlineExifSelector.css'

/**
 * The chosen rows of an EXIF chooser, reloaded when the host hands in another part, and `hand`, which
 * keeps a new choice and gives the host a new part with the host's current logic.
 */
export function useExifChoice(props: {
  filter: ImageExifFilter
  onChanged: (filter: ImageExifFilter) => void
}) {
  const [selection, setSelection] = useState<LibraryImageExifData[]>(() => [...props.filter.exifs])
  const [seenFilter, setSeenFilter] = useState(props.filter)
  if (seenFilter !== props.filter) {
    setSeenFilter(props.filter)
    setSelection([...props.filter.exifs])
  }
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })
  const hand = (rows: LibraryImageExifData[]) => {
    setSelection(rows)
    latest.current.onChanged({ logic: latest.current.filter.logic, exifs: [...rows] })
  }
  return { selection, hand }
}

/** The chooser's face: the title button and the box of chosen chips; a tap beside the chips opens the panel. */
export function ExifChipBox(props: {
  title: string
  selection: readonly LibraryImageExifData[]
  onOpen: () => void
  onChosen: (rows: LibraryImageExifData[]) => void
  testId: string
}) {
  return (
    <div className="lanqi-exif-selector" data-testid={props.testId}>
      <button type="button" className="lanqi-exif-selector__label" onClick={props.onOpen}>
        <SymbolIcon name="search" /> {props.title}
      </button>
      <div
        className="lanqi-exif-selector__area"
        role="button"
        tabIndex={0}
        onClick={props.onOpen}
        onKeyDown={(event) => {
          if (event.key === 'Enter') props.onOpen()
        }}
      >
        {props.selection.map((row) => (
          <button
            key={`chip-${row.id}-${row.rawValue ?? ''}`}
            type="button"
            className="lanqi-exif-selector__chip"
            onClick={(event) => {
              event.stopPropagation()
              props.onChosen(withoutExifId(props.selection, row.id))
            }}
          >
            {chipText(row)} <SymbolIcon name="close" />
          </button>
        ))}
      </div>
    </div>
  )
}

import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ImageExifFilter } from '@/app/models/library/LibFilter'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { chipText } from './ExifAZItem'
import { OnlineExifSearchPanelOverlay } from './OnlineExifSearchPanelOverlay'
import './OnlineExifSelector.css'

/**
 * The EXIF chooser of the combined filter in online mode: the chosen values as chips; a tap elsewhere opens
 * the search panel. Every change hands the host a new EXIF filter with the host's logic.
 */
export const OnlineExifSelector = observer(function OnlineExifSelector(props: {
  filter: ImageExifFilter
  onChanged: (filter: ImageExifFilter) => void
  title: string
}) {
  const [selection, setSelection] = useState<LibraryImageExifData[]>(() => [...props.filter.exifs])
  const [seenFilter, setSeenFilter] = useState(props.filter)
  if (seenFilter !== props.filter) {
    setSeenFilter(props.filter)
    setSelection([...props.filter.exifs])
  }
  const field = useRef<{ rawTitle: string | null; label: string | null }>({ rawTitle: null, label: null })
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })
  const hand = (rows: LibraryImageExifData[]) => {
    setSelection(rows)
    latest.current.onChanged({ logic: latest.current.filter.logic, exifs: [...rows] })
  }
  const openPanel = () => {
    void Overlay.showDialog<void>((close) => (
      <OnlineExifSearchPanelOverlay
        initialRawTitle={field.current.rawTitle}
        initialLocaleTitle={field.current.label}
        initialSelection={selection}
        onFieldChosen={(rawTitle, label) => (field.current = { rawTitle, label })}
        onSelectionChanged={hand}
        onConfirm={() => close()}
      />
    ))
  }
  return (
    <div className="lanqi-exif-selector" data-testid="online-exif-selector">
      <button type="button" className="lanqi-exif-selector__label" onClick={openPanel}>
        ⌕ {props.title}
      </button>
      <div
        className="lanqi-exif-selector__area"
        role="button"
        tabIndex={0}
        onClick={openPanel}
        onKeyDown={(event) => {
          if (event.key === 'Enter') openPanel()
        }}
      >
        {selection.map((row) => (
          <button
            key={`chip-${row.id}-${row.rawValue ?? ''}`}
            type="button"
            className="lanqi-exif-selector__chip"
            onClick={(event) => {
              event.stopPropagation()
              hand(selection.filter((chosen) => chosen.id !== row.id))
            }}
          >
            {chipText(row)} ✕
          </button>
        ))}
      </div>
    </div>
  )
})

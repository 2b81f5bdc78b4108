import { useRef } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ImageExifFilter } from '@/app/models/library/LibFilter'
import { ExifChipBox, useExifChoice } from './ExifChipBox'
import { OnlineExifSearchPanelOverlay } from './OnlineExifSearchPanelOverlay'

/**
 * The EXIF chooser of the combined filter in online mode: the chosen values as chips; a tap elsewhere opens
 * the search panel. Every change hands the host a new EXIF filter with the host's logic.
 */
export function OnlineExifSelector(props: {
  filter: ImageExifFilter
  onChanged: (filter: ImageExifFilter) => void
  title: string
}) {
  const { selection, hand } = useExifChoice(props)
  const field = useRef<{ rawTitle: string | null; label: string | null }>({ rawTitle: null, label: null })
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
    <ExifChipBox
      title={props.title}
      selection={selection}
      onOpen={openPanel}
      onChosen={hand}
      testId="online-exif-selector"
    />
  )
}

import { useEffect, useRef, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ImageExifFilter } from '@/app/models/library/LibFilter'
import { ExifChipBox, useExifChoice } from '@/app/utils/widgets/content/onlineExifSelector/ExifChipBox'
import { ExifCache } from './ExifCache'
import { ExifSearchPanelOverlay } from './ExifSearchPanelOverlay'

export interface ExifSelectorProps {
  filter: ImageExifFilter
  onChanged: (filter: ImageExifFilter) => void
  /** The button's text; the panel passes "选择 EXIF". */
  title: string
}

/**
 * The EXIF chooser of the library filter: the chosen values as chips, and a dialog that lists the
 * library's own values one field at a time. Every toggle reaches the host at once.
 */
export function ExifSelector(props: ExifSelectorProps) {
  const { selection, hand } = useExifChoice(props)
  const [rawTitles, setRawTitles] = useState<string[] | null>(null)
  const currentRaw = useRef<string | null>(null)
  const alive = useRef(true)

  const loadTitles = async () => {
    try {
      await ExifCache.instance.preCache()
      const titles = ExifCache.instance.rawTitlesSorted()
      if (titles.length > 0 && (currentRaw.current === null || !titles.includes(currentRaw.current))) {
        currentRaw.current = titles[0]!
      }
      if (alive.current) setRawTitles(titles)
    } catch (error) {
      console.debug('ExifSelector load cache error: ', error)
      if (alive.current) setRawTitles([])
    }
  }
  useEffect(() => {
    alive.current = true
    void loadTitles()
    return () => {
      alive.current = false
    }
    // Loaded once per selector; the dialog's close loads again.
  }, [])

  if (rawTitles === null) {
    return (
      <div
        className="lanqi-exif-selector__loading"
        style={{ height: 56 }}
        data-testid="exif-selector-loading"
      >
        <span className="lanqi-exif-panel__spinner lanqi-endless" role="progressbar" />
      </div>
    )
  }
  const openPanel = () => {
    void Overlay.showDialog<void>((close) => (
      <ExifSearchPanelOverlay
        cache={ExifCache.instance}
        rawTitles={rawTitles}
        currentRaw={currentRaw.current}
        selected={selection}
        onRawChanged={(raw) => (currentRaw.current = raw)}
        onConfirm={hand}
        onClose={() => close()}
      />
    )).then(loadTitles)
  }
  return (
    <ExifChipBox
      title={props.title}
      selection={selection}
      onOpen={openPanel}
      onChosen={hand}
      testId="exif-selector"
    />
  )
}

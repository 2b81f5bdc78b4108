/*
 * Draws one owned item as a ticket-shaped card and opens its dialog on a tap. The dialog passes a
 * saved item back through onSaved, which puts it on the card before the parent is told, so the
 * card is current even while the parent still passes its old object. The figures and the status
 * colour come from storageFigures, and the page's kept drafts reach the dialog through
 * StorageDraftsContext. Sizes pass through ScreenAdapter before they become CSS pixels.
 */
import { useContext, useState } from 'react'
import { now } from '@/platform/clock/Clock'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { AutoSizeText } from '@/app/utils/widgets/common/text/AutoSizeText'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { storageCardRows, storageStatusColor } from './storageFigures'
import { showStorageDialog, StorageDraftsContext } from './StorageDialog'
import './StorageCard.css'

export interface StorageCardProps {
  item: StorageInfo
  /** The item as the editor saved it; the card shows it at once. */
  onUpdated?: (item: StorageInfo) => void
  /**
   * Receives the item the dialog was opened on, which is the saved copy if the card was showing
   * one.
   */
  onDeleted?: (item: StorageInfo) => void
}

/**
 * One owned item as a ticket: name, type and stock, a perforation, a stub of four figures, its status colour
 * and cover. Day counts refer to the moment the card was made. A tap opens the item.
 */
export function StorageCard(props: StorageCardProps) {
  // Pairs the item shown with the prop object it came from, so that a saved item stays on the card
  // as long as the parent keeps passing that same object.
  const [shown, setShown] = useState({ input: props.item, storage: props.item })
  // The initialiser runs at mount, so later renders keep the same time and the figures do not
  // shift between them. Milliseconds are cut down to whole seconds: 1999 gives 1.
  const [nowSeconds] = useState(() => Math.floor(now() / 1000))
  // A new input object replaces the item shown; the same object, whatever it now holds, does not.
  const storage = shown.input === props.item ? shown.storage : props.item
  // Setting state during render makes React render again at once with the new pair. The condition
  // is false on that pass, so it does not loop.
  if (shown.input !== props.item) setShown({ input: props.item, storage: props.item })
  const w = (n: number) => ScreenAdapter.width(n)
  const h = (n: number) => ScreenAdapter.height(n)
  const drafts = useContext(StorageDraftsContext)
  // Opens the item now shown, so after a save the next dialog starts from the saved values and not
  // from props.item.
  const open = () =>
    void showStorageDialog(storage, {
      drafts,
      onSaved: (saved) => {
        // Keeping props.item as the input makes the comparison above still match, so the saved
        // item is shown. Once the parent answers with a new object, that one takes over.
        setShown({ input: props.item, storage: saved })
        props.onUpdated?.(saved)
      },
      // The card changes nothing on itself after a delete; taking it off the page is left to the
      // parent.
      onDeleted: (item) => props.onDeleted?.(item),
    })
  // The key --notch is cast because React's style type has no custom properties. It carries the
  // scaled 16 to the stylesheet, and Perforation gets the same scaled 16 as its inset.
  return (
    <div
      role="button"
      tabIndex={0}
      className="storage-ticket"
      data-testid="storage-card"
      data-item={storage.title}
      onClick={open}
      style={{ height: h(300), margin: `${h(16)}px ${w(32)}px 0`, ['--notch' as string]: `${w(16)}px` }}
    >
      <div className="storage-ticket__main">
        <span className="storage-ticket__bar" style={{ width: h(16) }} />
        <div className="storage-ticket__texts" style={{ marginLeft: w(32) }}>
          <b style={{ fontSize: ScreenAdapter.fontSize(64) }}>{storage.title}</b>
          <div className="storage-ticket__foot">
            <span>{storage.storageTypeTitle}</span>
            <span>{`${storage.stock} 库存`}</span>
          </div>
        </div>
      </div>
      <Perforation width={w(8)} inset={w(16)} />
      <div className="storage-ticket__stub" style={{ width: w(320), padding: `${h(16)}px ${w(32)}px` }}>
        {storageCardRows(storage, nowSeconds).map((row) => (
          <div key={row.label} className="storage-ticket__row" data-testid={`storage-row-${row.label}`}>
            <span>{row.label}：</span>
            <AutoSizeText
              text={row.value}
              fontSize={ScreenAdapter.fontSize(32)}
              minFontSize={ScreenAdapter.fontSize(20)}
              maxFontSize={ScreenAdapter.fontSize(32)}
              stepGranularity={ScreenAdapter.fontSize(2)}
              style={{ flex: 1, minWidth: 0, textAlign: 'right' }}
            />
            <span style={{ width: w(40), textAlign: 'right' }}>{row.unit}</span>
          </div>
        ))}
      </div>
      <span
        className="storage-ticket__status"
        data-testid="storage-status-bar"
        style={{
          width: w(6),
          margin: `0 ${w(6)}px 0 ${w(24)}px`,
          background: argbToCss(storageStatusColor(storage.status)),
        }}
      />
      <div className="storage-ticket__cover" style={{ width: h(240) }}>
        {storage.coverUrl === '' ? (
          <span className="storage-ticket__no-cover" aria-label="无封面">
            <SymbolIcon name="image" />
          </span>
        ) : (
          <CustomCachedNetworkImage
            imageUrl={storage.coverUrl}
            width={h(240)}
            height={h(300)}
            fit="cover"
            displayType="middle"
          />
        )}
      </div>
    </div>
  )
}

/** The dashed cut between the ticket and its stub. */
function Perforation({ width, inset }: { width: number; inset: number }) {
  const w = (n: number) => ScreenAdapter.width(n)
  const h = (n: number) => ScreenAdapter.height(n)
  // The SVG is given a width but no height here, so the lower end of the line is written relative
  // to the full height. With an inset of 8 the line is meant to run from 8px below the top to 8px
  // above the bottom.
  return (
    <svg className="storage-ticket__perforation" width={width} aria-hidden="true">
      <line
        x1={width / 2}
        x2={width / 2}
        y1={inset}
        y2={`calc(100% - ${String(inset)}px)`}
        stroke="#D7D7D7"
        strokeWidth={w(2)}
        strokeLinecap="round"
        strokeDasharray={`${String(h(12))} ${String(h(12))}`}
      />
    </svg>
  )
}

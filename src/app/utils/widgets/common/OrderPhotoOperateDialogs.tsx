import { FormatNum } from '@/app/helpers/format/FormatNum'

/** What the order photo page does with the tapped photo. */
export type PhotoAction =
  'Pick' | 'RemovePick' | 'DownloadSample' | 'DownloadOriginal' | 'Display' | 'RemoveDisplay' | 'LifePhoto'

interface MenuItem {
  label: string
  action: PhotoAction
  accent?: boolean
}

const downloadSample: MenuItem = { label: '下载样图', action: 'DownloadSample' }

/** The high-definition download, labelled with the size (given in kilobytes). */
function downloadOriginal(sizeKb: number): MenuItem {
  return {
    label: `下载高清图(${FormatNum.formatFileSize(sizeKb, { fromBytes: false })})`,
    action: 'DownloadOriginal',
  }
}

export const OrderPhotoMenus = {
  original(sizeKb: number, hidePickButton: boolean): MenuItem[] {
    const pick: MenuItem[] = hidePickButton ? [] : [{ label: '放进初选区', action: 'Pick', accent: true }]
    return [...pick, downloadSample, downloadOriginal(sizeKb)]
  },

  picked(sizeKb: number): MenuItem[] {
    return [{ label: '移回原图', action: 'RemovePick' }, downloadSample, downloadOriginal(sizeKb)]
  },

  bought(sizeKb: number): MenuItem[] {
    return [downloadSample, downloadOriginal(sizeKb)]
  },

  /** A displayed photo is downloaded in high definition only after it leaves the display area. */
  refined(
    sizeKb: number,
    flags: { enableDisplay: boolean; isLifePhoto: boolean; hasLifePhoto: boolean },
  ): MenuItem[] {
    const items: MenuItem[] = []
    if (!flags.isLifePhoto) {
      items.push(
        flags.enableDisplay
          ? { label: '移出展示区', action: 'RemoveDisplay' }
          : { label: '放入展示区', action: 'Display' },
      )
      if (!flags.hasLifePhoto && flags.enableDisplay)
        items.push({ label: '选为人生照片', action: 'LifePhoto' })
    }
    items.push(downloadSample)
    if (!flags.enableDisplay) items.push(downloadOriginal(sizeKb))
    return items
  },
}

/** A column of full-width buttons; each closes the menu with its action. */
export function PhotoOperateMenu(props: {
  items: readonly MenuItem[]
  close: (action: PhotoAction) => void
}) {
  return (
    <div className="lanqi-alert lanqi-alert--menu" role="alertdialog">
      {props.items.map((item) => (
        <button
          key={item.action}
          type="button"
          className={`lanqi-alert__menu-item${item.accent ? ' lanqi-alert__menu-item--accent' : ''}`}
          onClick={() => props.close(item.action)}
        >
          {item.label}
        </button>
      ))}
    </div>
  )
}

import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GeneralImgOperateBtn } from './GeneralImgOperateBtn'
import { ImgOperateActions, type GeneralImgOperatePanelArgs } from './ImgOperateActions'

export type { GeneralImgOperatePanelArgs } from './ImgOperateActions'

/**
 * The action card over a content picture: download it or file it into the reference library, as the
 * compressed copy or the original. Made for one picture each time it opens.
 */
export class GeneralImgOperatePanel {
  readonly actions: ImgOperateActions
  private closeOverlay: (() => void) | null = null

  constructor(private readonly args: GeneralImgOperatePanelArgs) {
    this.actions = new ImgOperateActions(args, () => this.hideOverlay())
  }

  /** Lays the card over the screen; a tap beside it closes it. */
  showOverlay(): void {
    if (this.closeOverlay !== null) return
    void Overlay.showDialog<never>(
      (close) => {
        this.closeOverlay = () => close()
        return <PanelCard panel={this} />
      },
      { dismissible: true, barrier: 'clear' },
    ).then(() => {
      this.closeOverlay = null
    })
  }

  /** Removes the card; harmless when it is not shown. */
  hideOverlay(): void {
    const close = this.closeOverlay
    this.closeOverlay = null
    close?.()
  }

  get cardProps() {
    const { picture, sellsOriginal } = this.args
    return {
      expandable: sellsOriginal,
      price: picture.singleImgPrice,
      ownerId: picture.userId,
      currentUserId: ConstantUserId.value,
      onDownloadCompressed: () => void this.actions.download(picture.compressedImgUrl, false),
      onDownloadOriginal: () => void this.actions.download(picture.url, true),
      onSaveCompressed: () => void this.actions.saveToReflib(picture.compressedImgUrl, false),
      onSaveOriginal: () => void this.actions.saveToReflib(picture.url, true),
    }
  }
}

const PanelCard = observer(function PanelCard({ panel }: { panel: GeneralImgOperatePanel }) {
  return <GeneralImgOperateBtn {...panel.cardProps} isBought={panel.actions.isBought} />
})

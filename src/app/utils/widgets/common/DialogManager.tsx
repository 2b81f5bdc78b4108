import { Button } from 'antd-mobile'
import type { IObservableValue } from 'mobx'
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { CaptchaDialog } from '@/app/utils/widgets/pass/CaptchaDialog'
import type { MyGoodsProgressData } from '@/app/models/goods/MyGoodsProgressData'
import { DownloadProgress } from './DownloadProgress'
import { FileUploadProgress } from './FileUploadProgress'
import { MySimpleProgressIndicator } from './MySimpleProgressIndicator'
import { OrderPhotoMenus, PhotoOperateMenu, type PhotoAction } from './OrderPhotoOperateDialogs'
import { ProgressSelectionDialog } from './ProgressSelectionDialog'
import './AlertCard.css'
import './DialogManager.css'

export type { PhotoAction } from './OrderPhotoOperateDialogs'

function showPhotoMenu(items: ReturnType<typeof OrderPhotoMenus.bought>): Promise<PhotoAction | undefined> {
  return Overlay.showDialog<PhotoAction>((close) => <PhotoOperateMenu items={items} close={close} />, {
    dismissible: true,
  })
}

/** The app's standard modal dialogs; each answers when it closes. */
export const DialogManager = {
  /** An acknowledgement without buttons: a tap outside (or back) closes it. */
  async showSimpleAlert(message: string): Promise<void> {
    if (message.includes('失败')) LoggerManager.warning(`弹窗提示: ${message}`)
    else LoggerManager.info(`弹窗提示: ${message}`)
    await Overlay.showDialog<never>(() => <SimpleAlert message={message} />, { dismissible: true })
  },

  /**
   * true after the confirm button ("确认" unless `confirmText` names it; once `onConfirm` has finished), false
   * after "取消", undefined when dismissed. `destructive` draws the confirm button red.
   */
  showConfirmDialog(message: string, options: ConfirmOptions = {}): Promise<boolean | undefined> {
    return Overlay.showDialog<boolean>(
      (close) => <ConfirmDialog message={message} options={options} close={close} />,
      { dismissible: true },
    )
  },

  /** A spinner card, with its text when given, that only the returned close ends (no tap, no back press). */
  showProgressDialog(text?: string): () => void {
    let close: () => void = () => {}
    void Overlay.showDialog<never>(
      (done) => {
        close = () => done()
        return (
          <div className="lanqi-alert lanqi-alert--progress" role="status">
            <MySimpleProgressIndicator />
            {text !== undefined && <p className="lanqi-alert__message">{text}</p>}
          </div>
        )
      },
      { dismissible: false, backCloses: false },
    )
    return () => close()
  },

  /** The slider captcha: true once solved, undefined when dismissed by a tap outside. */
  showCaptchaDialog(): Promise<true | undefined> {
    return Overlay.showDialog<true>(
      (close) => <CaptchaDialog close={(solved) => close(solved === true ? true : undefined)} />,
      { dismissible: true },
    )
  },

  /** Follows a download the caller drives; closes itself at the first value of 1 or more. */
  async showDownloadProdress(progress: IObservableValue<number>): Promise<void> {
    await Overlay.showDialog<never>((close) => <DownloadProgress progress={progress} close={close} />, {
      dismissible: true,
      barrier: 'clear',
    })
  },

  /** Uploads one file behind a progress box that nothing closes; `onDone` gets its address or null. */
  async showFileUploadDialog(file: File, onDone: (url: string | null) => void): Promise<void> {
    await Overlay.showDialog<never>(
      (close) => <FileUploadProgress file={file} onDone={onDone} close={() => close()} />,
      {
        dismissible: false,
        backCloses: false,
        barrier: 'clear',
      },
    )
  },

  /** The slots to refund, in the given order; empty after "返回" or a tap outside. */
  async showProgressSelectionDialog(slots: readonly MyGoodsProgressData[]): Promise<MyGoodsProgressData[]> {
    const chosen = await Overlay.showDialog<MyGoodsProgressData[]>(
      (close) => <ProgressSelectionDialog slots={slots} close={close} />,
      { dismissible: true },
    )
    return chosen ?? []
  },

  /** The menu of an out-of-camera photo; `sizeKb` is the file's size in kilobytes. */
  showOriginalOperateDialog(
    sizeKb: number,
    options: { hidePickButton?: boolean } = {},
  ): Promise<PhotoAction | undefined> {
    return showPhotoMenu(OrderPhotoMenus.original(sizeKb, options.hidePickButton ?? false))
  },

  showPickedOperateDialog(sizeKb: number): Promise<PhotoAction | undefined> {
    return showPhotoMenu(OrderPhotoMenus.picked(sizeKb))
  },

  showBoughtOperateDialog(sizeKb: number): Promise<PhotoAction | undefined> {
    return showPhotoMenu(OrderPhotoMenus.bought(sizeKb))
  },

  showRefinedOperateDialog(
    sizeKb: number,
    enableDisplay: boolean,
    isLifePhoto: boolean,
    hasLifePhoto: boolean,
  ): Promise<PhotoAction | undefined> {
    return showPhotoMenu(OrderPhotoMenus.refined(sizeKb, { enableDisplay, isLifePhoto, hasLifePhoto }))
  },
}

function SimpleAlert({ message }: { message: string }) {
  return (
    <div className="lanqi-alert" role="alertdialog">
      <p className="lanqi-alert__message">{message}</p>
    </div>
  )
}

export interface ConfirmOptions {
  title?: string
  confirmText?: string
  destructive?: boolean
  onConfirm?: () => Promise<void>
}

function ConfirmDialog(props: {
  message: string
  options: ConfirmOptions
  close: (result?: boolean) => void
}) {
  const { title, confirmText = '确认', destructive = false, onConfirm } = props.options
  const [busy, setBusy] = useState(false)
  const confirm = async () => {
    setBusy(true)
    try {
      await onConfirm?.()
      props.close(true)
    } catch {
      // A failed confirm action leaves the question open.
      setBusy(false)
    }
  }
  return (
    <div className="lanqi-alert" role="alertdialog">
      {title !== undefined && <h2 className="lanqi-alert__title">{title}</h2>}
      <p className="lanqi-alert__message">{props.message}</p>
      <div className="lanqi-alert__actions">
        <Button fill="none" onClick={() => props.close(false)}>
          取消
        </Button>
        <Button
          fill="none"
          color={destructive ? 'danger' : 'primary'}
          loading={busy}
          onClick={() => void confirm()}
        >
          {confirmText}
        </Button>
      </div>
    </div>
  )
}

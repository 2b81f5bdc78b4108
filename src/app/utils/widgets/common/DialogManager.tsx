import { Button } from 'antd-mobile'
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import './DialogManager.css'

/** The app's standard modal dialogs; each answers when it closes. */
export const DialogManager = {
  /** An acknowledgement without buttons: a tap outside (or back) closes it. */
  async showSimpleAlert(message: string): Promise<void> {
    if (message.includes('失败')) LoggerManager.warning(`弹窗提示: ${message}`)
    else LoggerManager.info(`弹窗提示: ${message}`)
    await Overlay.showDialog<never>(() => <SimpleAlert message={message} />, { dismissible: true })
  },

  /** true after "确认" (once `onConfirm` has finished), false after "取消", undefined when dismissed. */
  showConfirmDialog(
    message: string,
    options: { onConfirm?: () => Promise<void> } = {},
  ): Promise<boolean | undefined> {
    return Overlay.showDialog<boolean>(
      (close) => <ConfirmDialog message={message} onConfirm={options.onConfirm} close={close} />,
      {
        dismissible: true,
      },
    )
  },
}

function SimpleAlert({ message }: { message: string }) {
  return (
    <div className="lanqi-dialog" role="alertdialog">
      <p className="lanqi-dialog__message">{message}</p>
    </div>
  )
}

function ConfirmDialog(props: {
  message: string
  onConfirm?: () => Promise<void>
  close: (result?: boolean) => void
}) {
  const [busy, setBusy] = useState(false)
  const confirm = async () => {
    setBusy(true)
    try {
      await props.onConfirm?.()
      props.close(true)
    } catch {
      // A failed confirm action leaves the question open.
      setBusy(false)
    }
  }
  return (
    <div className="lanqi-dialog" role="alertdialog">
      <p className="lanqi-dialog__message">{props.message}</p>
      <div className="lanqi-dialog__actions">
        <Button fill="none" onClick={() => props.close(false)}>
          取消
        </Button>
        <Button fill="none" color="primary" loading={busy} onClick={() => void confirm()}>
          确认
        </Button>
      </div>
    </div>
  )
}

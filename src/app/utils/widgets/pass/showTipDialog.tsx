/*
 * Shows a refusal message in a dismissible overlay layer and lets the caller wait until the user
 * has closed it.
 */
import { Button } from 'antd-mobile'
import { Overlay } from '@/platform/overlay/Overlay'

/** The login pages' refusal dialog: the title "提示", the message and "确定". */
export async function showTipDialog(message: string): Promise<void> {
  // The type is void, so the caller learns that the dialog has closed but not whether by the
  // button or by dismissal.
  await Overlay.showDialog<void>(
    (close) => (
      <div className="lanqi-alert" role="alertdialog" aria-label="提示">
        <p className="lanqi-alert__title" style={{ fontWeight: 'bold', fontSize: 17, margin: '0 0 8px' }}>
          提示
        </p>
        <p className="lanqi-alert__message">{message}</p>
        <div className="lanqi-alert__actions">
          <Button fill="none" color="primary" onClick={() => close()}>
            确定
          </Button>
        </div>
      </div>
    ),
    { dismissible: true },
  )
}

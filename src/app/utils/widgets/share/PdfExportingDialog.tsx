import { SpinLoading } from 'antd-mobile'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { showHeldDialog, type DialogHandle } from './heldDialog'

export const PDF_EXPORTING_TEXT = '导出PDF中...'

/** The PDF export's waiting dialog: a spinning ring and its text, which a tap on the mask does not close. */
export function showPdfExportingDialog(): DialogHandle {
  return showHeldDialog(
    <div
      className="lanqi-alert"
      role="alertdialog"
      aria-label={PDF_EXPORTING_TEXT}
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 20 }}
    >
      <SpinLoading style={{ '--color': '#FF2442', '--size': '28px' }} />
      <span style={{ fontSize: ScreenAdapter.fontSize(48) }}>{PDF_EXPORTING_TEXT}</span>
    </div>,
  )
}

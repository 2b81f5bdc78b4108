/*
 * Shows the announcement about the transaction process in a dialog. The exported function starts
 * the request and opens the dialog at once, handing the pending promise to the component, which
 * waits for it and shows progress, the text or a failure line. Each opening makes its own request
 * and nothing is kept after closing.
 */
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { GetAnnouncementServe } from '@/app/services/getInfo/GetAnnouncementServe'
import { announcementCode, AnnouncementType } from '@/app/models/settings/AnnouncementType'
import type { Announcement } from '@/app/models/settings/Announcement'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { useCurrentRequest } from '@/app/utils/widgets/common/currentRequest'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { AnnouncementLayout } from '@/app/utils/widgets/html/AnnouncementLayout'
import { ACCENT_RED } from './DetailParts'
import { TRANSACTION_PROCESS_FAILED } from './goodsDetailsTexts'

const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/** The platform's transaction process, asked afresh at every opening; a tap outside or "关闭" closes it. */
export function showTransactionProcessDialog(): void {
  // Started here and not in the component, so a redraw of the dialog does not ask again; the
  // component only receives the promise.
  const request = GetAnnouncementServe.call(announcementCode(AnnouncementType.TransactionProcess))
  void Overlay.showDialog<void>((close) => (
    <TransactionProcessDialog request={request} onClose={() => close()} />
  ))
}

function TransactionProcessDialog({
  request,
  onClose,
}: {
  request: Promise<Announcement | null>
  onClose: () => void
}) {
  // Three states share one value: "waiting" until the answer comes, null when there is no
  // announcement to show, otherwise the announcement. Null cannot also mean waiting, or the
  // failure line would show while the request is still running.
  const [answer, setAnswer] = useState<Announcement | null | 'waiting'>('waiting')
  // The request is the only dependency, so the same promise is not taken up again on later
  // renders.
  useCurrentRequest(() => request, setAnswer, [request])
  // The content area keeps a height of 60vh in all three states, so the dialog does not change
  // size when the answer arrives, and a long text scrolls inside it. The close button lies outside
  // the branches and works while the request is still pending.
  return (
    <div
      data-testid="transaction-process-dialog"
      style={{
        background: '#FFFFFF',
        borderRadius: w(40),
        padding: w(40),
        width: `calc(100vw - ${w(160)}px)`,
      }}
    >
      <div style={{ height: '60vh', display: 'flex', flexDirection: 'column' }}>
        {answer === 'waiting' ? (
          <div style={{ margin: 'auto' }}>
            <MySimpleProgressIndicator />
          </div>
        ) : answer === null ? (
          <div style={{ margin: 'auto', color: '#9D9D9D', fontSize: f(44) }}>
            {TRANSACTION_PROCESS_FAILED}
          </div>
        ) : (
          <div style={{ flex: 1, overflowY: 'scroll', overscrollBehavior: 'auto' }}>
            <AnnouncementLayout announcement={answer} />
          </div>
        )}
      </div>
      <div style={{ textAlign: 'right', marginTop: h(24) }}>
        <button
          type="button"
          onClick={onClose}
          style={{ color: ACCENT_RED, background: 'none', border: 0, fontSize: f(48) }}
        >
          关闭
        </button>
      </div>
    </div>
  )
}

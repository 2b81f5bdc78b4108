import { useLayoutEffect, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import { AppProcess } from '@/platform/process/AppProcess'
import { Overlay } from '@/platform/overlay/Overlay'
import { releasePaint } from '@/platform/screen/paintHold'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SafeHtml } from '@/app/utils/widgets/pass/SafeHtml'
import '@/app/utils/widgets/common/AlertCard.css'

/** The consent dialog; a tap outside does not close it. "拒绝" ends the app, "同意" runs `onAgree` first. */
export async function showPrivacyConsent(html: string, onAgree: () => Promise<void>): Promise<void> {
  await Overlay.showDialog<void>(
    (close) => (
      <FirstFrameCard>
        <div
          style={{
            width: ScreenMetrics.width * 0.8,
            maxHeight: ScreenMetrics.height * 0.6,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            fontSize: ScreenAdapter.fontSize(52),
            lineHeight: 1.5,
          }}
        >
          <SafeHtml html={html} />
        </div>
        <div className="lanqi-alert__actions">
          <Button fill="none" onClick={() => AppProcess.exit(0)}>
            拒绝
          </Button>
          <Button
            fill="none"
            style={{ color: '#e8505b' }}
            onClick={() => {
              void onAgree().then(() => close())
            }}
          >
            同意
          </Button>
        </div>
      </FirstFrameCard>
    ),
    { dismissible: false, backCloses: false },
  )
}

/** The dialog's card; the start holds the first screen's paint for it, so it lets the page paint once drawn. */
function FirstFrameCard({ children }: { children: ReactNode }) {
  // After the policy's own layout effect: the policy is drawn by now.
  useLayoutEffect(() => releasePaint(), [])
  return (
    <div className="lanqi-alert" role="dialog" aria-label="隐私政策" data-testid="privacy-consent">
      {children}
    </div>
  )
}

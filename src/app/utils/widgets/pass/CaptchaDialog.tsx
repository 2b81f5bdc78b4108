import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { CaptchaWidget } from './CaptchaWidget'

/** The captcha as dialog content: solved closes it with true; a failure leaves it open for another try. */
export function CaptchaDialog({ close }: { close: (solved?: boolean) => void }) {
  return (
    <div className="lanqi-alert" role="dialog" aria-label="请完成验证" style={{ background: '#f2f2f2' }}>
      <p style={{ fontSize: ScreenAdapter.fontSize(52), textAlign: 'center', margin: '0 0 12px' }}>
        请完成验证
      </p>
      <CaptchaWidget
        onSuccess={() => {
          close(true)
          showCustomToast('验证成功')
        }}
        onFail={() => showCustomToast('验证失败，请重试')}
      />
    </div>
  )
}

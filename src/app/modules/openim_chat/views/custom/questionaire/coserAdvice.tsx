import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ServerHtml } from '@/app/utils/widgets/html/ServerHtml'
import { f, h, r, RED, w } from './questionaireParts'

export const ADVICE_TITLE = '新手Coser约拍建议'

/** Answers that tell of little experience in front of the camera. */
const NEWCOMER_MARKS = ['新手', '初次', '第一次', '有一点，但不多']

/** The newcomer advice for a newly picked answer, each time one such answer is picked; nothing without advice. */
export function maybeShowCoserAdvice(
  content: string,
  advice: string = AppValues.questionaireAdviceText,
): void {
  if (advice.trim() === '' || !NEWCOMER_MARKS.some((mark) => content.includes(mark))) return
  void Overlay.showDialog<never>((close) => <CoserAdviceDialog html={advice} close={() => close()} />, {
    dismissible: true,
  })
}

/** The advice is the platform's HTML: drawn only after the sanitiser, never run. */
function CoserAdviceDialog({ html, close }: { html: string; close: () => void }) {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: r(32), padding: `${h(48)}px ${w(48)}px ${h(24)}px` }}>
      <h2 style={{ margin: 0, fontSize: f(64), fontWeight: 700 }}>{ADVICE_TITLE}</h2>
      <div
        data-testid="coser-advice-body"
        style={{
          width: ScreenMetrics.width * 0.8,
          height: ScreenMetrics.height * 0.5,
          overflowY: 'auto',
          marginTop: h(32),
        }}
      >
        <ServerHtml html={html} fontSize={f(52)} lineHeight={1.5} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={close}
          style={{ border: 'none', background: 'none', color: RED, fontSize: f(56), padding: h(16) }}
        >
          我明白了
        </button>
      </div>
    </div>
  )
}

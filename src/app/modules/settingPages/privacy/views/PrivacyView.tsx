/*
 * Draws the privacy page: the recommendation switch, the AI acceptance input with its save button,
 * and the row that opens the blacklist. The input is controlled, so each change goes through
 * setAiAcceptance and the filtered text comes back as its value. While a save runs, isSubmitting
 * disables the button and swaps its label for a spinner.
 */
import { observer } from 'mobx-react-lite'
import { Button, SpinLoading } from 'antd-mobile'
import { useController } from '@/platform/controllers/useController'
import { ToggleSwitch } from '../../common/ToggleSwitch'
import { SettingsPageFrame, SettingsRow } from '../../common/SettingsPageFrame'
import { PrivacyController } from '../controllers/PrivacyController'

/**
 * The observer is what makes the input work: it redraws when aiAcceptance changes, and without it
 * typed characters would not appear.
 */
const PrivacyView = observer(function PrivacyView() {
  const c = useController(PrivacyController)
  return (
    <SettingsPageFrame title="隐私设置">
      <div style={{ padding: '0 8px' }}>
        <div className="lanqi-settings-row">
          <span className="lanqi-settings-row__title">开启个性化推荐</span>
          <ToggleSwitch
            value={c.allowRecommend}
            onChange={(v) => c.setAllowRecommend(v)}
            label="开启个性化推荐"
          />
        </div>
        <div style={{ padding: 16, borderBottom: '1px solid #f0f0f0' }}>
          <div>AI接受度</div>
          <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
            <input
              aria-label="AI接受度"
              data-testid="ai-acceptance"
              placeholder="请输入0-100"
              inputMode="numeric"
              enterKeyHint="done"
              value={c.aiAcceptance}
              onChange={(event) => c.setAiAcceptance(event.target.value)}
              onKeyDown={(event) => {
                // Takes the same path as the save button, so parsing and the toasts are identical.
                // The promise is dropped because submitAiAcceptance reports its outcome through
                // toasts and observables.
                if (event.key === 'Enter') void c.submitAiAcceptance()
              }}
              style={{
                flex: 1,
                height: 40,
                padding: '0 12px',
                border: '1px solid #ddd',
                borderRadius: 8,
                fontSize: 16,
              }}
            />
            <Button color="danger" disabled={c.isSubmitting} onClick={() => void c.submitAiAcceptance()}>
              {c.isSubmitting ? <SpinLoading color="white" style={{ '--size': '16px' }} /> : '保存'}
            </Button>
          </div>
          <p style={{ color: '#888', fontSize: 13 }}>请输入0到100之间的整数，0=完全不接受，100=完全接受。</p>
        </div>
        <SettingsRow title="黑名单用户" onTap={() => c.openBlacklist()} />
      </div>
    </SettingsPageFrame>
  )
})

export default PrivacyView

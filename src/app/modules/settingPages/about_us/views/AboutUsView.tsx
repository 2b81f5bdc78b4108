import { observer } from 'mobx-react-lite'
import { Button, SpinLoading } from 'antd-mobile'
import { now } from '@/platform/clock/Clock'
import { useController } from '@/platform/controllers/useController'
import { Overlay } from '@/platform/overlay/Overlay'
import { AnnouncementType } from '@/app/models/settings/AnnouncementType'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { SettingsPageFrame, SettingsRow } from '../../common/SettingsPageFrame'
import { versionText } from '../../common/semanticVersion'
import { AboutUsController } from '../controllers/AboutUsController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Array order is the order of the rows on the page. Each title also serves as its row's React key,
 * so titles must stay unique.
 */
const DOCUMENTS: readonly (readonly [string, AnnouncementType])[] = [
  ['证件资质', AnnouncementType.Certification],
  ['用户协议', AnnouncementType.UserAgreement],
  ['平台规范', AnnouncementType.CommunityNorms],
  ['交易流程', AnnouncementType.TransactionProcess],
  ['退款规则', AnnouncementType.RefundRules],
  ['隐私协议', AnnouncementType.PrivacyPolicy],
]

/** The progress dialog closes before the result dialog opens. */
async function runChatTest(c: AboutUsController): Promise<void> {
  // Starts as a no-op so the call after the send is valid even if the dialog builder has not run
  // yet. The dialog below is not awaited, because the send that ends it starts afterwards.
  let closeProgress: () => void = () => {}
  void Overlay.showDialog<void>(
    (close) => {
      closeProgress = () => close()
      return <SpinLoading />
    },
    { dismissible: false, backCloses: false },
  )
  // success alone picks the colour, icon and wording of the result dialog; text is shown unchanged
  // in the selectable block.
  const outcome = await c.testSystemSend()
  closeProgress()
  await Overlay.showDialog<void>((close) => (
    <div className="lanqi-alert" role="alertdialog" aria-label="timeReminder">
      <p
        className="lanqi-alert__title"
        style={{ color: outcome.success ? 'green' : 'red', fontWeight: 'bold' }}
      >
        <SymbolIcon name={outcome.success ? 'check_circle' : 'error'} /> timeReminder{' '}
        {outcome.success ? '发送成功' : '发送失败'}
      </p>
      <pre
        style={{
          fontFamily: 'monospace',
          fontSize: 13,
          whiteSpace: 'pre-wrap',
          maxHeight: 300,
          overflowY: 'auto',
          userSelect: 'text',
        }}
      >
        {outcome.text}
      </pre>
      <div className="lanqi-alert__actions">
        <Button fill="none" onClick={() => close()}>
          关闭
        </Button>
      </div>
    </div>
  ))
}

const AboutUsView = observer(function AboutUsView() {
  const c = useController(AboutUsController)
  // The year follows the device's local time zone, so a clock reading in 2030 gives "2023-2030" in
  // the footer.
  const year = new Date(now()).getFullYear()
  return (
    <SettingsPageFrame
      title="关于我们"
      bottom={
        <div style={{ textAlign: 'center', color: '#999', fontSize: 12, lineHeight: 1.6, padding: '12px 0' }}>
          <div>{`Copyright © 2023-${year} 岚栖 版权所有`}</div>
          <div>岚栖（演示）科技有限公司</div>
        </div>
      }
    >
      <SettingsRow title="致内测用户的感谢信" onTap={() => c.openThanks()} />
      <SettingsRow
        title="检测更新"
        chevron={false}
        value={`当前版本：v${versionText(c.version)}`}
        onTap={() => void c.checkUpdate()}
      />
      {DOCUMENTS.map(([title, type]) => (
        <SettingsRow key={title} title={title} onTap={() => c.openDocument(type)} />
      ))}
      <SettingsRow
        title="清理缓存"
        chevron={false}
        value={FormatNum.formatFileSize(c.cacheSize)}
        onTap={() => void c.clearCache()}
        testId="about-clear-cache"
      />
      {c.isAdministrator && (
        <>
          <SettingsRow title="管理员权限：分析图片" onTap={() => c.analyseImages()} />
          <SettingsRow
            title="管理员权限：批量执行缺失的角色信息生成"
            onTap={() => c.generateMissingCharacters()}
          />
          <SettingsRow
            title="IM测试：timeReminder 发送"
            value={<SymbolIcon name="send" />}
            chevron={false}
            onTap={() => void runChatTest(c)}
          />
        </>
      )}
    </SettingsPageFrame>
  )
})

export default AboutUsView

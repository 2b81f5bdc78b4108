/*
 * Lays out the self-check page: the image picker, the three kind buttons, the start button, the
 * findings and the progress overlay. What changes on the page is read from the observed
 * controller, and taps go back to it, so no state is kept here. The promise from startCheck is
 * ignored; its outcome shows through the controller's fields, first in the overlay and then in the
 * list.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ImageAuditData } from '@/app/models/content/ImageAuditData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { UploadImageWidget } from '@/app/utils/widgets/content/uploadImageWidget/UploadImageWidget'
import { confidenceColor, confidenceText } from '../controllers/auditFindings'
import { UserSelfAuditController } from '../controllers/UserSelfAuditController'
import './UserSelfAuditView.css'

/**
 * Also used for heights and margins, so the 500 by 500 picker goes through one conversion and
 * stays square.
 */
const u = (v: number) => ScreenAdapter.width(v)

/**
 * Keeps no pressed state of its own, because a tap on one button can switch the others off in the
 * controller. The look and aria-pressed both follow the selected prop.
 */
function KindButton(props: { label: string; explain: string; selected: boolean; onTap: () => void }) {
  return (
    <div className="lanqi-self-audit__kind">
      <button
        type="button"
        className={`lanqi-self-audit__kind-button${props.selected ? ' lanqi-self-audit__kind-button--on' : ''}`}
        aria-pressed={props.selected}
        onClick={props.onTap}
      >
        {props.label}
      </button>
      <span className="lanqi-self-audit__explain" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
        {props.explain}
      </span>
    </div>
  )
}

function FindingRow({ finding }: { finding: ImageAuditData }) {
  // Keeps the bar within its track: 120 would fill it at 100 and a missing confidence leaves it
  // empty. The colour and the text beside it use the value as it came.
  const share = Math.max(0, Math.min(100, finding.confidence ?? 0))
  // The explanation takes 60% of the screen's width and the track 18%, which leaves the rest for
  // the percentage and any spacing.
  return (
    <li className="lanqi-self-audit__finding" data-testid="self-audit-finding">
      <span style={{ width: ScreenMetrics.width * 0.6, fontSize: ScreenAdapter.fontSize(44) }}>
        {finding.labelExplain}
      </span>
      <span className="lanqi-self-audit__track" style={{ width: ScreenMetrics.width * 0.18 }}>
        <span
          className="lanqi-self-audit__bar"
          style={{ width: `${share}%`, background: confidenceColor(finding.confidence) }}
        />
      </span>
      <span className="lanqi-self-audit__percent">{confidenceText(finding.confidence)}</span>
    </li>
  )
}

/**
 * The observer wrapper makes the page follow the controller; without it a toggle or new findings
 * would change the fields but not the screen.
 */
const UserSelfAuditView = observer(function UserSelfAuditView() {
  const c = useController(UserSelfAuditController)
  // The start button stays enabled during a run, since startCheck itself turns a second tap down
  // with a toast. The overlay watches both flags because the upload ends before the check does.
  // Findings may share a kind, so their keys add the position, and with no findings the list is
  // left out.
  return (
    <div className="page lanqi-self-audit">
      <NavBar className="lanqi-self-audit__bar-top" onBack={() => Nav.back()}>
        图片违规检测
      </NavBar>
      <div className="lanqi-self-audit__top">
        <div style={{ width: u(500), height: u(500) }}>
          <UploadImageWidget
            tag="user_self_audit"
            images={c.pickedImages}
            imageUploader={c.imageUploader}
            maxCount={1}
            margin={`${u(32)}px ${u(16)}px ${u(16)}px ${u(32)}px`}
            radius={u(64)}
            onReorder={() => {}}
            onChanged={(files) => {
              // The picker draws the images the controller holds, so its choice has to be written
              // back here to appear and to be uploaded.
              c.setPickedImages(files)
              return true
            }}
          />
        </div>
        <div className="lanqi-self-audit__kinds" style={{ marginTop: u(48) }}>
          <KindButton
            label="基础检测"
            explain="检测是否存在色情、涉政、暴恐、违禁等红线类的违规内容"
            selected={c.isBaselineSelected}
            onTap={() => c.toggleBaseline()}
          />
          <KindButton
            label="引流检测"
            explain="检测是否存在广告引流、不良引导等影响平台秩序的内容"
            selected={c.isTonalitySelected}
            onTap={() => c.toggleTonality()}
          />
          <KindButton
            label="AI生成检测"
            explain="判断图片是否由AIGC生成"
            selected={c.isAigcSelected}
            onTap={() => c.toggleAigc()}
          />
        </div>
      </div>
      <button type="button" className="lanqi-self-audit__start" onClick={() => void c.startCheck()}>
        开始检测
      </button>
      <p className="lanqi-self-audit__guide" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
        本功能用于检测图片是否存在违规行为（如擦边、引流等）及对应置信度，限额18次/天。
      </p>
      {c.auditResults.length > 0 && (
        <ul className="lanqi-self-audit__findings">
          {c.auditResults.map((finding, index) => (
            <FindingRow key={`${finding.checkType}-${index}`} finding={finding} />
          ))}
        </ul>
      )}
      <UploadProgressOverlay progress={c.uploadProgress} visible={c.isUploading || c.isChecking} />
    </div>
  )
})

export default UserSelfAuditView

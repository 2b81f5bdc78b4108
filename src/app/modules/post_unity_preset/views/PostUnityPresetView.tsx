/*
 * Draws the form for saving a preset and hands each edit to PostUnityPresetController, keeping no
 * state of its own. Texts live in the controller's text controllers, while the cover, switches,
 * difficulty and types go through its handlers; the observer then redraws from what the controller
 * holds. Both save buttons end in submitPreset, one of them with saveAsNew. While a save runs, a
 * single busy flag locks the inputs, relabels the buttons and opens the progress overlay, which
 * reads its progress and log lines from the controller's saving object.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { PostureTypeData } from '@/app/models/posture/PostureTypeData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { CustomToggleSwitch } from '@/app/utils/widgets/choice/CustomToggleSwitch'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { SingleImageUploader } from '@/app/utils/widgets/common/SingleImageUploader'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { digitsOnly } from '@/app/utils/widgets/common/text/textEdit'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { SearchableMultiDropdown } from '@/app/utils/widgets/dropdown/SearchableMultiDropdown'
import { PostureDifficultySelector } from '@/app/utils/widgets/treasure/postureInfoWidget/PostureDifficultySelector'
import { useController } from '@/platform/controllers/useController'
import { PostUnityPresetController } from '../controllers/PostUnityPresetController'
import { DERIVATIVE_LEVELS, DERIVATIVE_RULES, DERIVATIVE_SHARES, shareColour } from './derivativeShares'
import './PostUnityPresetView.css'

const BUSY_TEXT = '正在保存预设，请稍候'
const MAX_POSTURE_TYPES = 20
/**
 * Kept outside the component so the dropdown gets the same function on each render.
 */
const typeLabel = (type: PostureTypeData) => type.postureType
/**
 * u scales lengths and f scales font sizes. Both ask ScreenAdapter at the time of the call, so
 * they belong inside a render and not in module constants.
 */
const u = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** "/post-unity-preset": the preset form over the covered scene, its two save buttons and the save's progress. */
const PostUnityPresetView = observer(function PostUnityPresetView() {
  const c = useController(PostUnityPresetController)
  // True while files upload, assets sync or the preset and its relations are saved. Reading it
  // here makes the whole page redraw when a save starts or ends.
  const busy = c.isBusy
  const initial = c.initialPreset
  // Saving as new makes sense only beside a record the user could also overwrite. Id 9 of the
  // current user shows both buttons; id 0, or a preset of someone else, leaves just "保存".
  const ownSaved = initial !== null && initial.id > 0 && initial.userId === ConstantUserId.value
  // The cover uploader is given no enabled flag, so a wrapper with pointer-events off blocks it
  // during a save. The sync and public switches take their locks from the controller, whereas the
  // derivative switch follows busy alone. The price and the rules are mounted only while
  // derivatives are allowed, but the price text stays in the controller, so switching off and on
  // again does not lose it through the unmounting.
  return (
    <div className="page post-unity-preset" data-testid="post-unity-preset-page">
      <NavBar onBack={() => c.handleBack()}>保存动作预设</NavBar>
      <div className="post-unity-preset__body" style={{ padding: `${u(32)}px`, gap: u(40) }}>
        <Labelled label="封面">
          <div style={busy ? { pointerEvents: 'none' } : undefined}>
            <SingleImageUploader
              initialUrl={c.coverUrl}
              width="100%"
              height={u(300)}
              radius={0}
              backgroundColor={0xffffffff}
              beforePick={() => c.handleBeforePickCover()}
              afterPick={() => c.handleAfterPickCover()}
              onUploaded={(cover, blur) => c.updateCover(cover, blur)}
            />
          </div>
        </Labelled>
        <TextRow
          label="标题"
          hint="请输入标题，最多20字"
          controller={c.titleController}
          max={20}
          busy={busy}
        />
        <TextRow
          label="简介"
          hint="请输入简介，最多60字"
          controller={c.contentController}
          max={60}
          lines={5}
          busy={busy}
        />
        <TextRow
          label="搜索关键词"
          hint={
            c.isPosture
              ? '请输入搜索关键词，如动作风格、情绪、镜头用途等，最多60字'
              : '请输入搜索关键词，如亮调暗调等，最多60字'
          }
          controller={c.keywordsController}
          max={60}
          lines={3}
          busy={busy}
        />
        {c.isPosture && (
          <>
            <PostureDifficultySelector
              title="难度"
              value={c.selectedPostureDifficulty}
              enabled={!busy}
              onChanged={(difficulty) => c.setDifficulty(difficulty)}
            />
            <Labelled label="动作类型">
              <SearchableMultiDropdown
                label={typeLabel}
                selectionLimit={MAX_POSTURE_TYPES}
                controller={c.postureTypeSelectController}
                enabled={!busy}
                hint="选择动作类型"
                onChanged={(types) => c.onPostureTypesChanged(types)}
              />
            </Labelled>
          </>
        )}
        <SwitchRow
          title="本地模型同步云端"
          note="开启后，场景中使用的所有本地模型都将同步到云端。"
          value={c.isSynced}
          enabled={!c.isSyncedSwitchLocked}
          onChanged={(value) => c.onSyncedChanged(value)}
        />
        <SwitchRow
          title="公开可见"
          note="开启后，其他用户可以浏览此场景，需开启同步云端功能。"
          value={c.isPublic}
          enabled={!c.isPublicSwitchLocked}
          onChanged={(value) => c.onPublicChanged(value)}
        />
        <SwitchRow
          title="开放二创"
          note="是否允许其他用户基于此预设进行二创。"
          value={c.allowDerivative}
          enabled={!busy}
          onChanged={(value) => c.onAllowDerivativeChanged(value)}
        />
        {c.allowDerivative && (
          <>
            <TextRow
              label="二创解锁价格"
              hint="单位：积分"
              controller={c.priceController}
              max={4}
              busy={busy}
              digits
            />
            <DerivativeRules />
          </>
        )}
      </div>
      <div className="post-unity-preset__bar" style={{ padding: `${u(24)}px ${u(32)}px`, gap: u(24) }}>
        {ownSaved && (
          <SaveButton
            text="保存为新预设"
            busy={busy}
            onTap={() => (busy ? showCustomToast(BUSY_TEXT) : void c.submitPreset({ saveAsNew: true }))}
          />
        )}
        <SaveButton text="保存" busy={busy} onTap={() => void c.submitPreset()} />
      </div>
      <UploadProgressOverlay visible={busy} progress={c.saving.savingProgress} logs={c.saving.uploadLogs} />
    </div>
  )
})

export default PostUnityPresetView

/**
 * Puts a label above any field, so that the cover, the text rows and the type dropdown share one
 * spacing and font size.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="post-unity-preset__field" style={{ gap: u(16) }}>
      <div className="post-unity-preset__label" style={{ fontSize: f(44) }}>
        {label}
      </div>
      {children}
    </div>
  )
}

/**
 * A labelled text field without a change callback: what is typed goes straight into the given
 * controller, and the save reads it there. max counts characters, so a max of 4 with digits set
 * allows prices up to 9999.
 */
function TextRow(props: {
  label: string
  hint: string
  controller: TextEditingController
  max: number
  busy: boolean
  lines?: number
  digits?: boolean
}) {
  // Used as both the minimum and the maximum, so a field keeps its height however much is typed. A
  // single line also gets a minimum height of u(120); taller fields take theirs from the line
  // count.
  const lines = props.lines ?? 1
  return (
    <Labelled label={props.label}>
      <AutoUnfocusTextField
        controller={props.controller}
        maxLength={props.max}
        maxLines={lines}
        minLines={lines}
        keyboardType={props.digits === true ? 'number' : undefined}
        inputFormatters={props.digits === true ? [digitsOnly] : undefined}
        enabled={!props.busy}
        semanticLabel={props.label}
        style={{ fontSize: f(40), minHeight: lines === 1 ? u(120) : undefined }}
        decoration={{ hintText: props.hint, fillColor: 0xffffffff }}
      />
    </Labelled>
  )
}

/**
 * The switch shows the value from its props and keeps none itself, so a tap becomes visible only
 * when onChanged has altered the controller's value. If the handler leaves that value as it was,
 * the switch stays put. Being a const, SwitchRow isn't hoisted like the functions around it, but
 * it is set by the time the page first renders.
 */
const SwitchRow = observer(function SwitchRow(props: {
  title: string
  note: string
  value: boolean
  enabled: boolean
  onChanged: (value: boolean) => void
}) {
  // The toggle's own texts say just yes or no, so the group carries the title as its accessible
  // name.
  return (
    <div className="post-unity-preset__switch" role="group" aria-label={props.title}>
      <div className="post-unity-preset__switch-texts">
        <div className="post-unity-preset__label" style={{ fontSize: f(44) }}>
          {props.title}
        </div>
        <div className="post-unity-preset__note" style={{ fontSize: f(34) }}>
          {props.note}
        </div>
      </div>
      <CustomToggleSwitch
        value={props.value}
        activeText=" 是"
        inactiveText="否 "
        fontSize={f(34)}
        enabled={props.enabled}
        onChanged={props.onChanged}
      />
    </div>
  )
})

/**
 * Uses aria-disabled instead of disabled, because a disabled button would swallow the click. The
 * tap still reaches onTap during a save, which lets "保存为新预设" answer with BUSY_TEXT. Both buttons
 * read "保存中..." while busy, whatever their own text.
 */
function SaveButton({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`post-unity-preset__save${busy ? ' post-unity-preset__save--busy' : ''}`}
      style={{ fontSize: f(44), height: u(130) }}
      aria-disabled={busy}
      onClick={onTap}
    >
      {busy ? '保存中...' : text}
    </button>
  )
}

/**
 * Shows the fixed rules and the table of how points are shared out. DERIVATIVE_LEVELS names the
 * rows and the columns alike, so DERIVATIVE_SHARES needs its rows, and the shares inside each row,
 * in that same order. The "三创" row, for example, begins with 20%, 30% and 50%. Rules and levels
 * also serve as React keys and therefore must not repeat.
 */
function DerivativeRules() {
  // The spans have to add up to the same width in each row: one corner column, one column of row
  // names and one per level. The upper heading covers the levels plus the name column, hence the +
  // 1, and the empty th below it sits over the names. In the body, the first row's leading cell
  // spans all rows, so later rows leave it out; drawing it again would push their shares one
  // column to the right.
  return (
    <div className="post-unity-preset__rules" style={{ gap: u(24), fontSize: f(36) }}>
      <div className="post-unity-preset__label" style={{ fontSize: f(44) }}>
        二创规则
      </div>
      {DERIVATIVE_RULES.map((rule, n) => (
        <div key={rule} className="post-unity-preset__rule">
          <span className="post-unity-preset__rule-number">{`${String(n + 1)}.    `}</span>
          <span>{rule}</span>
        </div>
      ))}
      <div className="post-unity-preset__table-scroll">
        <table className="post-unity-preset__table" style={{ fontSize: f(30) }}>
          <thead>
            <tr style={{ height: u(120) }}>
              <th rowSpan={2} style={{ width: u(200) }}>
                激励架构
              </th>
              <th colSpan={DERIVATIVE_LEVELS.length + 1}>这些作者可以分到如下比例的积分</th>
            </tr>
            <tr style={{ height: u(120) }}>
              <th style={{ width: u(220) }} />
              {DERIVATIVE_LEVELS.map((level) => (
                <th key={level} style={{ width: u(190) }}>
                  {level}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {DERIVATIVE_SHARES.map((shares, row) => (
              <tr key={DERIVATIVE_LEVELS[row]} style={{ height: u(128) }}>
                {row === 0 && (
                  <th rowSpan={DERIVATIVE_SHARES.length}>当用户从这些作者处花费积分购买预设时</th>
                )}
                <th>{DERIVATIVE_LEVELS[row]}</th>
                {shares.map((share, column) => (
                  <td key={DERIVATIVE_LEVELS[column]} style={{ background: shareColour(share) }}>
                    {share}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="post-unity-preset__note">注：五创之后的分成关系以此类推，积分向上取整。</div>
    </div>
  )
}

/*
 * Draws the settings card and opens it as a dialog. All data and actions belong to one
 * SettingsMenuState, which the rows, the member list and the redeem field share; the components
 * here read it and call its methods. `showSettingsMenu` has that state made with a close function,
 * and the card attaches it on mount and disposes it on unmount. Basic info and member search open
 * further overlays, whose results go back into the same state.
 */
import { Button } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CooperateDocType } from '@/app/models/cooperateDoc/CooperateDocType'
import { EditCooperateDocDialog } from '@/app/utils/widgets/cooperateDoc/createDocDialog/EditCooperateDocDialog'
import { DocStyle } from '@/app/utils/widgets/cooperateDoc/DocStyle'
import { RecSwitch } from '@/app/utils/widgets/cooperateDoc/RecSwitch'
import { CrossingBackground } from '@/app/utils/widgets/cooperateDoc/sequencedDrag/CrossingBackground'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import type { SettingsMenuState } from '../../controllers/settings/SettingsMenuState'
import { showMemberSearch } from './MemberSearchSheet'
import './SettingsMenu.css'

const u = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
/**
 * These three are computed once when the module loads, unlike `u` and `f`, which ask ScreenAdapter
 * at each call.
 */
const LINE = DocStyle.css(0xffe7e7e7)
const ACCENT = DocStyle.css(DocStyle.primaryColor)
const DANGER = DocStyle.css(DocStyle.errorColor)

/** The document's settings card: four setting rows, the members and, for the creator, share and delete. */
export const SettingsMenu = observer(function SettingsMenu({ s }: { s: SettingsMenuState }) {
  // Ties the state's life to the card: attached after the first draw, disposed on unmount. If `s`
  // is replaced, the old one is disposed before the new one is attached.
  useEffect(() => {
    s.attach()
    return () => s.dispose()
  }, [s])
  // Measured once, at first draw: a screen of 400 by 800 gives a card of 312 by 400. Later screen
  // changes do not resize an open card, and the frame and its background share the same numbers.
  const [size] = useState(() => ({
    width: Math.round(ScreenMetrics.width * 0.78),
    height: Math.round(ScreenMetrics.height * 0.5),
  }))
  // The background colour keeps the low 24 bits of the fill colour and sets the top byte to 0x80,
  // so 0xfff0f0f0 would become 0x80f0f0f0. In the footer, an empty span takes the place of the
  // share button when sharing is not possible, so the delete button remains the second child.
  return (
    <div className="doc-settings" data-testid="doc-settings" style={{ ...size, borderColor: LINE }}>
      <CrossingBackground {...size} color={DocStyle.css((DocStyle.fillColor & 0xffffff) | 0x80000000)} />
      <div className="doc-settings__body">
        <header className="doc-settings__header">
          <span className="doc-settings__bar" style={{ background: ACCENT }} />
          <b style={{ fontSize: f(44) }}>文档设置</b>
          <button type="button" aria-label="关闭" className="doc-settings__close" onClick={() => s.close()}>
            <SymbolIcon name="close" />
          </button>
        </header>
        <div className="doc-settings__rows" style={{ borderColor: LINE }}>
          <SettingRow title="基础信息" subtitle="修改标题、封面和拍摄时间">
            <button type="button" className="doc-settings__edit" onClick={() => editBasicInfo(s)}>
              <SymbolIcon name="edit" /> 修改
            </button>
          </SettingRow>
          <SettingRow
            title="允许兑换本文"
            subtitle={s.allowRedeem ? '点击兑换码可复制给协作者' : '开启后自动生成兑换码'}
          >
            {s.allowRedeem && (
              <button
                type="button"
                className="doc-settings__code"
                data-testid="doc-settings-code"
                style={{ maxWidth: u(320) }}
                onClick={() => void s.copyCode()}
              >
                <b>{s.redeemCode}</b>
                <SymbolIcon name="content_copy" />
              </button>
            )}
            <SettingSwitch
              value={s.allowRedeem}
              testId="doc-settings-redeem"
              onChanged={(v) => s.switchRedeem(v)}
            />
          </SettingRow>
          <SettingRow title="开源本文" subtitle="开源后自动同步至角色档案页面">
            <SettingSwitch
              value={s.isPublic}
              testId="doc-settings-public"
              onChanged={(v) => s.switchPublic(v)}
            />
          </SettingRow>
          <SettingRow title="兑换新文档" subtitle="用兑换码将当前文档内容替换为新文档">
            <RedeemField s={s} />
          </SettingRow>
        </div>
        <div className="doc-settings__members-title">
          <b>成员列表</b>
          <span data-testid="doc-settings-count">{`${s.members.length} 位成员`}</span>
        </div>
        <MemberList s={s} />
        {s.isCreator && (
          <footer className="doc-settings__footer">
            {s.mayShare ? (
              <button type="button" onClick={() => s.share()}>
                <SymbolIcon name="share" /> 分享策划案
              </button>
            ) : (
              <span />
            )}
            <button type="button" style={{ color: DANGER }} onClick={() => void s.deleteDoc()}>
              <SymbolIcon name="delete" /> 删除文档
            </button>
          </footer>
        )}
      </div>
    </div>
  )
})

/**
 * Rows follow the order of `s.members`, and `removeMember` gets the row's index. Sorting or
 * filtering the rows here would therefore make a tap remove someone else.
 */
const MemberList = observer(function MemberList({ s }: { s: SettingsMenuState }) {
  // With no members the list is not rendered, and the add button goes with it.
  if (s.members.length === 0) return <div className="doc-settings__empty">暂无成员</div>
  // Whether a member can be removed is asked of the state row by row, while the add button depends
  // on position alone: it sits on row 0, whoever that is. The creator's badge compares user ids,
  // not the relation ids that serve as keys.
  return (
    <ul className="doc-settings__members" data-testid="doc-settings-members">
      {s.members.map((member, index) => (
        <li key={member.id} className="doc-settings__member" style={{ borderColor: LINE }}>
          <AvatarWidget avatarUrl={member.avatarUrl} size={72} userId={member.userId} displayType="small" />
          <span className="doc-settings__name">{member.name}</span>
          {member.userId === s.doc.creatorId && <span className="doc-settings__badge">创建者</span>}
          <span className="doc-settings__gap" />
          {s.mayRemove(member) && (
            <button
              type="button"
              aria-label="移除成员"
              className="doc-settings__round"
              style={{ background: DANGER }}
              onClick={() => void s.removeMember(index)}
            >
              <SymbolIcon name="remove" />
            </button>
          )}
          {index === 0 && (
            <button
              type="button"
              aria-label="添加成员"
              className="doc-settings__round"
              style={{ background: ACCENT }}
              onClick={() => showMemberSearch((user) => s.addMember(user))}
            >
              <SymbolIcon name="add" />
            </button>
          )}
        </li>
      ))}
    </ul>
  )
})

/** The code field with "兑换" inside its right end; the keyboard's action key redeems as well. */
function RedeemField({ s }: { s: SettingsMenuState }) {
  // Typing stores the text in the state, and both the button and the action key call `redeem()`
  // without arguments, so the `onChanged` link is what carries the code there. The state is used
  // in callbacks only, which is why this component needs no observer.
  return (
    <div className="doc-settings__redeem">
      <AutoUnfocusTextField
        maxLines={1}
        keyboardType="text"
        textInputAction="go"
        cursorColor={DocStyle.primaryColor}
        decoration={{
          hintText: '请输入兑换码',
          boxStyle: { border: `1px solid ${LINE}`, borderRadius: 6, padding: '2px 2px 2px 8px' },
          suffixIcon: (
            <Button
              size="mini"
              style={{
                '--background-color': ACCENT,
                '--border-color': ACCENT,
                '--text-color': '#fff',
                '--border-radius': '4px',
              }}
              onClick={() => void s.redeem()}
            >
              兑换
            </Button>
          ),
        }}
        onChanged={(text) => s.setRedeemCodeInput(text)}
        onSubmitted={() => void s.redeem()}
      />
    </div>
  )
}

/**
 * Lays out one setting: title and subtitle in a block, then whatever controls the caller passes as
 * children. A child of false, as when redeeming is off, draws nothing.
 */
function SettingRow(props: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <div className="doc-settings__row" style={{ borderColor: LINE }}>
      <div className="doc-settings__texts">
        <b>{props.title}</b>
        <span className="doc-settings__subtitle">{props.subtitle}</span>
      </div>
      {props.children}
    </div>
  )
}

/**
 * Adapts RecSwitch to the state's asynchronous setters. It keeps no copy of the value: what it
 * passes on is what the state holds at that draw.
 */
function SettingSwitch(props: {
  value: boolean
  testId: string
  onChanged: (value: boolean) => Promise<void>
}) {
  // The test id sits on a wrapping span, so tests look for the button inside it. The promise from
  // `onChanged` is dropped here, so a failure has to be dealt with in the state's method.
  return (
    <span data-testid={props.testId}>
      <RecSwitch
        value={props.value}
        width={180}
        height={68}
        offText="开启"
        onText="关闭"
        onChanged={(value) => void props.onChanged(value)}
      />
    </span>
  )
}

/**
 * Translates the document's numeric type into the name the edit dialog takes.
 */
function docKind(code: number): CooperateDocType {
  // The constants on CooperateDocType are numbers, while the type of the same name is a set of
  // strings. Two codes are matched, and any other, including one unknown here, ends up as
  // 'orderTavProposal'.
  if (code === CooperateDocType.commonTavProposal) return 'commonTavProposal'
  if (code === CooperateDocType.calendarTavProposal) return 'calendarTavProposal'
  return 'orderTavProposal'
}

/**
 * Opens the basic info dialog filled from the current document and lets the state apply what it
 * reports.
 */
function editBasicInfo(s: SettingsMenuState): void {
  // Read once, so the arguments below describe the same document even if the state replaces its
  // own later.
  const doc = s.doc
  // The arguments are positional and several are plain numbers: begin time, id, kind, then end
  // time. Swapping two of the numbers would still compile. The callback goes through `s`, so the
  // result reaches the state and not this local `doc`.
  void EditCooperateDocDialog.show(
    doc.beginTime,
    doc.id,
    docKind(doc.docType),
    doc.endTime,
    (result) => s.applyBasicInfo(result),
    doc.targetId,
    { initInfo: doc },
  )
}

/** Opens the settings dialog over the page; it ends with the dialog. */
export function showSettingsMenu(make: (close: () => void) => SettingsMenuState): void {
  // The state is made inside the dialog's builder because the close function does not exist
  // earlier; this is how `s.close()` can end the dialog. `never` marks that the dialog gives back
  // no value, and `dismissible` lets it be closed without the button, in which case the unmount
  // still disposes the state.
  void Overlay.showDialog<never>((close) => <SettingsMenu s={make(() => close())} />, { dismissible: true })
}

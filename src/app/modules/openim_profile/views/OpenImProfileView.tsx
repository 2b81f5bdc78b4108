/*
 * Draws the profile page of one IM user and passes taps on to its controller. The view picks the
 * controller by the route's user id and shows a spinner, an error text or the cards. Which cards
 * appear depends on whether the user is the signed-in one and whether they are a friend. Editing
 * the remark goes through a text dialog first; the other rows call the controller directly, and
 * the shown values come back through its observable fields.
 */
import { Switch } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { registry } from '@/platform/controllers/registry'
import { useController } from '@/platform/controllers/useController'
import type { ScreenProps } from '@/platform/navigation/types'
import { SettingsPageFrame } from '@/app/modules/settingPages/common/SettingsPageFrame'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { showTextInputDialog } from '@/app/utils/widgets/common/TextInputDialog'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { profileTag } from '../bindings/OpenImProfileBinding'
import { OpenImProfileController, REMARK_MAX_LENGTH } from '../controllers/OpenImProfileController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const card = { marginTop: 8, background: '#fff' } as const
/**
 * Shared by the tappable rows and the switch labels, so both kinds keep the same height and
 * padding.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  padding: '0 16px',
  fontSize: 15,
} as const

async function editRemark(c: OpenImProfileController): Promise<void> {
  const text = await showTextInputDialog({
    title: '修改备注',
    initial: c.remark,
    hint: '请输入备注',
    maxLength: REMARK_MAX_LENGTH,
  })
  // Undefined means no change, but an empty text is passed on, because that is how a remark is
  // cleared.
  if (text !== undefined) await c.updateRemark(text)
}

/**
 * The value is optional and sits between title and arrow. The title takes up the free width, which
 * pushes both to the right edge.
 */
function NavRow(props: { title: string; value?: ReactNode; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} style={{ ...row, cursor: 'pointer' }} onClick={props.onTap}>
      <span style={{ flex: 1 }}>{props.title}</span>
      {props.value}
      <SymbolIcon name="chevron_right" size={20} color="#bbb" inline />
    </div>
  )
}

/** "/openim-user-profile": avatar and name, the remark of a friend, pin and mute, and clearing the chat. */
const OpenImProfileView = observer(function OpenImProfileView({ args }: ScreenProps) {
  // Undefined when the route names no user id.
  const tag = profileTag(args)
  // The tag is used only if a controller is registered under it; otherwise an empty id is passed.
  // The test uses the same class and tag as the binding, so a change to how tags are built has to
  // go through profileTag.
  const c = useController(
    OpenImProfileController,
    tag !== undefined && registry.isRegistered(OpenImProfileController, tag) ? tag : '',
  )
  // The order of the cases matters: loading hides an error, and the cards are drawn only when
  // there is neither, so they can rely on a loaded user.
  return (
    <SettingsPageFrame title="个人资料">
      <div style={{ minHeight: '100%', background: '#f5f5f5' }}>
        {c.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '30vh' }}>
            <MySimpleProgressIndicator />
          </div>
        ) : c.errorText !== null ? (
          <p style={{ textAlign: 'center', paddingTop: '30vh', color: '#666', fontSize: 13 }}>
            {c.errorText}
          </p>
        ) : (
          <ProfileCards c={c} />
        )}
      </div>
    </SettingsPageFrame>
  )
})

/**
 * An observer of its own, since pin, mute, remark and name are read here and not in the parent. It
 * may be declared below the view that uses it, because the name is looked up only at render time,
 * after the module has run.
 */
const ProfileCards = observer(function ProfileCards({ c }: { c: OpenImProfileController }) {
  // The signed-in user sees only the header and the clear row. A friend gets the remark, both
  // switches and the clear row; anybody else gets the same without the remark, which updateRemark
  // would refuse anyway.
  return (
    <>
      <div style={{ ...card, marginTop: 0, display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <button
          type="button"
          aria-label="查看主页"
          onClick={() => c.jumpToUserIntro()}
          style={{ padding: 0, border: 'none', background: 'none' }}
        >
          <OpenImConversationAvatar avatarUrl={c.faceURL} conversationType={1} size={40} />
        </button>
        <span
          data-testid="profile-name"
          style={{
            fontSize: 16,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {c.displayName}
        </span>
      </div>
      {!c.isSelf && c.isFriend && (
        <div style={card}>
          <NavRow
            title="备注"
            onTap={() => void editRemark(c)}
            value={
              <span
                style={{
                  maxWidth: 180,
                  color: '#999',
                  fontSize: 13,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {c.remark || '未设置'}
              </span>
            }
          />
        </div>
      )}
      {!c.isSelf && (
        <div style={card}>
          <label style={row}>
            <span style={{ flex: 1 }}>置顶聊天</span>
            <Switch checked={c.isPinned} onChange={() => void c.togglePin()} aria-label="置顶聊天" />
          </label>
          <div style={{ borderTop: '1px solid #f0f0f0', marginLeft: 16 }} />
          <label style={row}>
            <span style={{ flex: 1 }}>消息免打扰</span>
            <Switch checked={c.isMuted} onChange={() => void c.toggleMute()} aria-label="消息免打扰" />
          </label>
        </div>
      )}
      <div style={card}>
        <NavRow title="清空聊天记录" onTap={() => void c.clearChat()} />
      </div>
    </>
  )
})

export default OpenImProfileView

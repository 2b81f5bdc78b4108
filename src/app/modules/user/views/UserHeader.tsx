import { observer } from 'mobx-react-lite'
import { useMemo, useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { ShareUtil } from '@/app/services/share/ShareUtil'
import { ui } from '@/app/services/ui/UiPort'
import { FormatCount } from '@/app/utils/format/FormatCount'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { USER_TABS, type UserController } from '../controllers/UserController'
import {
  PROGRESS_STEP,
  headerHeight,
  headerProgressFromPixels,
  introText,
  passportShareInfo,
  unreadBadge,
} from './userHeader'

const lerp = (a: number, b: number, p: number) => a + (b - a) * p

/** The header's collapse, driven by whichever list scrolled last. */
export function useHeaderProgress() {
  const [progress, setProgress] = useState(0)
  const expanded = 0.95 * ScreenMetrics.width
  const collapsed = ScreenAdapter.getStatusBarHeight() + ScreenAdapter.height(330)
  return useMemo(
    () => ({
      progress,
      expanded,
      height: headerHeight(expanded, collapsed, progress),
      scrolled(pixels: number) {
        const next = headerProgressFromPixels(pixels, expanded - collapsed)
        if (Math.abs(next - progress) > PROGRESS_STEP) setProgress(next)
      },
    }),
    [progress, expanded, collapsed],
  )
}

function Stat(props: { label: string; value: number; badge: string | null; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`stat-${props.label}`}
      onClick={props.onTap}
      style={{ border: 'none', background: 'none', width: ScreenAdapter.width(250), textAlign: 'center' }}
    >
      <div style={{ fontWeight: 700, fontSize: ScreenAdapter.fontSize(50) }}>
        {FormatCount.simpleCount(props.value)}
        {props.badge !== null && (
          <span style={{ color: '#FF2442', fontSize: ScreenAdapter.fontSize(28) }}>{props.badge}</span>
        )}
      </div>
      <div style={{ color: '#888888', fontSize: ScreenAdapter.fontSize(34) }}>{props.label}</div>
    </button>
  )
}

/** The profile header: hero card when open, a bar with the small avatar when shut, the tabs always. */
export const UserHeader = observer(function UserHeader(props: {
  c: UserController
  progress: number
  height: number
  openDrawer: () => void
}) {
  const { c, progress: p } = props
  const info = c.myUserInfo
  const me = c.myUid
  const n = info.notificationSettings
  const statsFade = Math.min(Math.max(p / 0.55, 0), 1) ** 2
  const avatar = lerp(ScreenAdapter.width(260), ScreenAdapter.width(112), p)
  const background =
    info.backgroundImgUrl !== '' &&
    info.backgroundImgUrl !== ConstantMyUserInfoManager.defaultMyUserInfo.backgroundImgUrl
  const share = () => {
    const card = passportShareInfo(me, info)
    if (card === null) {
      ui.snackbar('暂不可分享', '用户信息尚未加载完成，请稍后重试')
      return
    }
    void ShareUtil.shareWeChat(card, 'session', () => {})
  }
  const open = (route: string, args: Record<string, unknown>) => void Nav.toNamed(route, args)
  return (
    <header
      data-testid="user-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: props.height,
        overflow: 'hidden',
        background: '#FFFFFF',
        zIndex: 10,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, opacity: 1 - p }}>
        {background ? (
          <CustomCachedNetworkImage imageUrl={info.backgroundImgUrl} fit="cover" displayType="middle" />
        ) : (
          <div style={{ height: '100%', background: 'linear-gradient(rgba(64,136,237,0.5), #FFFFFF)' }} />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          top: ScreenAdapter.getStatusBarHeight() + ScreenAdapter.height(24),
          right: ScreenAdapter.width(32),
          display: 'flex',
          gap: ScreenAdapter.width(20),
          zIndex: 2,
        }}
      >
        <button type="button" aria-label="菜单" onClick={props.openDrawer}>
          ▦
        </button>
        <button type="button" aria-label="分享" onClick={share}>
          ⇪
        </button>
      </div>
      <div
        style={{
          position: 'absolute',
          left: p < 0.5 ? 0 : lerp(0, ScreenAdapter.width(48), p),
          right: 0,
          top: lerp(
            ScreenAdapter.getStatusBarHeight() + ScreenAdapter.height(200),
            ScreenAdapter.getStatusBarHeight() + ScreenAdapter.height(42),
            p,
          ),
          display: 'flex',
          flexDirection: p < 0.5 ? 'column' : 'row',
          alignItems: 'center',
          gap: ScreenAdapter.width(24),
          textAlign: p < 0.5 ? 'center' : 'start',
        }}
      >
        <button
          type="button"
          aria-label="头像"
          onClick={props.openDrawer}
          style={{
            border: 'none',
            padding: 0,
            width: avatar,
            height: avatar,
            borderRadius: 0.24 * avatar,
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          <CustomCachedNetworkImage
            key={`profile-avatar-${info.avatarUrl}`}
            imageUrl={info.avatarUrl}
            width={avatar}
            height={avatar}
            fit="cover"
            displayType="middle"
          />
        </button>
        <div style={{ minWidth: 0 }}>
          <div
            data-testid="user-name"
            style={{
              fontWeight: 700,
              fontSize: lerp(ScreenAdapter.fontSize(78), ScreenAdapter.fontSize(56), p),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {info.name}
            {info.identityVerification && <span style={{ color: '#4088ED' }}> ✔</span>}
          </div>
          <div
            style={{
              color: '#888888',
              whiteSpace: 'pre-line',
              fontSize: lerp(ScreenAdapter.fontSize(36), ScreenAdapter.fontSize(32), p),
              opacity: lerp(1, 0.8, p),
              WebkitLineClamp: p <= 0.65 ? 4 : 1,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {introText(info.intro)}
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: ScreenAdapter.width(52),
          right: ScreenAdapter.width(52),
          bottom:
            lerp(ScreenAdapter.height(150), -ScreenAdapter.height(80), statsFade) +
            ScreenAdapter.height(40) * statsFade,
          display: 'flex',
          justifyContent: 'space-around',
          opacity: 1 - statsFade,
          pointerEvents: statsFade >= 1 ? 'none' : 'auto',
        }}
      >
        <Stat
          label="关注"
          value={info.numFollows}
          badge={null}
          onTap={() => open('/user-follow-and-fans', { init_index: 0, user_id: me })}
        />
        <Stat
          label="粉丝"
          value={info.numFans}
          badge={unreadBadge(info.numUnreadFans, n.fansNotification)}
          onTap={() => {
            open('/user-follow-and-fans', { init_index: 1, user_id: me })
            c.clearUnread({ clearUnreadFans: true })
          }}
        />
        <Stat
          label="收获"
          value={info.numReceivedLikes + info.numReceivedFavorites}
          badge={unreadBadge(
            info.numUnreadLikes + info.numUnreadFavorites,
            n.likesNotification || n.favoritesNotification,
          )}
          onTap={() => {
            open('/user-received-interaction', { init_index: 1, user_id: me })
            c.clearUnread({ clearUnreadLikes: true, clearUnreadFavorites: true })
          }}
        />
        <Stat
          label="评论"
          value={info.numReceivedComments}
          badge={unreadBadge(info.numUnreadComments, n.commentNotification)}
          onTap={() => {
            open('/user-received-interaction', { init_index: 2, user_id: me })
            c.clearUnread({ clearUnreadComments: true })
          }}
        />
      </div>
      <div
        role="tablist"
        style={{
          position: 'absolute',
          left: ScreenAdapter.width(48),
          right: ScreenAdapter.width(48),
          bottom: 0,
          height: ScreenAdapter.height(150),
          display: 'flex',
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        {USER_TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === c.currentIndex}
            onClick={() => c.setCurrentIndex(index)}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              fontWeight: 700,
              fontSize: ScreenAdapter.fontSize(40),
              color: index === c.currentIndex ? '#000000' : '#AAAAAA',
            }}
          >
            {title}
          </button>
        ))}
      </div>
    </header>
  )
})

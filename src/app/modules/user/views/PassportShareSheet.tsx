import { Overlay } from '@/platform/overlay/Overlay'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import type { ShareOutInfo } from '@/app/services/share/ShareOutInfo'
import { ui } from '@/app/services/ui/UiPort'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { OperateIconButton } from '@/app/utils/widgets/operate/OperateIconButton'
import { shareTargetsOf } from '@/app/utils/widgets/operatePanel/shareTargets'
import { passportShareInfo } from './userHeader'

/** The home page goes to chats and Moments only: WeChat, Moments and QQ, not QZone. */
const PASSPORT_TARGETS = 3

function PassportShareSheet(props: { card: ShareOutInfo; close: () => void }) {
  const sent = (ok: boolean) => {
    if (ok) props.close()
  }
  return (
    <div
      data-testid="passport-share-sheet"
      style={{
        background: '#FFFFFF',
        borderRadius: `${ScreenAdapter.radius(40)}px ${ScreenAdapter.radius(40)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: ScreenAdapter.height(64),
      }}
    >
      <div
        style={{
          width: ScreenAdapter.width(200),
          height: ScreenAdapter.height(10),
          margin: `${ScreenAdapter.height(32)}px 0`,
          borderRadius: ScreenAdapter.radius(10),
          background: '#DDDDDD',
        }}
      />
      <div
        style={{
          fontWeight: 700,
          fontSize: ScreenAdapter.fontSize(48),
          marginBottom: ScreenAdapter.height(48),
        }}
      >
        分享主页
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {shareTargetsOf(props.card)
          .slice(0, PASSPORT_TARGETS)
          .map((target) => (
            <OperateIconButton
              key={target.caption}
              icon={target.icon}
              iconColor={target.iconColor}
              backgroundColor={target.backgroundColor}
              caption={target.caption}
              diameter={160}
              iconScale={target.iconScale}
              onTap={() => void target.share(sent)}
            />
          ))}
      </div>
    </div>
  )
}

/** The own home page's share sheet; before the user is known only a snackbar says so. */
export function showPassportSharePanel(userId: number, info: MyUserInfoData): void {
  const card = passportShareInfo(userId, info)
  if (card === null) {
    ui.snackbar('暂不可分享', '用户信息尚未加载完成，请稍后重试')
    return
  }
  void Overlay.showBottomSheet<never>((close) => <PassportShareSheet card={card} close={() => close()} />, {
    dismissible: true,
  })
}

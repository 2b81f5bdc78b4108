import { Overlay } from '@/platform/overlay/Overlay'
import type { ShareOutInfo } from '@/app/services/share/ShareOutInfo'
import { ui } from '@/app/services/ui/UiPort'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { OperateIconButton } from '@/app/utils/widgets/operate/OperateIconButton'
import { shareTargetsOf } from './shareTargets'

/** Chats and Moments only: WeChat, Moments and QQ, not QZone. */
const CHAT_TARGETS = 3

export interface ChatShareTexts {
  title: string
  /** The snackbar's message while there is nothing to share yet. */
  notReady: string
  testId: string
}

function ChatShareSheet(props: { card: ShareOutInfo; title: string; testId: string; close: () => void }) {
  const sent = (ok: boolean) => {
    if (ok) props.close()
  }
  return (
    <div
      data-testid={props.testId}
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
        {props.title}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {shareTargetsOf(props.card)
          .slice(0, CHAT_TARGETS)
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

/**
 * A share sheet of a page's own item to WeChat, Moments and QQ; a share that went out closes it. Without a
 * card (the item has not loaded) only the snackbar "暂不可分享" says so.
 */
export function showChatShareSheet(card: ShareOutInfo | null, texts: ChatShareTexts): void {
  if (card === null) {
    ui.snackbar('暂不可分享', texts.notReady)
    return
  }
  void Overlay.showBottomSheet<never>(
    (close) => <ChatShareSheet card={card} title={texts.title} testId={texts.testId} close={() => close()} />,
    { dismissible: true },
  )
}

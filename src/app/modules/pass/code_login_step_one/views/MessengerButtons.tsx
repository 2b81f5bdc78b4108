/*
 * Draws up to two icon buttons and leaves their taps to the parent's callbacks, keeping no state.
 */
import { QQIcon, WeChatIcon } from '@/app/utils/widgets/icon/MessengerGlyphs'

/**
 * The flags are independent of each other; with both false nothing is drawn.
 */
export interface MessengerButtonsProps {
  wechat: boolean
  /**
   * Also true when only TIM is installed, as the controller combines the two checks.
   */
  qq: boolean
  onWechat: () => void
  onQQ: () => void
}

/** The WeChat and QQ login buttons, each where its kit is there. */
export default function MessengerButtons({ wechat, qq, onWechat, onQQ }: MessengerButtonsProps) {
  return (
    <>
      {wechat && (
        <button
          type="button"
          aria-label="微信登录"
          className="lanqi-messenger lanqi-messenger--wechat"
          onClick={onWechat}
        >
          <WeChatIcon />
        </button>
      )}
      {qq && (
        <button
          type="button"
          aria-label="QQ登录"
          className="lanqi-messenger lanqi-messenger--qq"
          onClick={onQQ}
        >
          <QQIcon />
        </button>
      )}
    </>
  )
}

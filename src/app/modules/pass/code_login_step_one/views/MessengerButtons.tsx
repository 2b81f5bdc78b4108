import { observer } from 'mobx-react-lite'
import { QQIcon, WeChatIcon } from '@/app/utils/widgets/icon/MessengerGlyphs'
import type { CodeLoginStepOneController } from '../controllers/CodeLoginStepOneController'

/** The WeChat and QQ login buttons, each where its kit is there. */
const MessengerButtons = observer(function MessengerButtons({ c }: { c: CodeLoginStepOneController }) {
  return (
    <>
      {c.wechatAvailable && (
        <button
          type="button"
          aria-label="微信登录"
          className="lanqi-messenger lanqi-messenger--wechat"
          onClick={() => void c.onTapWechat()}
        >
          <WeChatIcon />
        </button>
      )}
      {c.qqAvailable && (
        <button
          type="button"
          aria-label="QQ登录"
          className="lanqi-messenger lanqi-messenger--qq"
          onClick={() => void c.onTapQQ()}
        >
          <QQIcon />
        </button>
      )}
    </>
  )
})
export default MessengerButtons

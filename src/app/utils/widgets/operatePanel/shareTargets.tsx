/*
 * Turns one share payload into the button descriptions of a share sheet. Every entry pairs its
 * look with a closure over the same `info`, so building the list sends nothing; a send starts when
 * a button's `share` is called. The two WeChat entries, like the two QQ entries, share one
 * `ShareUtil` method and differ in the destination they pass.
 */
import type { ReactNode } from 'react'
import { ShareUtil, type ShareOutInfo } from '@/app/utils/widgets/share/ShareUtil'
import { QQIcon, WeChatIcon } from '@/app/utils/widgets/icon/MessengerGlyphs'
import { MomentsIcon, QZoneIcon } from './OperatePanelIcons'

/** One messenger button of a share sheet. */
export interface ShareTarget {
  caption: string
  icon: ReactNode
  /** ARGB. */
  iconColor: number
  /** ARGB. */
  backgroundColor: number
  iconScale: number
  /**
   * The outcome arrives through `onResult`, which is handed on to `ShareUtil` as it is; the
   * promise itself carries no value.
   */
  share: (onResult: (sent: boolean) => void) => Promise<void>
}

const WHITE = 0xffffffff

/** The messengers a card can go to, in the sheets' order: WeChat chat and Moments, QQ chat and QZone. */
export function shareTargetsOf(info: ShareOutInfo): ShareTarget[] {
  return [
    {
      caption: '微信',
      icon: <WeChatIcon />,
      iconColor: 0xff4caf50,
      backgroundColor: WHITE,
      iconScale: 1,
      share: (onResult) => ShareUtil.shareWeChat(info, 'session', onResult),
    },
    {
      caption: '朋友圈',
      icon: <MomentsIcon />,
      iconColor: 0xff66bb6a,
      backgroundColor: WHITE,
      iconScale: 1,
      share: (onResult) => ShareUtil.shareWeChat(info, 'timeline', onResult),
    },
    {
      caption: 'QQ',
      icon: <QQIcon />,
      iconColor: 0xff3a79f7,
      backgroundColor: WHITE,
      iconScale: 1,
      share: (onResult) => ShareUtil.shareQQ(info, 0, onResult),
    },
    {
      caption: 'QQ空间',
      icon: <QZoneIcon />,
      iconColor: WHITE,
      backgroundColor: 0xfffdd835,
      iconScale: 0.75,
      share: (onResult) => ShareUtil.shareQQ(info, 1, onResult),
    },
  ]
}

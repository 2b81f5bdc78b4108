/*
 * Picks the view for a custom chat message by the business kind that the router recognises in its
 * custom element. The recognition carries the kind, and the switch narrows its payload to the type
 * each content view expects. Card taps and link openings pass through one wrapper, which looks at
 * the controller's multi-select mode when the tap happens, not when the bubble is drawn.
 */
import { observer } from 'mobx-react-lite'
import { useMemo, type ReactNode } from 'react'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import { CustomBusinessRouter } from '../../custom/CustomBusinessRouter'
import type { BubbleHost } from '../bubble/BubbleHost'
import { CustomApplyCooperateContent } from './CustomApplyCooperateContent'
import { CustomBubbleFrame, CustomPlainText } from './CustomBubbleFrame'
import { CustomLinkContent, CustomWebLinkContent } from './CustomLinkContents'
import { CustomShareCard } from './CustomShareCard'
import { CustomStickerCard } from './CustomStickerCard'
import { launchExternalUrl } from './launchExternalUrl'
import { OpenImMessageQuestionaireBubble } from './questionaire/OpenImMessageQuestionaireBubble'
import { shareCardContent } from './shareCardContent'

export interface OpenImMessageCustomBubbleProps {
  message: ImMessageRecord
  isMine: boolean
  controller: BubbleHost
}

/**
 * A custom message drawn by its business kind: share cards and stickers stand on their own, every other kind
 * sits in the rounded frame. A message nobody recognises still shows its description.
 */
export const OpenImMessageCustomBubble = observer(function OpenImMessageCustomBubble({
  message,
  isMine,
  controller,
}: OpenImMessageCustomBubbleProps) {
  // Recognition runs again only when the customElem reference changes, so other redraws reuse the
  // same payload object. A change made inside the same element would not be noticed here.
  const recognition = useMemo(() => CustomBusinessRouter.recognize(message.customElem), [message.customElem])
  // In multi-select mode the tap ticks the row; the card must not open under it as well.
  const tap = (run: () => void) => () => {
    if (!controller.selection.isMultiSelectMode) run()
  }
  // tap returns a handler and the trailing call runs it at once, so a link opened from inside the
  // content obeys the same multi-select check as a tap on a whole card.
  const open = (address: string) => tap(() => launchExternalUrl(address))()
  const framed = (content: ReactNode) => <CustomBubbleFrame isMine={isMine}>{content}</CustomBubbleFrame>
  switch (recognition.kind) {
    case 'goodsShare':
    case 'noteShare':
    case 'holeShare': {
      const card = shareCardContent(recognition)
      return <CustomShareCard card={card} onTap={tap(card.open)} />
    }
    case 'sticker':
      return <CustomStickerCard sticker={recognition.payload} />
    case 'applyCooperate': {
      const userId = recognition.payload.userId
      return framed(
        <CustomApplyCooperateContent
          notice={recognition.payload}
          onTap={tap(() => void Nav.toNamed('/visit-user-intro', { user_id: userId }))}
        />,
      )
    }
    case 'link':
      return framed(<CustomLinkContent link={recognition.payload} onOpen={open} />)
    case 'webLink':
      return framed(<CustomWebLinkContent webLink={recognition.payload} onOpen={open} />)
    case 'groupCreate':
      return framed(<CustomPlainText text="群聊创建成功！" />)
    case 'vote':
      return framed(<CustomPlainText text="[投票]" />)
    // No frame is added here, because the questionnaire draws its own white card. It takes the
    // message and controller as well as the payload, since its answers are kept per chat page and
    // message id.
    case 'questionaire':
      return (
        <OpenImMessageQuestionaireBubble
          message={message}
          controller={controller}
          data={recognition.payload}
        />
      )
    // A missing customElem and an empty description end the same way: both become '' and show
    // '[自定义]', so the bubble does not come out empty.
    case 'unknown': {
      const description = message.customElem?.description ?? ''
      return framed(<CustomPlainText text={description !== '' ? description : '[自定义]'} />)
    }
  }
})

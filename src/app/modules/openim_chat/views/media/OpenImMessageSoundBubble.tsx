import { observer } from 'mobx-react-lite'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { BubbleHost } from '../bubble/BubbleHost'
import { SpeakerGlyph } from './mediaGlyphs'
import { voiceDurationText, voiceWidth } from './mediaFormats'
import { _OpenImSoundPlayer } from './OpenImSoundPlayer'
import { SendProgressText } from './SendProgressOverlay'

/** Only the icon follows the player, so a voice bubble is not rebuilt when another message starts. */
const VoiceIcon = observer(function VoiceIcon({ messageId, colour }: { messageId: string; colour: string }) {
  const playing = _OpenImSoundPlayer.instance.current === messageId
  return <SpeakerGlyph size={ScreenAdapter.width(72)} colour={colour} playing={playing} />
})

/**
 * A voice message inside the chat bubble: its length as text beside a speaker, wider for longer messages;
 * a tap plays it in place, or stops it while it plays.
 */
export function OpenImMessageSoundBubble({
  message,
  controller,
  isMine,
}: {
  message: ImMessageRecord
  controller: BubbleHost
  isMine: boolean
}) {
  const elem = message.soundElem
  const seconds = elem?.duration ?? 0
  const colour = isMine ? '#FFFFFF' : '#333333'
  const icon = <VoiceIcon messageId={message.clientMsgID} colour={colour} />
  const text = (
    <span style={{ fontSize: ScreenAdapter.fontSize(56), color: colour, lineHeight: 1.3 }}>
      {voiceDurationText(seconds)}
    </span>
  )
  return (
    <div
      data-testid="voice-bubble"
      role="button"
      onClick={(event) => {
        // The voice keeps its own tap in multi-select mode too.
        event.stopPropagation()
        void _OpenImSoundPlayer.instance.toggle(message.clientMsgID, elem?.soundPath, elem?.sourceUrl)
      }}
      style={{ display: 'flex', alignItems: 'center', width: voiceWidth(seconds), cursor: 'pointer' }}
    >
      <div
        style={{
          display: 'flex',
          flex: 1,
          alignItems: 'center',
          justifyContent: isMine ? 'flex-end' : 'flex-start',
          gap: ScreenAdapter.width(32),
          minWidth: 0,
        }}
      >
        {isMine ? (
          <>
            {text}
            {icon}
          </>
        ) : (
          <>
            {icon}
            {text}
          </>
        )}
      </div>
      <SendProgressText host={controller} messageId={message.clientMsgID} />
    </div>
  )
}

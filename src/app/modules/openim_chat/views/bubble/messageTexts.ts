import { ImContentType, type ImMessageRecord } from '@/platform/im/ImClient'

/** What the quote block and the forward picker show of a message. */
export function quotedContentPreview(message: ImMessageRecord | null | undefined): string {
  if (!message) return '[消息]'
  switch (message.contentType) {
    case ImContentType.text:
      return message.textElem?.content ?? ''
    case ImContentType.picture:
      return '[图片]'
    case ImContentType.voice:
      return '[语音]'
    case ImContentType.video:
      return '[视频]'
    case ImContentType.file:
      return `[文件] ${message.fileElem?.fileName ?? ''}`
    case ImContentType.atText:
      return message.atTextElem?.text ?? ''
    case ImContentType.location:
      return '[位置]'
    case ImContentType.custom:
      return '[自定义消息]'
    case ImContentType.quote:
      return message.quoteElem?.text ?? '[引用]'
    default:
      return '[消息]'
  }
}

/** The text a bubble of no body of its own shows. */
export function fallbackText(message: ImMessageRecord): string {
  switch (message.contentType) {
    case ImContentType.text:
      return message.textElem?.content ?? ''
    case ImContentType.atText:
      return message.atTextElem?.text ?? ''
    case ImContentType.location:
      return '[位置]'
    default:
      return '[尚未支持的消息类型]'
  }
}

/** The text "复制" puts on the clipboard; empty for a message without one. */
export function copyText(message: ImMessageRecord): string {
  switch (message.contentType) {
    case ImContentType.text:
      return message.textElem?.content ?? ''
    case ImContentType.atText:
      return message.atTextElem?.text ?? ''
    case ImContentType.quote:
      return message.quoteElem?.text ?? ''
    default:
      return ''
  }
}

/** Only text, mention and quote messages can be copied. */
export const isCopyable = (message: ImMessageRecord): boolean =>
  message.contentType === ImContentType.text ||
  message.contentType === ImContentType.atText ||
  message.contentType === ImContentType.quote

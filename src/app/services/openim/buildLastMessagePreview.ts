import { isJsonObject } from '@/app/utils/json/JsonProcessServe'

const TEXT = 101

const LABELS: Readonly<Record<number, string>> = {
  102: '[图片]',
  103: '[语音]',
  104: '[视频]',
  105: '[文件]',
}

/** One line of preview of an IM message; empty when there is nothing to show. */
export function buildLastMessagePreview(message: unknown): string {
  if (!isJsonObject(message)) return ''
  const contentType = message.contentType
  if (typeof contentType === 'number' && contentType in LABELS) return LABELS[contentType] ?? ''
  if (contentType !== undefined && contentType !== TEXT) return ''
  const textElem = message.textElem
  const content = isJsonObject(textElem) ? textElem.content : undefined
  return typeof content === 'string' ? content.replace(/\s*[\r\n]+\s*/g, ' ').trim() : ''
}

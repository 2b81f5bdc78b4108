/*
 * Pins the text that message kinds yield as a quote preview, as a fallback bubble and on the
 * clipboard. The rows start from a default text message saying 你好 and override only the fields
 * they are about, so one message can be compared across the three functions. Rows without the
 * matching element check that a text still comes back instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { chatMessage } from './bubbleTesting'
import { copyText, fallbackText, quotedContentPreview } from './messageTexts'

const file = { filePath: '', uuid: 'u', sourceUrl: '', fileName: '报价单.pdf', fileSize: 10 }
/**
 * Only the reply text reaches the results, so the quoted message can stay null.
 */
const quote = (text: string) => ({ text, quoteMessage: null })
const atText = { text: '@苏墨白 在吗', atUsersInfo: [] }

describe('quotedContentPreview', () => {
  // Rows that set only a contentType lack the matching element: 105 then gives the prefix with an
  // empty name, and 114 gives its label.
  it.each([
    ['no message', null, '[消息]'],
    ['a text', chatMessage(), '你好'],
    ['a text without its element', chatMessage({ textElem: null }), ''],
    ['a picture', chatMessage({ contentType: 102 }), '[图片]'],
    ['a voice', chatMessage({ contentType: 103 }), '[语音]'],
    ['a video', chatMessage({ contentType: 104 }), '[视频]'],
    ['a file with its name', chatMessage({ contentType: 105, fileElem: file }), '[文件] 报价单.pdf'],
    ['a file without its element keeps the blank', chatMessage({ contentType: 105 }), '[文件] '],
    ['a mention text', chatMessage({ contentType: 106, atTextElem: atText }), '@苏墨白 在吗'],
    ['a location', chatMessage({ contentType: 109 }), '[位置]'],
    ['a custom message', chatMessage({ contentType: 110 }), '[自定义消息]'],
    ['a quote: its reply', chatMessage({ contentType: 114, quoteElem: quote('好的') }), '好的'],
    ['a quote without its element', chatMessage({ contentType: 114 }), '[引用]'],
    ['a notice', chatMessage({ contentType: 1201 }), '[消息]'],
  ])('%s', (_case, message, preview) => {
    expect(quotedContentPreview(message)).toBe(preview)
  })

  it('keeps the line breaks of a text', () => {
    expect(quotedContentPreview(chatMessage({ textElem: { content: '一\n二' } }))).toBe('一\n二')
  })
})

describe('fallbackText', () => {
  // Unlike the preview, an unknown kind such as 999 says that it is not supported.
  it.each([
    ['a text', chatMessage(), '你好'],
    ['a mention text as it is', chatMessage({ contentType: 106, atTextElem: atText }), '@苏墨白 在吗'],
    ['a mention text without its element', chatMessage({ contentType: 106 }), ''],
    ['a location', chatMessage({ contentType: 109 }), '[位置]'],
    ['an unknown kind', chatMessage({ contentType: 999 }), '[尚未支持的消息类型]'],
  ])('%s', (_case, message, text) => {
    expect(fallbackText(message)).toBe(text)
  })
})

describe('copyText', () => {
  // Where the preview falls back to a label such as [图片] or [引用], these rows expect an empty text,
  // so no label is copied.
  it.each([
    ['a text', chatMessage(), '你好'],
    ['a mention text', chatMessage({ contentType: 106, atTextElem: atText }), '@苏墨白 在吗'],
    ['a quote: the reply only', chatMessage({ contentType: 114, quoteElem: quote('好的') }), '好的'],
    ['a picture', chatMessage({ contentType: 102 }), ''],
    ['a quote without its element', chatMessage({ contentType: 114 }), ''],
  ])('%s', (_case, message, text) => {
    expect(copyText(message)).toBe(text)
  })
})

import { describe, expect, it } from 'vitest'
import { buildLastMessagePreview } from './buildLastMessagePreview'

describe('buildLastMessagePreview', () => {
  it.each([
    ['a text without a content type', { textElem: { content: '你好' } }, '你好'],
    ['a text message', { contentType: 101, textElem: { content: '第一行\n 第二行 ' } }, '第一行 第二行'],
    ['a picture', { contentType: 102, pictureElem: {} }, '[图片]'],
    ['a voice message', { contentType: 103 }, '[语音]'],
    ['a video', { contentType: 104 }, '[视频]'],
    ['a file', { contentType: 105 }, '[文件]'],
    ['a text message without its text', { contentType: 101 }, ''],
    ['a kind it does not know', { contentType: 110, textElem: { content: '自定义' } }, ''],
    ['a content that is not text', { textElem: { content: 5 } }, ''],
    ['nothing', null, ''],
    ['a text instead of a message', '你好', ''],
  ])('%s', (_case, message, expected) => {
    expect(buildLastMessagePreview(message)).toBe(expected)
  })
})

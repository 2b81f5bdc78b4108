/*
 * Pins the preview text for one message after another, in tables whose rows hold a case name, the
 * message and the expected line. The small builders fill in the fields a message kind normally
 * has, so a row states only what matters to it. The four groups follow the branches of the code:
 * plain content types, custom cards, system notices and revokes. Many rows are broken or
 * incomplete messages, which must still give a text or an empty line instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildLastMessagePreview } from './buildLastMessagePreview'

// Fixes the signed-in user as 7, which the revoke rows rely on: txim7 is the own IM id and txim2
// is somebody else's.
vi.mock('@/app/services/constantData/ConstantUserId', () => ({ ConstantUserId: { value: 7 } }))

/**
 * Detail and tips are empty unless a row overrides them, so a plain notice(1504) shows the
 * fallback text of the tables.
 */
const notice = (contentType: number, notificationElem: Record<string, unknown> = {}) => ({
  contentType,
  notificationElem: { detail: '', defaultTips: '', ...notificationElem },
})
/**
 * The three texts start empty, so a row reaches a branch only through the field it sets.
 */
const custom = (customElem: Record<string, unknown>) => ({
  contentType: 110,
  customElem: { data: '', description: '', extension: '', ...customElem },
})
/**
 * An object is written out as JSON, while a string goes in unchanged, which lets a row pass a
 * broken detail such as '{oops'.
 */
const revoke = (detail: unknown, defaultTips = '') =>
  notice(2101, { detail: typeof detail === 'string' ? detail : JSON.stringify(detail), defaultTips })

describe('buildLastMessagePreview', () => {
  // Labelled types need no element at all, while text types without a usable text give an empty
  // line. A quote differs: without its text it falls back to its label. In the two-line text, the
  // break and the blank after it become one space and the trailing blank is trimmed.
  it.each([
    ['nothing', null, ''],
    ['a text instead of a message', '你好', ''],
    ['a message without a content type', { textElem: { content: '你好' } }, ''],
    ['a text message', { contentType: 101, textElem: { content: '第一行\n 第二行 ' } }, '第一行 第二行'],
    ['a text message without its text', { contentType: 101 }, ''],
    ['a text whose content is no text', { contentType: 101, textElem: { content: 5 } }, ''],
    ['a picture', { contentType: 102, pictureElem: {} }, '[图片]'],
    ['a voice message', { contentType: 103 }, '[语音]'],
    ['a video', { contentType: 104 }, '[视频]'],
    ['a file', { contentType: 105 }, '[文件]'],
    ['a text with mentions', { contentType: 106, atTextElem: { text: '@小林 你好' } }, '@小林 你好'],
    ['a text with mentions without its text', { contentType: 106 }, ''],
    ['a merged message', { contentType: 107 }, '[合并消息]'],
    ['a card', { contentType: 108 }, '[名片]'],
    ['a location', { contentType: 109 }, '[位置]'],
    ['a quote', { contentType: 114, quoteElem: { text: '好的' } }, '好的'],
    ['a quote without its text', { contentType: 114 }, '[引用]'],
    ['a sticker', { contentType: 115 }, '[表情]'],
  ])('%s', (_case, message, expected) => {
    expect(buildLastMessagePreview(message)).toBe(expected)
  })
})

describe('the preview of a custom message', () => {
  // The first creation row also carries a goods kind, to show that the data value is looked at
  // before the extension. For notes, a leading blank before the brace is accepted, but data that
  // is a bare word or a list yields no title and no hole_id, so the note wording appears with
  // empty brackets.
  it.each([
    ['no custom element', { contentType: 110 }, '[自定义]'],
    [
      'a group creation, whatever its kind',
      custom({ data: 'group_create', extension: 'goods_share' }),
      '群聊创建成功！',
    ],
    [
      'a goods card',
      custom({ data: '{"title":"宋制汉服"}', extension: 'goods_share' }),
      '分享了商品：《宋制汉服》',
    ],
    ['a goods card without a title', custom({ data: '{}', extension: 'goods_share' }), '分享了商品：《》'],
    [
      'a tree hole',
      custom({ data: '{"hole_id":3,"title":"夜谈"}', extension: 'content_share' }),
      '分享了树洞：《夜谈》',
    ],
    [
      'a note',
      custom({ data: ' {"content_id":3,"title":"外景"}', extension: 'content_share' }),
      '分享了笔记：《外景》',
    ],
    [
      'a note whose data is no JSON',
      custom({ data: 'hole_id', extension: 'content_share' }),
      '分享了笔记：《》',
    ],
    [
      'a note whose data is a list',
      custom({ data: '[{"hole_id":1}]', extension: 'content_share' }),
      '分享了笔记：《》',
    ],
    ['a questionnaire', custom({ data: '{}', extension: 'questionaire' }), '拍摄沟通问卷...'],
    [
      'an action card',
      custom({ data: '{"name":"小林","action":"发起了","theme":"拍摄邀约"}', description: '卡片' }),
      '小林发起了：拍摄邀约。',
    ],
    ['a sticker by its description', custom({ data: '{"url":"u"}', description: '[表情]' }), '[表情]'],
    ['a card of no known kind', custom({ data: '{}' }), '[自定义]'],
  ])('%s', (_case, message, expected) => {
    expect(buildLastMessagePreview(message)).toBe(expected)
  })
})

describe('the preview of a system notice', () => {
  // The rows sit on the edges of the ranges. 1500 and 1599 are system notices outside the group
  // range of 1501 to 1598, 1521 is inside it but has no text of its own, and 1000 and 2500 are no
  // notices, so even tips are ignored. Friend types such as 1204 ignore tips too, whereas 1207 and
  // 1504 prefer them.
  it.each([
    ['friends made', notice(1201), '你们已成为好友，可以开始聊天了'],
    ['friends made, even with tips', notice(1204, { defaultTips: '提示' }), '你们已成为好友，可以开始聊天了'],
    ['an application refused', notice(1202), '好友申请已被拒绝'],
    ['a remark changed', notice(1206), '好友备注已更新'],
    ['a group notice', notice(1504), '有成员退出群聊'],
    ['a group notice with tips', notice(1504, { defaultTips: '小林退出了群聊' }), '小林退出了群聊'],
    ['a group notice the table lacks', notice(1521), '群聊状态已更新'],
    ['1500, outside the group range, without tips', notice(1500), '系统状态已更新'],
    ['1599, outside the group range', notice(1599), '系统状态已更新'],
    ['a blacklisting', notice(1207), '已加入黑名单'],
    ['a blacklisting with tips', notice(1207, { defaultTips: '已拉黑' }), '已拉黑'],
    ['a read receipt', notice(2155), '消息已读状态已更新'],
    ['a business notice', notice(2001), '业务状态已更新'],
    ['a type outside every range', notice(2500, { defaultTips: '提示' }), ''],
    ['1000, below the range', notice(1000), ''],
  ])('%s', (_case, message, expected) => {
    expect(buildLastMessagePreview(message)).toBe(expected)
  })
})

describe('the preview of a revoke', () => {
  // The own id beats any name, and the message sender's name beats the revoker's. One name of the
  // wrong type, here the number 5, discards the whole detail, so the tips are used. An empty or
  // broken detail without tips ends at the general sentence.
  it.each([
    [
      'my own, whatever the names',
      revoke({ revokerID: 'txim7', revokerNickname: 'Nick' }),
      '你撤回了一条消息',
    ],
    ['by Nick', revoke({ revokerID: 'txim2', revokerNickname: 'Nick' }), '"Nick" 撤回了一条消息'],
    [
      'of a message by its sender’s name',
      revoke({ revokerID: 'txim2', sourceMessageSenderNickname: '小林', revokerNickname: 'Nick' }),
      '"小林" 撤回了一条消息',
    ],
    ['by someone unnamed', revoke({ revokerID: 'txim2' }, '对方撤回了一条消息'), '对方撤回了一条消息'],
    ['with a detail that is no JSON', revoke('{oops', ''), '撤回了一条消息'],
    ['with a name that is no text', revoke({ revokerID: 'txim2', revokerNickname: 5 }, '提示'), '提示'],
    ['without a detail', notice(2101), '撤回了一条消息'],
  ])('%s', (_case, message, expected) => {
    expect(buildLastMessagePreview(message)).toBe(expected)
  })
})

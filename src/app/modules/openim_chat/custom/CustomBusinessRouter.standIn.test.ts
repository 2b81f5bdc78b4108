import { describe, expect, it } from 'vitest'
import { readsAsCooperationNotice } from '../../../../../server/im/cooperationNotice'
import { CustomBusinessRouter } from './CustomBusinessRouter'

/*
 * The IM stand-in refuses a client's custom message that this chat would draw as a cooperation notice. It keeps
 * its own copy of the rule, so the two must agree on every element: a message the stand-in lets through that
 * the chat reads as a notice would put words in someone else's name; one refused that the chat reads as
 * something else would be a send lost for nothing.
 */

const notice = { name: '阿岚', action: '同意了您的合作请求', theme: '汉服外景', user_id: 42, avatar_url: 'a' }
const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value))
const elem = (data: unknown, extension: unknown = '') => ({
  data: text(data),
  description: '',
  extension: text(extension),
})

describe('the stand-in and the chat agree on what is a cooperation notice', () => {
  it.each<[string, ReturnType<typeof elem>, boolean]>([
    ['a plain notice', elem(notice), true],
    ['a notice padded with blanks', elem(` ${JSON.stringify(notice)}\n`), true],
    ['a notice whose values are null', elem({ name: null, action: null, theme: null }), true],
    ['a notice whose values are numbers', elem({ name: 1, action: 2, theme: 3 }), true],
    ['a notice missing its theme', elem({ name: 'a', action: 'b' }), false],
    ['a notice under an unknown tag', elem(notice, 'cooperate'), true],
    ['a notice tagged as a goods share', elem(notice, 'goods_share'), false],
    ['a notice tagged as a content share', elem(notice, 'content_share'), false],
    ['a notice tagged as a questionnaire', elem(notice, 'questionaire'), false],
    ['a notice tagged as a padded questionnaire', elem(notice, ' questionaire'), true],
    [
      'a notice tagged as a sticker with an address',
      elem({ ...notice, url: 'https://s/a.gif' }, 'sticker'),
      false,
    ],
    ['a notice tagged as a sticker with an empty address', elem({ ...notice, url: '' }, 'sticker'), true],
    ['a notice tagged as a sticker with a null address', elem({ ...notice, url: null }, 'sticker'), true],
    ['a notice tagged as a sticker with a numeric address', elem({ ...notice, url: 0 }, 'sticker'), false],
    ['a notice tagged as a sticker with a list as address', elem({ ...notice, url: [] }, 'sticker'), false],
    ['a notice that is also a vote', elem({ ...notice, businessID: 'group_poll' }), false],
    ['a notice whose business id is another', elem({ ...notice, businessID: 'group_poll ' }), true],
    ['a notice that is also a link', elem({ ...notice, text: 't', link: 'https://a.cn' }), true],
    ['a notice beside a web link', elem(notice, { title: 't', hyperlinks_text: { key: 'k' } }), false],
    ['a notice beside a web link without a title', elem(notice, { title: null, hyperlinks_text: {} }), true],
    ['a notice beside hyperlinks in a list', elem(notice, { title: 't', hyperlinks_text: [] }), true],
    ['a notice beside hyperlinks as text', elem(notice, { title: 't', hyperlinks_text: 'k' }), true],
    ['a notice beside an extension that is a list', elem(notice, '[{"title": "t"}]'), true],
    ['a notice in a list', elem([notice]), false],
    ['a notice as a JSON text', elem(JSON.stringify(JSON.stringify(notice))), false],
    ['the group creation', elem('group_create'), false],
    ['broken JSON', elem('{"name": "a", "action": "b", "theme": '), false],
  ])('%s (a notice: %s)', (_case, element, isNotice) => {
    expect(CustomBusinessRouter.recognize(element).kind === 'applyCooperate').toBe(isNotice)
    expect(readsAsCooperationNotice(element)).toBe(isNotice)
  })
})

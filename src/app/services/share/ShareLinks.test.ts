/*
 * Checks the addresses that shares point to and the clean-up of mention markers in shared text.
 * Each table row gives a descriptor or text with its exact expected result. The address rows hold
 * only the path, and the configured web host is put in front when comparing, so they hold for
 * whichever host is set.
 */
import { describe, expect, it } from 'vitest'
import { AppSettings } from '@/config'
import { ShareLinks } from './ShareLinks'
import type { ShareOutInfo, ShareTargetType } from './ShareOutInfo'

/**
 * Item 7 with the texts empty; `more` overrides single fields, such as `targetId: 0` to reach the
 * fallback to the studio's name.
 */
const info = (targetType: ShareTargetType, more: Partial<ShareOutInfo> = {}): ShareOutInfo => ({
  targetType,
  targetId: 7,
  studioName: '',
  shareCode: '',
  coverUrl: '',
  title: '',
  description: '',
  ...more,
})

describe('ShareLinks.buildShareUrl', () => {
  // The form encoding writes a space as "+" and "&" as "%26", so a name cannot split the query.
  // The document row passes false yet expects a Wx page, because that kind has one page for both
  // apps.
  it.each<[string, ShareOutInfo, boolean, string]>([
    ['a note for WeChat', info('content'), true, 'share/mobileWxContentPage.html?content_id=7'],
    ['a note for QQ', info('content'), false, 'share/mobileContentPage.html?content_id=7'],
    ['a goods for WeChat', info('goods'), true, 'share/mobileWxGoodsPage.html?goods_id=7'],
    ['a goods for QQ', info('goods'), false, 'share/mobileGoodsPage.html?goods_id=7'],
    ['a studio by id', info('tavStudio'), true, 'share/tavStudio/mobileWxTavStudioPage.html?tav_studio_id=7'],
    [
      'a studio without id, by its name, form-encoded',
      info('tavStudio', { targetId: 0, studioName: '岚 栖&x' }),
      false,
      'share/tavStudio/mobileTavStudioPage.html?tav_studio_name=%E5%B2%9A+%E6%A0%96%26x',
    ],
    [
      'a studio with neither id nor name',
      info('tavStudio', { targetId: 0 }),
      true,
      'share/tavStudio/mobileWxTavStudioPage.html?',
    ],
    ['a site, one page for both', info('site'), true, 'share/tavStudio/mobileSiteDetailPage.html?site_id=7'],
    [
      'a planning document with its share code',
      info('cooperateDoc', { shareCode: 'a b&c' }),
      false,
      'share/cooperateDoc/mobileWxCooperateDocPage.html?doc_id=7&share_code=a+b%26c',
    ],
    [
      'a passport page',
      info('userPassport'),
      true,
      'share/userPassprt/mobileUserPassportPage.html?user_id=7',
    ],
  ])('%s', (_case, descriptor, forWeChat, path) => {
    expect(ShareLinks.buildShareUrl(descriptor, forWeChat)).toBe(AppSettings.shareWebHostUrl + path)
  })

  it('puts the pages under a web host address that ends with "/"', () => {
    // Host and path are joined without a separator. The table above joins them the same way, so it
    // would not notice a missing slash.
    expect(AppSettings.shareWebHostUrl).toMatch(/^https?:\/\/.+\/$/)
  })
})

describe('ShareLinks.formatString', () => {
  it.each([
    ['both markers: every one goes', '分享：@阿岚{{{12}}} 和 @小栖{{{3}}}', '分享：@阿岚12 和 @小栖3'],
    ['only the opening marker: kept', '标题{{{未完', '标题{{{未完'],
    ['only the closing marker: kept', '标题}}}', '标题}}}'],
    ['no markers', '夏日外景', '夏日外景'],
  ])('%s', (_case, text, expected) => {
    expect(ShareLinks.formatString(text)).toBe(expected)
  })
})

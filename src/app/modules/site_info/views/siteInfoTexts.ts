import { FormatDate } from '@/app/helpers/format/FormatDate'
import { serverFileAddress } from '@/app/helpers/format/serverFileAddress'
import { ShareTargetType, type ShareOutInfo } from '@/app/services/share/ShareOutInfo'
import type { SiteDetailData } from '@/app/models/site/SiteDetailData'
import type { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'

const NOT_GIVEN = '未提供信息'
const NONE = '暂无'

/** One part of the information area, in the order the area shows them. */
export type InfoItem =
  | { kind: 'line'; label: string; value: string }
  | { kind: 'model'; url: string }
  | { kind: 'styles'; styles: readonly SiteStyleInfo[] }

/**
 * The information area's lines and rows for a studio scene or an outdoor place; a line whose value is empty
 * is left out, a missing optional value reads as its placeholder.
 */
export function infoItems(site: SiteDetailData): InfoItem[] {
  const studio = !site.isExt
  const line = (label: string, value: string): InfoItem => ({ kind: 'line', label, value })
  const items: (InfoItem | false)[] = [
    line(site.isExt ? '点位名称' : '风格/子场景', site.subName),
    site.site3dgsInfo !== null && { kind: 'model', url: serverFileAddress(site.site3dgsInfo.url) },
    site.panoramaUrl !== '' && line('全景图', '点击上图查看'),
    site.siteStyleList.length > 0 && { kind: 'styles', styles: site.siteStyleList },
    studio && line('下架时间', site.expireTime === null ? NONE : FormatDate.int2Date(site.expireTime)),
    line('价格', site.price ?? NOT_GIVEN),
    line('营业时间', site.businessHour ?? NOT_GIVEN),
    line('联系方式', site.phone ?? NOT_GIVEN),
    studio && line('面积（长*宽*高）', site.area ?? NOT_GIVEN),
    studio && line('服装租赁', site.clothes ?? NOT_GIVEN),
    line(site.isExt ? '拍摄、架灯许可情况' : '补充信息', site.addition ?? NONE),
    line('地址', site.locationDesc),
  ]
  return items.filter(
    (item): item is InfoItem => item !== false && !(item.kind === 'line' && item.value === ''),
  )
}

export function studioLinkText(isExt: boolean): string {
  return isExt ? '查看同场地其他景' : '查看同影棚其他景'
}

/** What a share of the site shows; none before a site with an id has loaded. */
export function siteShareInfo(site: SiteDetailData | null): ShareOutInfo | null {
  if (site === null || site.id < 1) return null
  const description = [site.name, site.locationDesc].filter((part) => part !== '').join(' · ')
  return {
    targetType: ShareTargetType.site,
    targetId: site.id,
    studioName: '',
    shareCode: '',
    coverUrl: site.coverUrl,
    title: site.subName !== '' ? site.subName : site.name,
    description: description !== '' ? description : '查看置景详情',
  }
}

/** The editor's placeholder name of a scene, never shown. */
const PLACEHOLDER_STYLE_NAME = '点击修改'

export function styleCaption(style: SiteStyleInfo): string {
  return style.name === PLACEHOLDER_STYLE_NAME ? '' : style.name
}

/** The pictures of the scene list (no videos, none without cover) and where a tap on `tapped` starts. */
export function styleGallery(
  styles: readonly SiteStyleInfo[],
  tapped: SiteStyleInfo,
): { urls: string[]; index: number } {
  const pictures = styles.filter((s) => s.mediaType !== 'video' && s.coverUrl !== '')
  const index = pictures.findIndex((s) => s.siteStyleId === tapped.siteStyleId)
  return { urls: pictures.map((s) => s.coverUrl), index: Math.max(index, 0) }
}

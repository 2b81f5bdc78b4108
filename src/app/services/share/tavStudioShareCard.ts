import { ShareTargetType, type ShareOutInfo } from './ShareOutInfo'

/** A studio's summary when it gives neither place nor phone. */
export const NO_STUDIO_SUMMARY = '查看影棚与置景详情'

/** A studio's share card: its name, the first site's cover, and its place and phone as the summary. */
export function tavStudioShareCard(studio: {
  tavStudioId: number
  name: string
  locationDesc: string
  phone: string
  firstCoverUrl: string
}): ShareOutInfo {
  const summary = [studio.locationDesc, studio.phone].filter((part) => part !== '').join(' · ')
  return {
    targetType: ShareTargetType.tavStudio,
    targetId: studio.tavStudioId,
    studioName: studio.name,
    shareCode: '',
    coverUrl: studio.firstCoverUrl,
    title: studio.name,
    description: summary === '' ? NO_STUDIO_SUMMARY : summary,
  }
}

/*
 * Supplies the entries of the publish menu as plain data, each with its texts and the route with
 * arguments that its editor is opened by. Both lists are built afresh on each call, and their
 * openings carry a content_id or goods_id of 0.
 */
import type { NavOpening } from '@/platform/navigation/Nav'

export type LaunchGroup = '分享' | '橱窗'

export interface LaunchChoice {
  readonly title: string
  readonly subtitle: string
  /** The editor the choice opens, with a new item. */
  readonly opening: NavOpening
}

/** The rate as a percentage with exactly one decimal: 0.05 reads "5.0". */
export function commissionPercent(rate: number): string {
  // The percent sign is left out; goodsChoices puts it after the number.
  return (rate * 100).toFixed(1)
}

export function shareChoices(): LaunchChoice[] {
  return [
    {
      title: '日常分享',
      subtitle: '轻松随意，我的日常',
      opening: ['/post-content', { content_id: 0, type: 1 }],
    },
    {
      title: '专业作品',
      subtitle: '高清原图，支持销售',
      opening: ['/post-content', { content_id: 0, type: 2 }],
    },
    { title: '树洞', subtitle: '半匿名发帖，在线吃瓜', opening: ['/post-hole', { content_id: 0 }] },
  ]
}

/**
 * Takes the rate as a fraction: 0.05 makes the first subtitle end in "服务费率5.0%". The other two
 * entries don't use it.
 */
export function goodsChoices(commissionRate: number): LaunchChoice[] {
  return [
    {
      title: '摄影',
      subtitle: `全款预付，不怕跑单，服务费率${commissionPercent(commissionRate)}%`,
      opening: ['/post-goods', { type_pid: 1, goods_id: 0, type_id: 1 }],
    },
    {
      title: '模特',
      subtitle: '现场助理，上海地区先行试点',
      opening: ['/post-goods', { type_pid: 2, goods_id: 0, type_id: 4 }],
    },
    {
      title: '活动',
      subtitle: '自动运营，告别繁琐管理',
      opening: ['/post-goods', { type_pid: 3, goods_id: 0, type_id: 7 }],
    },
  ]
}

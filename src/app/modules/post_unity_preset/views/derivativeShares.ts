/** Who shares the points of a derivative's purchase: per level bought from, each level's share. */
export const DERIVATIVE_LEVELS = ['原创', '二创', '三创', '四创', '五创'] as const

export const DERIVATIVE_SHARES: readonly (readonly string[])[] = [
  ['100%', '', '', '', ''],
  ['50%', '50%', '', '', ''],
  ['20%', '30%', '50%', '', ''],
  ['20%', '0%', '30%', '50%', ''],
  ['20%', '0%', '0%', '30%', '50%'],
]

/** From a full share down to none; an empty cell is white. */
const SHARE_COLOURS: Readonly<Record<string, string>> = {
  '100%': '#67BC7A',
  '50%': '#D4E27A',
  '30%': '#FFEA8B',
  '20%': '#FFC07A',
  '0%': '#FF6367',
}

export const shareColour = (share: string) => SHARE_COLOURS[share] ?? '#FFFFFF'

export const DERIVATIVE_RULES = [
  '开启条件：开放二创权限要求开启同步功能与公开可见权限，二创权限一旦开启，后续不可对本预设及其使用的自有模型进行删除操作，请谨慎操作。',
  '解锁范围：用户支付积分后，可对当前预设进行编辑，并保存为自己的文件，但不包含对预设内在线模型的解锁权限。这意味着，对于用户尚未购买过的在线模型，只能使用此预设内现成的实例，而无法直接从公开库导入。',
  '价格约束：付费预设不可修改为免费预设，当二创作品也开放二创权限时，其价格不得低于其使用的预设的价格。',
  '二创激励：当用户花费积分解锁二创权限时，按照如下规则进行积分分成。',
]

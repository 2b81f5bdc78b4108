/** The kinds of liked and favourited items, with their server code and label, in declaration order. */
const KINDS = {
  content: { code: 1, label: '笔记' },
  goods: { code: 3, label: '橱窗' },
  order: { code: 5, label: '订单' },
  site: { code: 11, label: '场地' },
  posture: { code: 12, label: '动作' },
  character: { code: 13, label: '我推' },
  movieScript: { code: 14, label: '分镜' },
  light: { code: 15, label: '布光' },
  unityAsset: { code: 100, label: '3D素材' },
} as const

export type RouteType = keyof typeof KINDS

/** The kinds in their fixed order; a kind chip's position is its index here. */
export const ROUTE_TYPES = Object.keys(KINDS) as readonly RouteType[]

export const RouteType = {
  ...KINDS,
  /** The kind of a server code; a code no kind carries is a note. */
  fromInt(code: number): RouteType {
    return ROUTE_TYPES.find((kind) => KINDS[kind].code === code) ?? 'content'
  },
  /** The kind's text form, as logs and records print it: "RouteType.movieScript". */
  text(kind: RouteType): string {
    return `RouteType.${kind}`
  },
}

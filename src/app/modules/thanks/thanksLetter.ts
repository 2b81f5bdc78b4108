/** The letter to the beta users and their nicknames: the deployment's content (demo names here). */
export const THANKS_LETTER = {
  opening: [
    '大家好，我是岚栖的创始人林岚。岚栖最初只是一个简单的作品展示页，附带一个预约按钮；后来在一次次和内测用户的访谈里，它几乎每天都在改，才慢慢长成了今天的样子。',
    '这条路并不好走。邀请内测的时候，很多人以为我是骗子，拒绝是常态。但正是留下来的每一位内测用户，才是岚栖真正的产品经理，是这个平台的英雄。这一页，是写给你们的纪念碑。',
  ],
  thanksLine: '接下来请让我郑重感谢所有参加内测或提供帮助的朋友（排名不分先后）：',
  closing: [
    '谢谢你们提出的每一条建议，是它们让岚栖成为今天的岚栖，也会让它成为明天的岚栖。你们的名字，我们会一直记得。',
    '如果岚栖有任何让你不喜欢的地方，那都是我自己的决定，与内测用户无关：大家只是接受了访谈，并没有决定任何功能；而岚栖所有好的地方，都来自你们的建议。',
  ],
} as const

const named = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`)

/** The four groups in the order the letter thanks them. */
export const THANKS_GROUPS: readonly { heading: string; names: readonly string[] }[] = [
  { heading: '摄影师组：', names: named('摄影师', 23) },
  { heading: '用户组：', names: named('岚友', 30) },
  { heading: '摄影会组：', names: named('摄影会', 7) },
  { heading: '模特组：', names: named('模特', 2) },
]

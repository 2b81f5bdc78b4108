import type { ContentCommentListData } from '@/app/models/comment/ContentCommentListData'

const PSEUDONYMS = [
  'Alice',
  'Bob',
  'Carol',
  'David',
  'Eva',
  'Frank',
  'Grace',
  'Henry',
  'Irene',
  'Jack',
  'Kate',
  'Larry',
  'Mary',
  'Nick',
  'Olivia',
  'Peter',
  'Queen',
  'Robert',
  'Sarah',
  'Tom',
  'Uma',
  'Victor',
  'Wendy',
  'Xavier',
  'Yvonne',
  'Zachary',
] as const

/** The name at a position: "Alice" first, then Bob1 … Zachary1, Alice2 and on. */
export function pseudonym(position: number): string {
  const name = PSEUDONYMS[position % PSEUDONYMS.length]!
  return position === 0 ? name : `${name}${Math.floor(position / PSEUDONYMS.length) + 1}`
}

const OWN_NAME = '我'

/**
 * Renames one page of comments: the viewer "我", every other commenter by the order of the first comment of
 * theirs met walking the page (main comment, then its replies). Names hold for this page only.
 */
export function anonymousProcess(
  comments: ContentCommentListData[],
  ownId: number,
): ContentCommentListData[] {
  const firstTimes = new Map<number, number>()
  const meet = (userId: number, createtime: number) => {
    if (userId !== ownId && !firstTimes.has(userId)) firstTimes.set(userId, createtime)
  }
  for (const main of comments) {
    meet(main.userId, main.createtime)
    for (const sub of main.subList) meet(sub.userId, sub.createtime)
  }
  // A stable sort keeps equal times in the order they were met.
  const names = new Map(
    [...firstTimes.entries()]
      .sort((a, b) => a[1] - b[1])
      .map(([userId], position) => [userId, pseudonym(position)]),
  )
  const nameOf = (userId: number) => (userId === ownId ? OWN_NAME : (names.get(userId) ?? ''))
  return comments.map((main) => ({
    ...main,
    userName: nameOf(main.userId),
    subList: main.subList.map((sub) => ({
      ...sub,
      userName: nameOf(sub.userId),
      pUserName: nameOf(sub.pUserId),
    })),
  }))
}

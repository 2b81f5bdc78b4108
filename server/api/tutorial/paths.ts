/*
 * Answers a tutorial request from a fixed in-memory table: the requested kind selects a list of
 * notes and colours, and each page's picture is drawn per request as an SVG data address, so no
 * image file is read.
 */
import type { PathEntry } from '../../http/PathTable'
import { Answer } from '../../http/envelope'
import { textParam } from '../../http/params'

/** A generated picture: a coloured card with its step number. */
const picture = (step: number, colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><rect width="600" height="600" fill="${colour}"/><text x="300" y="340" font-size="160" text-anchor="middle" fill="#fff">${step}</text></svg>`,
  )}`

const tutorials: Record<string, { notes: string; colour: string }[]> = {
  uploadSitePromotion: [
    { notes: '在场地页点击“优惠”，进入优惠编辑', colour: '#F5ABC0' },
    { notes: '填写优惠内容与有效期后保存', colour: '#ABC0F5' },
  ],
}

/** Own keys only: a kind named like an object's built-in member has no pages either. */
function tutorialPages(kind: string): { notes: string; colour: string }[] {
  // A plain lookup of "constructor" would return an inherited function, which has no map for the
  // handler to call.
  return Object.hasOwn(tutorials, kind) ? tutorials[kind]! : []
}

export const tutorialPaths: readonly PathEntry[] = [
  {
    method: 'GET',
    path: 'mobileapp/user/tutorial/get_tutorial_info',
    guarded: true,
    handler: {
      kind: 'bespoke',
      // Numbers come from array position: the second page gets id 2, sort 2 and a card showing 2,
      // so reordering the table renumbers the steps.
      run: ({ params }) =>
        Answer.ok(
          tutorialPages(textParam(params, 'tutorial_type', '')).map((page, i) => ({
            id: i + 1,
            image_url: picture(i + 1, page.colour),
            notes: page.notes,
            sort: i + 1,
          })),
        ),
    },
  },
]

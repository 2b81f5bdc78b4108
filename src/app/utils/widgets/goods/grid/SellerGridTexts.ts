/** The label texts of the seller grids; numbers in fixed-point notation, no thousands separators. */

const whole = (value: number): string => value.toFixed(0)
const oneDecimal = (value: number): string => value.toFixed(1)

/** A gold label of a seller header; the founder label is drawn in brown. */
export interface SellerLabel {
  text: string
  brown?: true
}

export interface SellerFigures {
  userId: number
  /** Accumulated sales. */
  sells: number
  /** Recent average rating; 0 = none. */
  grade: number
  /** Recent average amount per buyer in yuan; 0 = none. */
  spendPerBuyer: number
}

/** The early members of the team carry this mark on their seller header. */
const FOUNDER_MAX_USER_ID = 4

export const SellerGridTexts = {
  price: (yuan: number): string => `¥${whole(yuan)}`,

  /** The fourth info cell of a photography card. */
  tavCardGrade: (grade: number): string => (grade === 0 ? '暂无' : whole(grade)),

  /** The grade after a model card's sales count: "4.8分" or "暂无评分". */
  modelCardGrade: (grade: number): string => (grade === 0 ? '暂无评分' : `${oneDecimal(grade)}分`),

  /** "未满" while places are left; a full or capacity-less activity is "已满". */
  signUpState: (buyers: number, capacity: number): string => (buyers < capacity ? '未满' : '已满'),

  /** The gold labels under the name of a model or activity seller header, only those that apply. */
  headerLabels(figures: SellerFigures): SellerLabel[] {
    const labels: SellerLabel[] = [{ text: SellerGridTexts.modelCardGrade(figures.grade) }]
    if (figures.sells > 0) labels.push({ text: `${figures.sells}次拍摄` })
    if (figures.spendPerBuyer > 0) labels.push({ text: `人均${whole(figures.spendPerBuyer)}元` })
    if (figures.userId <= FOUNDER_MAX_USER_ID) labels.push({ text: '岚栖创始人', brown: true })
    return labels
  },

  /** The three labels of a seller sheet; the activity sheet counts its sales as "累计 n". */
  sheetLabels(figures: SellerFigures, kind: 'service' | 'activity'): string[] {
    const none = '暂无'
    const { sells, grade, spendPerBuyer } = figures
    const sales =
      kind === 'activity' ? `累计 ${sells === 0 ? none : sells}` : sells === 0 ? none : `${sells}次拍摄`
    return [
      sales,
      `评分 ${grade === 0 ? none : oneDecimal(grade)}`,
      `人均 ¥${spendPerBuyer === 0 ? none : whole(spendPerBuyer)}`,
    ]
  },
}

/** The attributes a card names; the first carrying the title, else the one at the fallback position. */
export function namedAttr<A extends { attrTitle: string }>(
  attrs: readonly A[],
  title: string,
  fallbackIndex: number,
): A | undefined {
  return attrs.find((attr) => attr.attrTitle === title) ?? attrs[fallbackIndex]
}

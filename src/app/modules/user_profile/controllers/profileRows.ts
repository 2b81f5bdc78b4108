/** The eight characters the name and the other one-line fields refuse as they are typed. */
const REFUSED = /[%￥*&'"\\;]/g

/** What a field keeps of typed text: the refused characters and, with `onlyNumber`, every non-digit dropped, cut to `max`. */
export function filterTyped(
  text: string,
  options: { max: number; specialFilter: boolean; onlyNumber?: boolean },
): string {
  let kept = options.specialFilter ? text.replace(REFUSED, '') : text
  if (options.onlyNumber === true) kept = kept.replace(/[^0-9]/g, '')
  return options.max > 0 ? [...kept].slice(0, options.max).join('') : kept
}

/** The sheet's grey line from its hint and maximum. */
export function sheetLimitText(hint: string, max: number): string {
  if (hint !== '') return max > 0 ? `${hint}，最多${max}字` : hint
  return max > 0 ? `最多${max}字` : ''
}

export const genderText = (gender: number): string => (gender === 0 ? '男' : gender === 1 ? '女' : '保密')

export const userTypeText = (type: number): string => (type !== 0 ? '棚主' : '标准')

const JURY_TYPES: Readonly<Record<number, string>> = { 1: '公司员工', 11: '摄影', 12: '模特' }

export const juryTypeText = (type: number): string => JURY_TYPES[type] ?? '活动'

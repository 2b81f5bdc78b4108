/** The IM account of a business user. */
export function imUserIdOf(userId: number): string {
  return `txim${userId}`
}

/** The business user behind an IM account; null for anything not of the form `imUserIdOf` makes. */
export function userIdOfImAccount(imUserId: string): number | null {
  const match = /^txim([1-9]\d{0,14})$/.exec(imUserId)
  return match ? Number(match[1]) : null
}

/** An order's group is named after it: this prefix and the order's id. */
export const ORDER_GROUP_PREFIX = '@VTOG#'

/** The order behind an order group; null for any other group id. */
export function orderIdOfGroup(groupID: string): number | null {
  const match = /^@VTOG#([1-9]\d{0,14})$/.exec(groupID)
  return match ? Number(match[1]) : null
}

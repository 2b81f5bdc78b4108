/** The IM account of a business user. */
export function imUserIdOf(userId: number): string {
  return `txim${userId}`
}

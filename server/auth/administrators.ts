/** The stand-in's administrators (the demo users 1 to 4); the app shows their entries by the same rule. */
export function isAdministrator(userId: number | null): boolean {
  return userId !== null && userId >= 1 && userId <= 4
}

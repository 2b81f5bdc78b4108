/** The year on the app's clock now: Shanghai's runs ahead of UTC on the last evening of a year. */
export function shanghaiYear(): number {
  return Number(new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', year: 'numeric' }).format())
}

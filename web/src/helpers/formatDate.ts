// Dates as the pick-up views write them, and the current time as the server counts it.

/** "2019-03-05 9:07:05": month, day, minute and second of two digits, the hour unpadded. */
export function formatDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${date.getHours()}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/** The current time in whole seconds since 1970-01-01 UTC, rounded. */
export function getCurDate(now: number = Date.now()): number {
  return Math.round(now / 1000)
}

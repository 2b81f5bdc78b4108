/** The custom time pickers' columns: hours 1 to 24 (24 stands for the end of the day), minutes in steps of 5. */
export const CustomTimeData: readonly (readonly number[])[] = [
  Array.from({ length: 24 }, (_, i) => i + 1),
  Array.from({ length: 12 }, (_, i) => i * 5),
]

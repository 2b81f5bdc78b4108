/** A load's progress: a fraction from 0 to 1 or null (unknown); `force` asks the view to show it at once. */
export type ImageLoadProgress = (value: number | null, force: boolean) => void

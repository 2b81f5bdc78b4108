import { action, makeObservable, observable, runInAction } from 'mobx'
import { UpdateInteractionToggleServe } from '@/app/services/updateInfo/UpdateInteractionToggleServe'

/** What the holder gives a watch button; the logged-in user watches. */
export interface CircuseesButtonValues {
  /** 1 a tree hole, 4 a tree. */
  targetType: number
  targetId: number
  /** The viewer's watch record, 0 without one. */
  circuseeId: number
  isCircuseed: boolean
  numCircusees: number
  /** Told the accepted new values, for the holder to write into its own record. */
  onChanged: (isCircuseed: boolean, numCircusees: number, circuseeId: number) => void
}

/** Watching is a favourite of its own target kinds, filed in no gallery and owned by nobody else. */
const NO_OWNERS = { pUserId: 0, userIdOfTarget: 0 }

/** The watch toggle's own state: it changes only once the server has accepted a switch. */
export class CircuseesButtonState {
  isCircuseed: boolean
  numCircusees: number
  circuseeId: number
  /** One switch at a time, so the shown state and the server's record stay in step. */
  private sending = false

  constructor(private values: CircuseesButtonValues) {
    this.isCircuseed = values.isCircuseed
    this.numCircusees = values.numCircusees
    this.circuseeId = values.circuseeId
    makeObservable<CircuseesButtonState, 'values'>(this, {
      isCircuseed: observable,
      numCircusees: observable,
      circuseeId: observable,
      values: false,
      update: action,
    })
  }

  /** A rebuild by the holder: another watch state or count replaces the button's; the same ones keep it. */
  update(values: CircuseesButtonValues): void {
    const changed =
      values.isCircuseed !== this.values.isCircuseed || values.numCircusees !== this.values.numCircusees
    this.values = values
    if (!changed) return
    this.isCircuseed = values.isCircuseed
    this.numCircusees = values.numCircusees
    this.circuseeId = values.circuseeId
  }

  async tap(): Promise<void> {
    if (this.sending) return
    this.sending = true
    const watch = !this.isCircuseed
    const { values } = this
    const circuseeId = await UpdateInteractionToggleServe.saveFavorite(
      values.targetType,
      values.targetId,
      this.circuseeId,
      watch,
      NO_OWNERS,
    )
    this.sending = false
    if (circuseeId === null) return
    runInAction(() => {
      this.isCircuseed = watch
      this.numCircusees += watch ? 1 : -1
      this.circuseeId = circuseeId
    })
    values.onChanged(this.isCircuseed, this.numCircusees, this.circuseeId)
  }
}

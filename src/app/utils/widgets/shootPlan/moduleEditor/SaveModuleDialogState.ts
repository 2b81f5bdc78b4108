import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { ulid } from 'ulid'
import { ColorHistoryService } from '@/app/services/constantData/ColorHistoryService'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

export interface SaveModuleInputs {
  shootPlanId: number
  /** The module to edit; none creates one. */
  module: ShootPlanModule | null
  /** The working copy after every change in the sheet. */
  onChanged?: (module: ShootPlanModule) => void
}

const BLANK: ShootPlanModule = {
  id: 0,
  uuid: '',
  title: '',
  content: '',
  hex: '000000',
  shootPlanId: 0,
  steps: [],
  beginTime: 0,
  endTime: 0,
  totalPrice: 0,
}

/** The module editor's working copy, colour and colour history; it saves the module itself. */
export class SaveModuleDialogState {
  title: string
  content: string
  hex: string
  readonly uuid: string
  history: string[] = []
  historyLoading = true
  saving = false
  private readonly working: ShootPlanModule

  constructor(readonly inputs: SaveModuleInputs) {
    this.working = { ...(inputs.module ?? BLANK) }
    this.title = this.working.title
    this.content = this.working.content
    this.hex = this.working.hex || '000000'
    this.uuid = this.working.uuid !== '' ? this.working.uuid : ulid()
    makeObservable(this, {
      title: observable,
      content: observable,
      hex: observable,
      history: observableRef,
      historyLoading: observable,
      saving: observable,
      setTitle: action,
      setContent: action,
      pickHex: action,
    })
  }

  get isNew(): boolean {
    return this.inputs.module === null
  }

  async loadHistory(): Promise<void> {
    const history = await ColorHistoryService.getColorHistory()
    runInAction(() => {
      this.history = history
      this.historyLoading = false
    })
  }

  setTitle(text: string): void {
    this.title = text
    this.working.title = text
    this.inputs.onChanged?.(this.working)
  }

  setContent(text: string): void {
    this.content = text
    this.working.content = text
    this.inputs.onChanged?.(this.working)
  }

  /** A swatch of the history: the history keeps its order. */
  pickHex(hex: string): void {
    this.hex = hex
    this.working.hex = hex
    this.inputs.onChanged?.(this.working)
  }

  /** A colour from the picker also goes to the front of the history. */
  async pickNewColor(hex: string): Promise<void> {
    this.pickHex(hex)
    await ColorHistoryService.addColorToHistory(hex)
    await this.loadHistory()
  }

  /** The saved module, or null (with its notice); the sheet stays open on null. */
  async save(): Promise<ShootPlanModule | null> {
    const title = this.title.trim()
    if (title === '') {
      showCustomToast('请输入标题')
      return null
    }
    if (this.saving) return null
    const content = this.content.trim()
    runInAction(() => (this.saving = true))
    const id = await UpdateShootPlanServe.updateModule(this.inputs.module?.id ?? 0, {
      shootPlanId: this.inputs.shootPlanId,
      title,
      content,
      hex: this.hex,
      uuid: this.uuid,
    })
    runInAction(() => (this.saving = false))
    if (id === null) {
      showCustomToast('保存分组失败，请重试')
      return null
    }
    void ColorHistoryService.addColorToHistory(this.hex)
    return {
      ...this.working,
      id,
      title,
      content,
      hex: this.hex,
      uuid: this.uuid,
      shootPlanId: this.inputs.shootPlanId,
    }
  }
}

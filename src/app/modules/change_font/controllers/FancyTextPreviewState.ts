import { action, makeObservable, observable, runInAction } from 'mobx'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { YoudaoTranslateService } from '@/app/services/translate/YoudaoTranslateService'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { FancyFontRange } from '../fonts/FancyFontRange'
import { FancyFontService } from '../fonts/FancyFontService'

const MAX_INPUT_LENGTH = 1000
const CJK_IDEOGRAPH = /[\u4e00-\u9fa5]/

/** The font page's input: the current text, its conversions, translation and copying. */
export class FancyTextPreviewState {
  text = ''
  translating = false
  private readonly translator = new YoudaoTranslateService()

  constructor() {
    makeObservable(this, { text: observable, translating: observable, setInput: action, clear: action })
  }

  /** Over-long input is cut to its first 1000 characters, never refused. */
  setInput(value: string): void {
    if (value.length <= MAX_INPUT_LENGTH) {
      this.text = value
      return
    }
    this.text = value.slice(0, MAX_INPUT_LENGTH)
    showCustomToast('输入内容已超过1000字，已自动截断')
  }

  clear(): void {
    this.text = ''
  }

  /** What a card shows: the text in its style, or the style's sample while that is empty. */
  shown(range: FancyFontRange): string {
    return FancyFontService.convertToFancy(this.text, range) || range.sample
  }

  /** Chinese input becomes English; the input stays as it was when no translation comes. */
  async translate(): Promise<void> {
    if (!CJK_IDEOGRAPH.test(this.text)) {
      showCustomToast('输入内容没有中文，无需翻译')
      return
    }
    if (this.translating) return
    runInAction(() => (this.translating = true))
    const translated = await this.translator.translate(this.text)
    runInAction(() => (this.translating = false))
    if (translated === null || translated === '') {
      showCustomToast('翻译失败，请稍后重试')
      return
    }
    this.setInput(translated)
  }

  /** Copies the converted text (never the sample); a refused clipboard is not reported as copied. */
  async copy(range: FancyFontRange): Promise<void> {
    const copied = await Clipboard.writeText(FancyFontService.convertToFancy(this.text, range))
    showCustomToast(copied ? '已复制' : '复制失败')
  }
}

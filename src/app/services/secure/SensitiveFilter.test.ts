/*
 * Runs the whole path of the word lists: download from a faked static host, storage in memory
 * files, loading into the trie and the search through a text. Tests choose the host's answers and
 * any earlier local copies before calling init, because the filter prepares itself only once. The
 * cases cover the order of sources, which is a fresh download, then the local copy, then the
 * shipped one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { PublicFile, type PublicFileAnswer } from '@/platform/http/PublicFile'
import { SENSITIVE_WORD_FILES, SensitiveFilter } from './SensitiveFilter'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')

/** The static host answers each list name with this (the other lists are empty). */
function host(answers: Partial<Record<string, PublicFileAnswer>>) {
  return vi.spyOn(PublicFile, 'getText').mockImplementation(async (url) => {
    const name = url.slice(url.lastIndexOf('/') + 1)
    // A list without a given answer is still a success with empty text. It is saved as an empty
    // local file, so the shipped words stay out of these tests.
    return answers[name] ?? { kind: 'answer', status: 200, text: '' }
  })
}
const list = (text: string): PublicFileAnswer => ({ kind: 'answer', status: 200, text })
const offline: PublicFileAnswer = { kind: 'error', message: 'Failed to fetch' }

function offlineHost() {
  return vi.spyOn(PublicFile, 'getText').mockResolvedValue(offline)
}

beforeEach(() => {
  useMemoryFiles()
  // Swaps in a new filter; otherwise the finished init promise and the trie of the previous test
  // would be reused.
  SensitiveFilter.resetForTest()
  vi.clearAllMocks()
})

describe('SensitiveFilter', () => {
  it('finds a downloaded word inside a longer text and keeps the list in the documents folder', async () => {
    const get = host({ 'other.txt': list('违禁测试词\n') })
    await SensitiveFilter.init()
    expect(get).toHaveBeenCalledTimes(SENSITIVE_WORD_FILES.length)
    // Lists are fetched one after another in their declared order, so the first call is for the
    // first name.
    expect(get.mock.calls[0]![0]).toMatch(/\/resource\/sensitive_words\/baokong\.txt$/)
    expect(SensitiveFilter.filterSensitiveWords('这是一段含有违禁测试词的标题')).toBe(true)
    expect(SensitiveFilter.filterSensitiveWords('周末西湖外景约拍')).toBe(false)
    // The file keeps the downloaded text unchanged, line break included; trimming happens only on
    // loading.
    expect(await AppFiles.readText('sensitive_words/other.txt')).toBe('违禁测试词\n')
    expect(LoggerManager.info).toHaveBeenCalledWith('下载并保存了 other.txt')
  })

  it('trims list lines and ignores empty ones', async () => {
    // Splits into the two padded or plain words and some blank lines. Without trimming, the first
    // word would match only with its spaces around it.
    host({ 'seqing.txt': list('  裸聊  \r\n\r\n\n色情服务\r') })
    await SensitiveFilter.init()
    expect(SensitiveFilter.filterSensitiveWords('找裸聊吗')).toBe(true)
    expect(SensitiveFilter.filterSensitiveWords('色情服务')).toBe(true)
    expect(SensitiveFilter.filterSensitiveWords(' ')).toBe(false)
  })

  it('matches exactly as written', async () => {
    host({ 'other.txt': list('Cosplay违规') })
    await SensitiveFilter.init()
    expect(SensitiveFilter.filterSensitiveWords('cosplay违规')).toBe(false)
    expect(SensitiveFilter.filterSensitiveWords('xCosplay违规x')).toBe(true)
  })

  it('works from the previous local copies when offline', async () => {
    // Must be stored before init, which looks for local copies right after the downloads.
    await AppFiles.appendText('sensitive_words/tanfu.txt', '上次的词\n')
    offlineHost()
    await SensitiveFilter.init()
    expect(SensitiveFilter.filterSensitiveWords('含上次的词')).toBe(true)
    // tanfu.txt came from the folder, so its shipped word is not in the trie.
    expect(SensitiveFilter.filterSensitiveWords('权钱交易')).toBe(false)
    expect(LoggerManager.error).toHaveBeenCalledWith('下载 tanfu.txt 异常：Failed to fetch')
  })

  it('falls back to the shipped copies on a first start offline', async () => {
    offlineHost()
    await SensitiveFilter.init()
    expect(SensitiveFilter.filterSensitiveWords('警惕非法集资')).toBe(true)
    expect(LoggerManager.info).toHaveBeenCalledWith('从 assets 读取 minsheng.txt')
  })

  it('keeps the old local copy when the host refuses a list', async () => {
    await AppFiles.appendText('sensitive_words/other.txt', '旧词')
    host({ 'other.txt': { kind: 'answer', status: 404, text: 'Not Found' } })
    await SensitiveFilter.init()
    // Only status 200 leads to a save, so the body of the 404 never replaces the stored words.
    expect(await AppFiles.readText('sensitive_words/other.txt')).toBe('旧词')
    expect(LoggerManager.error).toHaveBeenCalledWith('下载 other.txt 失败，状态码：404')
    expect(SensitiveFilter.filterSensitiveWords('旧词')).toBe(true)
  })

  it('answers false before the lists are in, and prepares them once per run', async () => {
    const get = host({ 'other.txt': list('违禁测试词') })
    expect(SensitiveFilter.filterSensitiveWords('违禁测试词')).toBe(false)
    // The two parallel calls and the later one share a single promise, so each list is requested
    // once and not three times.
    await Promise.all([SensitiveFilter.init(), SensitiveFilter.init()])
    await SensitiveFilter.init()
    expect(get).toHaveBeenCalledTimes(SENSITIVE_WORD_FILES.length)
  })

  it('passes characters outside the basic plane through the walk', async () => {
    host({ 'other.txt': list('😀违规') })
    await SensitiveFilter.init()
    expect(SensitiveFilter.filterSensitiveWords('前缀😀违规后缀')).toBe(true)
    // Both emoji begin with the code unit D83D and differ in the second, DE00 against DE01, so the
    // walk enters the trie and breaks off one step later.
    expect(SensitiveFilter.filterSensitiveWords('😁违规')).toBe(false)
  })
})

/*
 * Runs AddTeaTreeState.addTeaTree from missing entries through to the success toast and checks
 * what is sent on the way. Requests go to a FakeServer rebuilt before each test, while a spy
 * replaces the image upload and a mock the toast. A success takes two requests to the same save
 * path: the first yields the tree's id, the second attaches the uploaded cover to that id. The
 * failing cases tell how far the sequence got by the requests sent and the alert shown.
 */
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { AddTeaTreeState } from './AddTeaTreeState'

// Vitest hoists this call above the imports, so AddTeaTreeState already gets the mocked toast.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const SAVE_PATH = 'mobileapp/content/tea/save_tea_tree'
const COVER = 'https://cdn.example/tree.jpg'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // The mock is shared by the whole module; without this, a toast from an earlier test would break
  // the "not called" check.
  vi.mocked(showCustomToast).mockClear()
})
afterEach(() => vi.restoreAllMocks())

/**
 * An empty list resolves to no records, so the state finds no cover address and takes its
 * failed-upload branch.
 */
function uploads(addresses: string[]) {
  return vi.spyOn(UpdateContentServe, 'uploadContentImageAfterSelect').mockResolvedValue(
    addresses.map((url) => ({
      originalImageUrl: url,
      compressedImageUrl: url,
      originalImageSize: 1,
      compressImageSize: 1,
    })),
  )
}

function filled(name: string, cover: boolean): AddTeaTreeState {
  const state = new AddTeaTreeState()
  state.setName(name)
  if (cover) runInAction(() => (state.coverFile = new File(['x'], 'cover.jpg', { type: 'image/jpeg' })))
  return state
}

describe('creating a tree', () => {
  it.each([
    ['no name', '', true, '请输入瓜区/夸区名称'],
    ['no cover', '吃瓜', false, '请上传封面图片'],
  ])('with %s alerts and sends nothing', async (_, name, cover, alert) => {
    expect(await filled(name, cover).addTeaTree()).toBeUndefined()
    expect(server.ui.alert).toHaveBeenCalledWith(alert)
    expect(server.sent).toHaveLength(0)
  })

  it.each([
    [true, 1, '成功创建瓜区'],
    [false, 2, '成功创建夸区'],
  ])(
    'switched to gossip %s creates type %i, uploads and saves the cover, and toasts "%s"',
    async (gossip, type, toast) => {
      // The first 41 becomes the tree's id; the second only has to be non-zero for the cover save
      // to count as done.
      server.answerInTurn(ok(41), ok(41))
      const upload = uploads([COVER])
      const state = filled('吃瓜', true)
      // A new state starts as gossip, so one toggle gives type 2.
      if (!gossip) state.toggleKind()
      expect(await state.addTeaTree()).toEqual({
        id: 41,
        title: '吃瓜',
        description: '',
        type,
        numContents: 0,
        coverUrl: COVER,
      })
      expect(server.paths).toEqual([SAVE_PATH, SAVE_PATH])
      expect(server.sent[0]?.params).toEqual({
        id: 0,
        user_id: OWN_ID,
        title: '吃瓜',
        type,
        is_delete: false,
        cover_url: '',
        description: '',
        keywords: '吃瓜 ',
      })
      expect(server.sent[1]?.params).toEqual({ id: 41, user_id: OWN_ID, cover_url: COVER })
      expect(upload.mock.calls[0]?.[2]).toEqual([state.coverFile])
      expect(showCustomToast).toHaveBeenCalledWith(toast)
    },
  )

  it('stops after a failed upload with "图片上传出错", the tree kept without its cover', async () => {
    // One answer is enough, because the cover save is not reached.
    server.answerInTurn(ok(41))
    uploads([])
    expect(await filled('吃瓜', true).addTeaTree()).toBeUndefined()
    expect(server.ui.alert).toHaveBeenCalledWith('图片上传出错')
    expect(server.paths).toEqual([SAVE_PATH])
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it('keeps the first 12 characters of the name and 30 of the introduction', () => {
    // Thirteen characters go in, and the last one, 叁, is cut.
    const state = filled('一二三四五六七八九十壹贰叁', false)
    state.setDescription('字'.repeat(31))
    expect(state.name).toBe('一二三四五六七八九十壹贰')
    expect(state.description).toHaveLength(30)
  })
})

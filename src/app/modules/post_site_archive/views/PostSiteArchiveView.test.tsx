// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { InitEditSiteInfoData } from '@/app/models/site/InitEditSiteInfoData'
import { ConstantLastEditSiteInfo } from '@/app/services/constantData/ConstantLastEditSiteInfo'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { PostSiteArchiveController } from '../controllers/PostSiteArchiveController'
import PostSiteArchiveView from './PostSiteArchiveView'

// Vitest hoists this call above the imports, so the page and its controller load with the stubbed
// Nav and no test really navigates.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(), back: vi.fn() } }))

/**
 * The stored edit the banner offers. Its name is the text the first banner case expects in the
 * name field, so the two have to change together.
 */
const LAST_EDIT = InitEditSiteInfoData.fromJson({
  cover_url: '',
  blur_cover_url: '',
  id: 0,
  latitude: '',
  location_desc: '上海市徐汇区',
  location_id: 12,
  longitude: '',
  name: '拾光影棚',
  sub_name: '白色极简',
  is_ext: false,
  tav_studio_id: 0,
})!

// The stored edit is answered through a promise, so the banner can appear only after the first
// render; the tests wait for it with findByText.
beforeEach(() => {
  new FakeServer()
  vi.spyOn(ConstantLastEditSiteInfo, 'getData').mockResolvedValue(LAST_EDIT)
})
// Without the delete, a controller filled by one test would stay registered for the next; the
// restore also drops the spies on the stored edit and the dialog.
afterEach(() => {
  registry.delete(PostSiteArchiveController)
  vi.restoreAllMocks()
})

/**
 * The controller is registered before rendering because the page looks it up in the registry by
 * its class. Id 0 opens a new site, another id such as 5 a stored one.
 */
function open(siteId = 0): PostSiteArchiveController {
  const c = new PostSiteArchiveController({ site_id: siteId })
  registry.put(PostSiteArchiveController, c)
  render(<PostSiteArchiveView />)
  return c
}

/**
 * Reads the level 3 headings in page order. The text of a nested hint is included, so '价格' with
 * its explanation comes out as '价格（可选）'.
 */
const sections = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)

describe('the last-edit banner', () => {
  it.each([
    ['the check fills the form', '使用上次编辑', '拾光影棚'],
    ['the close leaves it empty', '不使用上次编辑', ''],
  ])('%s, and either gives the title back', async (_case, button, name) => {
    const c = open()
    await screen.findByText('使用上次编辑的场地')
    fireEvent.click(screen.getByRole('button', { name: button }))
    expect(screen.getByText('创建场地')).toBeTruthy()
    await waitFor(() => expect(c.nameController.text).toBe(name))
  })

  it('is never shown for a stored site, which is edited and confirmed', () => {
    open(5)
    expect(screen.queryByText('使用上次编辑的场地')).toBeNull()
    expect(screen.getByText('编辑场地')).toBeTruthy()
    expect(screen.getByRole('button', { name: '确认修改' })).toBeTruthy()
  })
})

describe('studio and outdoor', () => {
  it('words and hides the sections by the kind', () => {
    const c = open(5)
    expect(sections()).toEqual([
      '切换影棚与外景',
      '封面',
      '全景',
      '置景参考（可选，支持图片/100M以内视频，至多24项）',
      '影棚名称',
      '风格/子场地名称',
      '下架时间',
      '搜索关联词',
      '地址',
      '价格（可选）',
      '营业时间（可选）',
      '联系方式（可选）',
      '面积（可选）',
      '服装租赁（可选）',
      '补充信息（可选）',
    ])
    // The switch is made outside a browser event, so act is needed to flush the new render before
    // the headings are read again. Two expiry and studio-only groups drop out: '下架时间', then '面积'
    // and '服装租赁'.
    act(() => c.setExt(true))
    expect(sections()).toEqual([
      '切换影棚与外景',
      '封面',
      '全景',
      '置景参考（可选，支持图片/100M以内视频，至多24项）',
      '外景名称',
      '点位名称',
      '搜索关联词',
      '地址',
      '价格（可选）',
      '营业时间（可选）',
      '联系方式（可选）',
      '拍摄、架灯许可（可选）',
    ])
    expect(screen.getByText(/请注意防护并遵守当地政策规定/)).toBeTruthy()
    expect(screen.getByPlaceholderText('外景名称，如XX公园')).toBeTruthy()
  })
})

describe('the scene section', () => {
  it('asks before clearing and counts the scenes in its header', async () => {
    const confirm = vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(true)
    const c = open(5)
    act(() => {
      // One stored video with an address and no local file: enough to turn the header from hint to
      // count and to show the '已上传' mark.
      c.siteStyleMediaList = [
        {
          siteStyleId: 1,
          tavStudioId: 0,
          name: '走廊',
          notes: '',
          coverUrl: '',
          mediaType: 'video',
          mediaUrl: 'https://h/v/clip.mp4?x=1',
          localFile: null,
        },
      ]
    })
    expect(screen.getByText('（已选1个置景）')).toBeTruthy()
    expect(screen.getByText('已上传')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '清空置景' }))
    // The click only opens the confirmation; the list is emptied after its promise resolves, hence
    // the wait.
    await waitFor(() => expect(c.siteStyleMediaList).toEqual([]))
    expect(confirm).toHaveBeenCalledWith('您确定要清空所有置景媒体吗？')
    expect(screen.getByRole('button', { name: /添加图片或视频/ })).toBeTruthy()
  })
})

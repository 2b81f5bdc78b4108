/*
 * Runs createMultiImageTask against a FakeServer that is built anew for each test. A test first
 * sets the reply, then calls `create`, then compares the answer and, in the first case, the
 * request that went out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { MeshyService } from './MeshyService'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * The URLs go in as back, front, left, right, while the request lists front, left, right, back.
 * One distinct letter per photo makes a swapped pair visible.
 */
const create = () => MeshyService.createMultiImageTask(12, 'prop', 'b', 'f', 'l', 'r', 9)

describe('MeshyService.createMultiImageTask', () => {
  it('sends the four photos in order and reads the task', async () => {
    server.answerData({ meshy_task_id: ' t-1 ', asset_id: '12' })
    expect(await create()).toEqual({ ok: true, task: { meshyTaskId: 't-1', assetId: 12 } })
    expect(server.last.path).toBe('mobileapp/unity/meshy/post_multi_image_to_3d_task')
    // Comparing entries checks the order of the parameters too, which toEqual on two plain objects
    // would ignore.
    expect(Object.entries(server.last.params)).toEqual([
      ['asset_type', 'prop'],
      ['asset_id', 12],
      ['user_id', 9],
      ['front_image_url', 'f'],
      ['left_image_url', 'l'],
      ['right_image_url', 'r'],
      ['back_image_url', 'b'],
    ])
  })

  it.each([
    ['a task id of blanks', ok({ meshy_task_id: '  ', asset_id: 12 }), 'AI建模任务创建失败：任务ID为空'],
    ['array data with a message', { ...ok([]), message: '图片不合格' }, '图片不合格'],
    ['array data without a message', ok([]), 'AI建模任务创建失败，请稍后重试'],
    ['a refusal', failed('额度不足'), '额度不足'],
  ])('fails for %s', async (_case, reply, message) => {
    server.reply = reply
    expect(await create()).toEqual({ ok: false, message })
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('keeps a task whose asset id holds no integer', async () => {
    // 'x' fails the integer pattern, so the asset id becomes null; the task id alone decides
    // success.
    server.answerData({ meshy_task_id: 't-2', asset_id: 'x' })
    expect(await create()).toEqual({ ok: true, task: { meshyTaskId: 't-2', assetId: null } })
  })
})

/*
 * Mounts the evaluation form against a substitute transport and checks what it sends, which toast
 * it shows and where it leads. Both tests start with open(), which registers the answers, mounts
 * the view and waits for the goods line; they then act on the form and read the submissions back
 * through saved(). The server and the confirm mock are shared variables, made anew before each
 * test, so an answer registered in one test does not reach the next. A later registration for the
 * same path replaces the earlier one, which lets a test change the server's behaviour midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { Uploader } from 'vant'
import Detail from './Detail.vue'
import { http } from '../../../server_api/http'
import { useTestServer, type TestServer } from '../../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../../tests/support/web/memberViews'
import { kitConfirms, showToast } from '../../../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so the view and this test get the same substitute
// module; that is why the showToast imported here can be asserted on.
vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
let confirm: ReturnType<typeof kitConfirms>
beforeEach(() => {
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  confirm = kitConfirms()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  localStorage.clear()
})

const line = {
  rec_id: 9,
  order_id: 7,
  goods_id: 3,
  goods_thumb: '',
  goods_name: '纯棉T恤',
  shop_price: '¥59.00',
  goods_number: 2,
  goods_attr: '白色',
}

/**
 * Both answers must be registered before mounting, because the view asks for them as it opens. The
 * 9 in the path is the rec_id that the first request carries.
 */
async function open() {
  server.on('POST /api/v4/comment/addcomment', ok(line))
  server.on('POST /api/v4/user/material', ok([]))
  const mounted = await mountMemberView(Detail, '/user/commentDetail/9')
  await flushPromises()
  return mounted
}

/**
 * The parsed bodies hold text throughout, so ids and ranks are compared as strings.
 */
const saved = () =>
  server.sent.filter((r) => r.url === '/api/v4/comment/addgoodscomment').map((r) => qs.parse(r.body ?? ''))

describe('evaluation form', () => {
  it('checks the text before the stars; stars can be changed; no picture sends no pic field', async () => {
    const { view, router } = await open()
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({ rec_id: '9' })
    const submit = view.find('[data-testid="comment-submit"]')
    await submit.trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ message: '评论内容不能为空', duration: 1000 })
    await view.find('[data-testid="comment-text"] textarea').setValue('很好')
    // The counter shows what is left of 100: two characters typed leave 98.
    expect(view.find('[data-testid="comment-counter"]').text()).toBe('98')
    await submit.trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ message: '请选择评论星级', duration: 1000 })
    // The later star replaces the earlier one, so 2 and then 4 gives four active stars and rank 4.
    await view.find('[data-testid="comment-star-2"]').trigger('click')
    await view.find('[data-testid="comment-star-4"]').trigger('click')
    expect(view.findAll('.comment-form__stars .active')).toHaveLength(4)

    server.on('POST /api/v4/comment/addgoodscomment', ok({ error: 0, msg: '评价成功' }))
    // Two clicks without flushing in between must still give a single save, as the one-element
    // list below checks.
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    // An exact comparison: a pic key, even an empty one, would make it fail.
    expect(saved()).toEqual([
      {
        type: '0',
        id: '3',
        content: '很好',
        rank: '4',
        server: '0',
        delivery: '0',
        order_id: '7',
        rec_id: '9',
      },
    ])
    expect(showToast).toHaveBeenLastCalledWith({ message: '评论成功', duration: 1000, forbidClick: true })
    expect(router.currentRoute.value.name).toBe('order')
  })

  it('adds a batch after the pictures shown, deletes one on confirm, and keeps the form on a refusal', async () => {
    const { view, store, router } = await open()
    server.on('POST /api/v4/user/material', ok(['/a.png', '/b.png', '/c.png']))
    // Calls the uploader's own callback with an array, as a choice of several files would, without
    // going through a file picker.
    const read = view.findComponent(Uploader).props('afterRead') as (items: unknown) => void
    read(Array.from({ length: 3 }, () => ({ content: 'data:image/png;base64,AA' })))
    await flushPromises()
    // Refuses one question only. The second click falls back to the mock's usual answer, which
    // accepts, and then index 1, /b.png, goes.
    confirm.mockReturnValueOnce(false)
    await view.findAll('[data-testid="comment-picture-remove"]')[1].trigger('click')
    await flushPromises()
    expect(store.state.user.materialList).toEqual(['/a.png', '/b.png', '/c.png'])
    await view.findAll('[data-testid="comment-picture-remove"]')[1].trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenLastCalledWith('确定要删除此图片？', { center: true })
    expect(store.state.user.materialList).toEqual(['/a.png', '/c.png'])

    server.on('POST /api/v4/comment/addgoodscomment', ok({ error: 1, msg: '该商品不能评价' }))
    // 120 characters are typed, 100 are sent, and the counter stops at 0.
    await view.find('[data-testid="comment-text"] textarea').setValue('x'.repeat(120))
    await view.find('[data-testid="comment-star-5"]').trigger('click')
    await view.find('[data-testid="comment-submit"]').trigger('click')
    await flushPromises()
    expect(saved()[0]).toMatchObject({ content: 'x'.repeat(100), rank: '5', pic: ['/a.png', '/c.png'] })
    // The toast is the form's own text, not the msg of the answer, and the route stays where it
    // was.
    expect(showToast).toHaveBeenLastCalledWith({ message: '评论失败', duration: 1000 })
    expect(router.currentRoute.value.name).toBe('commentDetail')
    expect(view.find('[data-testid="comment-counter"]').text()).toBe('0')
  })
})

// @vitest-environment jsdom
// (the agreement is sanitised markup: DOMPurify sanitises under jsdom only)
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import qs from 'qs'
import Index from './Index.vue'
import MerchantsCategoryPopup from '../../../components/merchants/MerchantsCategoryPopup.vue'
import { http } from '../../../server_api/http'
import { sanitizerReady } from '../../../helpers/safeHtmlDirective'
import { useTestServer, type TestServer } from '../../../../../tests/support/web/transport'
import { mountContentView, ok } from '../../../../../tests/support/web/contentViews'
import { textToasts } from '../../../../../tests/support/web/kitToasts'

// Swaps the kit for the view as well as for this test, so the messages it shows can be collected
// by textToasts.
vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

let requestToasts: Mock<(message: string) => void>

enableAutoUnmount(afterEach)

let server: TestServer
// The toast mock is made anew for each test because restoreAllMocks undoes it afterwards. The
// agreement is registered here for every case, with a script element that must not reach the page.
beforeEach(() => {
  server = useTestServer(http)
  requestToasts = textToasts()
  server.on('POST /api/v4/merchants/guide', ok({ article_content: '<p>协议</p><script>alert(1)</script>' }))
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/**
 * Lists the texts in the order shown, so comparing it with toEqual also proves that no further
 * toast appeared.
 */
const toasts = () => requestToasts.mock.calls.map(([text]) => text)
const sent = (path: string) => server.sent.filter((r) => r.url === path).map((r) => qs.parse(r.body ?? ''))
/**
 * Reads the step from the markup; after step 5 the value is 'review', not a number.
 */
const stepOf = (view: VueWrapper) => view.find('[data-step]').attributes('data-step')
/**
 * These are the server's names. The inputs have their own: contactPhone fills the input called
 * mobile, contactName the one called username.
 */
const contact = { contactName: '林', contactPhone: '13800138000', contactXinbie: '1', contactEmail: '' }

describe('merchant application', () => {
  it('a new applicant sees the agreement at once; its close icon ticks the box and "我要入驻" leads on', async () => {
    server.on('POST /api/v4/merchants', ok({ step_id: 1, steps: '' }))
    const { view } = await mountContentView(Index, '/user/merchants', { signedIn: true })
    // The agreement is shown through the sanitizer, which becomes ready asynchronously; its markup
    // is read once that has happened.
    await sanitizerReady()
    await flushPromises()
    // The paragraph remains and the script element is gone. The popup is searched in the document
    // because it is drawn outside the view's own element.
    expect(document.querySelector('.merchants__guide-body')!.innerHTML).toBe('<p>协议</p>')
    // The box is not ticked yet, so the button asks for the agreement to be read and the step
    // stays 1.
    await view.find('.merchants__primary').trigger('click')
    expect(toasts()).toEqual(['请阅读商家入驻协议'])
    expect(stepOf(view)).toBe('1')
    ;(document.querySelector('.merchants__guide-head .van-icon') as HTMLElement).click()
    await flushPromises()
    // The same button now leads on, because closing the agreement by its icon has ticked the box.
    await view.find('.merchants__primary').trigger('click')
    expect(stepOf(view)).toBe('2')
  })

  // In the first row the number '12' is wrong too, yet the name's message is the single toast: the
  // name is checked first and the checks stop there.
  it.each([
    ['an empty name, whatever the number', { username: '', mobile: '12' }, '联系人姓名不能为空'],
    ['a number starting "12"', { username: '林', mobile: '12800138000' }, '手机号格式不正确'],
  ])('step 2 with %s: "%s", nothing sent', async (_, fields, text) => {
    server.on('POST /api/v4/merchants', ok({ step_id: 2, steps: contact }))
    const { view } = await mountContentView(Index, '/user/merchants', { signedIn: true })
    // Overwrites the values that the stored contact has filled in, so the step starts valid and
    // fails through these fields alone.
    for (const [name, value] of Object.entries(fields))
      await view.find(`input[name="${name}"]`).setValue(value)
    await view.find('.merchants__primary').trigger('click')
    expect(toasts()).toEqual([text])
    expect(sent('/api/v4/merchants/agree')).toHaveLength(0)
  })

  it('a returning applicant opens filled at the kept step; a refusal stays, an acceptance moves on', async () => {
    server.on(
      'POST /api/v4/merchants',
      ok({ step_id: 2, steps: { ...contact, contactPhone: '19800138000' } }),
    )
    // The transport reply is a success; the refusal is the code 1 inside its data, and its msg is
    // what the toast shows.
    server.on('POST /api/v4/merchants/agree', ok({ code: 1, msg: '请填写正确的邮箱' }))
    const { view } = await mountContentView(Index, '/user/merchants', { signedIn: true })
    // An applicant who opens at step 2 is past the agreement, so it is not fetched.
    expect(sent('/api/v4/merchants/guide')).toHaveLength(0)
    expect((view.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('19800138000')
    await view.find('.merchants__primary').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请填写正确的邮箱'])
    expect(stepOf(view)).toBe('2')
    server.on('POST /api/v4/merchants/agree', ok({ code: 0, msg: '提交成功' }))
    await view.find('.merchants__primary').trigger('click')
    await flushPromises()
    // Two submissions were made, and the last is the accepted one. It sends the contact back under
    // the server's names, with agree added.
    expect(sent('/api/v4/merchants/agree').at(-1)).toEqual({
      agree: '1',
      ...contact,
      contactPhone: '19800138000',
    })
    expect(stepOf(view)).toBe('3')
  })

  it('step 4 needs one addition, also one whose entries were all removed', async () => {
    server.on('POST /api/v4/merchants', ok({ step_id: 4, steps: contact }))
    const { view, store } = await mountContentView(Index, '/user/merchants', { signedIn: true })
    await view.find('.merchants__primary').trigger('click')
    expect(toasts()).toEqual(['请选择分类'])
    // An addition with no children left is still an entry in recordList, and the step looks for an
    // entry, not for children.
    store.state.user.recordList.push({ stair: '新鲜水果', child: [] })
    await flushPromises()
    await view.find('.merchants__primary').trigger('click')
    expect(stepOf(view)).toBe('5')
  })

  it('the review follows only an accepted submission and shows the shop name typed', async () => {
    server.on('POST /api/v4/merchants', ok({ step_id: 5, steps: contact }))
    // The first answer refuses with code 1, so the view has to stay at step 5 and keep the typed
    // shop name for the second try.
    server.on('POST /api/v4/merchants/shop_info', ok({ code: 1, msg: '请填写公司名称' }))
    const { view } = await mountContentView(Index, '/user/merchants', { signedIn: true })
    await view.find('input[name="shopname"]').setValue('青禾小铺')
    await view.find('.merchants__primary').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请填写公司名称'])
    expect(stepOf(view)).toBe('5')
    server.on('POST /api/v4/merchants/shop_info', ok({ code: 0, msg: '提交成功' }))
    await view.find('.merchants__primary').trigger('click')
    await flushPromises()
    expect(stepOf(view)).toBe('review')
    // The name comes from what was typed before the refusal, as neither answer contains it.
    expect(view.text()).toContain('期望店铺名称：青禾小铺')
  })
})

describe('category popup', () => {
  const children = [
    { cat_id: 11, cat_name: '苹果' },
    { cat_id: 12, cat_name: '梨' },
    { cat_id: 13, cat_name: '橙' },
  ]

  // Opens the popup with a category chosen and its three children loaded. The answers are
  // registered first, since choosing a category sends a request at once.
  async function openPopup() {
    server.on('POST /api/v4/merchants/get_child_cate', ok({ childCate: children }))
    server.on('POST /api/v4/merchants/add_child_cate', ok({ category_info: [] }))
    // The update handler passes the new value back as a prop, as a parent with v-model:show would;
    // without it the popup could not close itself. It refers to mounted, which is assigned by the
    // time the handler runs.
    const mounted = await mountContentView(MerchantsCategoryPopup, '/user/merchants', {
      signedIn: true,
      props: { show: true, 'onUpdate:show': (open: boolean) => void mounted.view.setProps({ show: open }) },
    })
    mounted.store.state.user.merchantsCategory = [{ cat_id: 1, cat_name: '新鲜水果' }]
    await flushPromises()
    const select = mounted.view.findComponent({ name: 'ElSelect' })
    // Emitted by hand in place of opening the dropdown. The value goes first, so the choice is
    // already set when change is handled.
    select.vm.$emit('update:modelValue', 1)
    select.vm.$emit('change', 1)
    await flushPromises()
    return mounted
  }
  // Queried afresh at each call because the boxes change with the loaded children. Index 0 is the
  // box for all, and 1 to 3 are the children.
  const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('.merchants-cate .van-checkbox'))
  const ticked = () => boxes().map((box) => box.getAttribute('aria-checked') === 'true')

  it('"全选/反选" ticks every entry; unticking one keeps the rest and unticks it; "确定" sends the rest', async () => {
    await openPopup()
    expect(sent('/api/v4/merchants/get_child_cate')).toEqual([{ cat_id: '1' }])
    boxes()[0].click()
    await flushPromises()
    expect(ticked()).toEqual([true, true, true, true])
    // Index 2 is the child with id 12. Unticking it also unticks the box for all, and 11 and 13
    // stay, which gives '11,13' below.
    boxes()[2].click()
    await flushPromises()
    expect(ticked()).toEqual([false, true, false, true])
    ;(document.querySelector('.merchants-cate__confirm') as HTMLElement).click()
    await flushPromises()
    expect(sent('/api/v4/merchants/add_child_cate')).toEqual([{ cat_id: '1', child_cate_id: '11,13' }])
  })

  it('"确定" with nothing ticked asks for a category; closing forgets the choice and the entries', async () => {
    const { view, store } = await openPopup()
    ;(document.querySelector('.merchants-cate__confirm') as HTMLElement).click()
    await flushPromises()
    expect(toasts()).toEqual(['请选择分类'])
    expect(view.props('show')).toBe(true)
    // Ticks one child first, so that closing has a choice to forget.
    boxes()[1].click()
    await flushPromises()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(view.props('show')).toBe(false)
    // Closing empties both the loaded children in the store and the selected category, so the next
    // opening starts from nothing.
    expect(store.state.user.merchantsChildCate).toEqual([])
    expect(view.findComponent({ name: 'ElSelect' }).props('modelValue')).toBe('')
    await view.setProps({ show: true })
    await flushPromises()
    // With no children loaded just the box for all is left, and it is unticked.
    expect(ticked()).toEqual([false])
  })
})

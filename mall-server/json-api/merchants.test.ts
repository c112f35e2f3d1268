// @vitest-environment node
// The application going in for review: what the shop's names and papers must be.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

const server = useTestServer()
let token: string
beforeEach(() => {
  token = server.signIn()
})

/**
 * Default values are worked out at each call, so a post without a third argument uses the current
 * test's token, not one read when the module loads.
 */
const post = (path: string, fields: Fields = {}, as = token) => server.jsonApi('POST', path, fields, as)
const contact = {
  agree: 1,
  contactName: '林',
  contactPhone: '13800138000',
  contactXinbie: '1',
  contactEmail: '',
}
const shop = {
  companyName: '青禾农业',
  company_contactTel: '021-1234567',
  business_license: '',
  id_card: '',
  shopname: '青禾鲜果铺',
  shopname2: 'qinghe_fresh',
}

describe('shop information', () => {
  it('needs the agreement and a category, then puts the application in review with its name', async () => {
    expect((await post('/merchants/shop_info', shop)).data).toEqual({ code: 1, msg: '请先同意入驻协议' })
    // Agreeing creates the application that both add_child_cate and shop_info look up, so it has
    // to come before them.
    await post('/merchants/agree', contact)
    expect((await post('/merchants/shop_info', shop)).data.msg).toBe('请选择分类')
    await post('/merchants/add_child_cate', { cat_id: 48040, child_cate_id: '4804001' })
    expect((await post('/merchants/shop_info', shop)).data).toEqual({ code: 0, msg: '提交成功' })
    expect((await post('/merchants')).data).toMatchObject({ step_id: 6, shopname: '青禾鲜果铺' })
  })

  // Each row spoils one field of an otherwise valid form, so the message comes from that field's
  // check. The single space in the first row counts as empty because fields are trimmed.
  it.each([
    [{ shopname: ' ' }, '请填写店铺名称'],
    [{ companyName: '' }, '请填写公司名称'],
    [{ shopname2: 'a b' }, '店铺登录名为3-20位字母、数字或下划线'],
    [{ business_license: '/uploads/someone-else.png' }, '图片地址有误'],
  ])('refuses %j: "%s"', async (change, msg) => {
    await post('/merchants/agree', contact)
    await post('/merchants/add_child_cate', { cat_id: 48040, child_cate_id: '4804001' })
    expect((await post('/merchants/shop_info', { ...shop, ...change })).data).toEqual({ code: 1, msg })
    // Still the step that agreeing set: a refused form returns before anything is stored.
    expect((await post('/merchants')).data.step_id).toBe(2)
  })
})

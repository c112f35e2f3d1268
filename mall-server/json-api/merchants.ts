// The shop-opening application of the web client's wizard: the agreement and contact, then the
// categories applied for. The mall keeps one application per member.
import type { Mall, Member, MerchantApplication } from '../data/mall.ts'
import { signedIn, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { idOf } from './member-fields.ts'
import { isOwnUpload } from '../data/uploads.ts'

/** The categories a shop may apply for: main categories and their children. */
export const merchantCategories = [
  { cat_id: 48040, cat_name: '新鲜水果', children: ['苹果', '柑橘橙柚', '梨', '热带水果'] },
  { cat_id: 48041, cat_name: '时令蔬菜', children: ['叶菜', '根茎', '菌菇'] },
  { cat_id: 48042, cat_name: '粮油米面', children: ['大米', '食用油', '杂粮'] },
  { cat_id: 48043, cat_name: '茶叶冲饮', children: ['绿茶', '红茶', '普洱'] },
  { cat_id: 46254, cat_name: '家居日用', children: ['收纳', '毛巾', '清洁工具'] },
]

/** Child ids are the main id followed by two digits. */
const childrenOf = (main: (typeof merchantCategories)[number]) =>
  main.children.map((cat_name, i) => ({ cat_id: main.cat_id * 100 + i + 1, cat_name }))

/**
 * Splits a child id back into its parts: 4804002 divided by 100 and floored gives main 48040,
 * whose second child has that id. An id such as 4804005 finds the main category but no child and
 * gives null, as does an id under no known main category.
 */
function child(catId: number) {
  const main = merchantCategories.find((m) => m.cat_id === Math.floor(catId / 100))
  const found = main && childrenOf(main).find((c) => c.cat_id === catId)
  return main && found ? { ...found, parent_id: main.cat_id, parent_name: main.cat_name } : null
}

const MOBILE = /^1[3-9]\d{9}$/
/** the step the wizard shows once the application is in: the review */
export const REVIEW_STEP = 6
const SHOP_FIELD_MAX = 60
const LOGIN_NAME = /^[A-Za-z0-9_]{3,20}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function applicationOf(mall: Mall, member: Member): MerchantApplication | null {
  return mall.merchantApplications.find((a) => a.user_id === member.user_id) ?? null
}

/**
 * Applications store only ids, and the names are looked up here at each call. An id that child
 * does not know drops out of the answer but stays in the application.
 */
function appliedEntries(application: MerchantApplication) {
  return application.categories.flatMap(({ ct_id, cat_id }) => {
    const found = child(cat_id)
    return found
      ? [{ ct_id, cat_name: found.cat_name, parent_id: found.parent_id, parent_name: found.parent_name }]
      : []
  })
}

const answer = (code: number, msg: string) => success({ code, msg })

const guide = [
  '<h3>商家入驻协议</h3>',
  '<p>欢迎入驻本商城。入驻前请仔细阅读以下条款：</p>',
  '<ol><li>商家须提供真实有效的营业执照及联系人信息。</li>',
  '<li>商家须保证所售商品来源合法、质量合格。</li>',
  '<li>商城审核通过后开通店铺，审核期间可随时查看进度。</li></ol>',
].join('')

export const merchantsRoutes: JsonRoutes = {
  'POST /merchants': signedIn(({ mall, member }) => {
    const application = applicationOf(mall, member)
    // Without an application the wizard starts at step 1 with an empty steps value. Within this
    // handler the constant hides the module's answer helper.
    const answer = { step_id: application?.step_id ?? 1, steps: application ? application.contact : '' }
    // once in review, the name the member asked for
    return success(application?.shop ? { ...answer, shopname: application.shop.shopname } : answer)
  }),

  'POST /merchants/guide': signedIn(() => success({ article_content: guide })),

  'POST /merchants/agree': signedIn(({ mall, member, body }) => {
    if (idOf(body.agree) !== 1) return answer(1, '请阅读并同意入驻协议')
    const contact = {
      contactName: text(body.contactName).trim(),
      contactPhone: text(body.contactPhone).trim(),
      contactXinbie: text(body.contactXinbie).trim(),
      contactEmail: text(body.contactEmail).trim(),
    }
    if (!contact.contactName || contact.contactName.length > 30) return answer(1, '请填写联系人姓名')
    if (!MOBILE.test(contact.contactPhone)) return answer(1, '请填写正确的手机号码')
    if (contact.contactEmail && !EMAIL.test(contact.contactEmail)) return answer(1, '请填写正确的邮箱')
    const existing = applicationOf(mall, member)
    // Sending the contact again must not move an application back: one in review stays at 6, since
    // the larger of 6 and 2 wins. Its categories and shop are left as they are.
    if (existing) Object.assign(existing, { contact, step_id: Math.max(existing.step_id, 2) })
    else mall.merchantApplications.push({ user_id: member.user_id, step_id: 2, contact, categories: [] })
    return answer(0, '提交成功')
  }),

  'GET /merchants/shop': signedIn(() =>
    success({ category: merchantCategories.map(({ cat_id, cat_name }) => ({ cat_id, cat_name })) }),
  ),

  'POST /merchants/get_child_cate': signedIn(({ body }) => {
    const main = merchantCategories.find((m) => m.cat_id === idOf(body.cat_id))
    return success({ childCate: main ? childrenOf(main) : [] })
  }),

  // answers every category the member has applied for; the wizard groups those of the main one
  'POST /merchants/add_child_cate': signedIn(({ mall, member, body }) => {
    const application = applicationOf(mall, member)
    if (!application) return answer(1, '请先同意入驻协议')
    const mainId = idOf(body.cat_id)
    // Ids that are not children of the given main category are dropped without a message. With
    // cat_id 48040, the list 4804001,4804101 leaves just 4804001; the refusal below comes only
    // when nothing is left.
    const wanted = text(body.child_cate_id)
      .split(',')
      .map((id) => idOf(id))
      .filter((id) => child(id)?.parent_id === mainId)
    if (wanted.length === 0) return answer(1, '请选择二级类目')
    // Numbering runs across the applications of all members, so a new entry does not share its
    // ct_id with an existing one. The leading 0 covers the case of no entries at all, where
    // Math.max without arguments would give -Infinity; the first entry then gets 1.
    let next = Math.max(0, ...mall.merchantApplications.flatMap((a) => a.categories.map((c) => c.ct_id))) + 1
    for (const catId of wanted) {
      // The check sees entries pushed earlier in this loop, so an id repeated in one request is
      // added once, and next advances only when an entry is pushed.
      if (!application.categories.some((c) => c.cat_id === catId))
        application.categories.push({ ct_id: next++, cat_id: catId })
    }
    return success({ category_info: appliedEntries(application) })
  }),

  'POST /merchants/delete_child_cate': signedIn(({ mall, member, body }) => {
    const application = applicationOf(mall, member)
    const ctId = idOf(body.ct_id)
    // The search stays within the member's own application, so another member's ct_id gets the
    // same answer as one that does not exist.
    if (!application || !application.categories.some((c) => c.ct_id === ctId))
      return success({ code: 1, msg: '类目不存在' })
    application.categories = application.categories.filter((c) => c.ct_id !== ctId)
    return success({ code: 0, ct_id: ctId })
  }),

  // the company, its papers and the shop's names; the application then waits for review
  'POST /merchants/shop_info': signedIn(({ mall, member, body }) => {
    const application = applicationOf(mall, member)
    if (!application) return answer(1, '请先同意入驻协议')
    // Checked on each submission, because delete_child_cate can empty the list again.
    if (application.categories.length === 0) return answer(1, '请选择分类')
    const field = (name: string) => text(body[name]).trim()
    const shop = {
      companyName: field('companyName'),
      company_contactTel: field('company_contactTel'),
      business_license: field('business_license'),
      id_card: field('id_card'),
      shopname: field('shopname'),
      shopname2: field('shopname2'),
    }
    if (!shop.companyName || shop.companyName.length > SHOP_FIELD_MAX) return answer(1, '请填写公司名称')
    // Either paper may be left empty; a given address has to pass isOwnUpload for this member.
    for (const picture of [shop.business_license, shop.id_card])
      if (picture && !isOwnUpload(mall, member, picture)) return answer(1, '图片地址有误')
    if (!shop.shopname || shop.shopname.length > SHOP_FIELD_MAX) return answer(1, '请填写店铺名称')
    if (!LOGIN_NAME.test(shop.shopname2)) return answer(1, '店铺登录名为3-20位字母、数字或下划线')
    // Written only after the checks above have passed, so a refusal leaves the application
    // unchanged. Sending again replaces the whole shop record.
    Object.assign(application, { shop, step_id: REVIEW_STEP })
    return answer(0, '提交成功')
  }),
}

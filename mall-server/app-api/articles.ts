// The help and about articles, and the merchant application anybody may send.
import { regionNames, regionTree } from '../data/regions.ts'
import { text, whole } from '../fields.ts'
import { fail, ok, type ActionTable } from './action.ts'

/** the words of the form's check boxes; nothing else is taken */
export const JOIN_CATEGORIES = [
  '时令水果',
  '生鲜蔬菜',
  '茶水饮料',
  '禽肉蛋奶',
  '干果干货',
  '米面粮油',
  '休闲食品',
  '其他',
] as const

const JOIN_MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
export const JOIN_FIELD_MAX = 120
/** applications kept from one number, so the list cannot be flooded */
export const JOIN_PER_MOBILE = 5

/** A city and district, when given, must lie in the province before them. */
function regionRefusal(province: number, city: number, district: number): string | null {
  const p = regionTree().find((n) => n.id === province)
  if (!p) return '请选择公司所在地'
  if (city === 0 && district === 0) return null
  const c = p.childs?.find((n) => n.id === city)
  if (!c) return '所在地有误'
  if (district !== 0 && !regionNames(province, city, district)) return '所在地有误'
  return null
}

export default {
  article: ({ mall, body }) => {
    const id = whole(body.article_id, 0)
    const found = mall.articles.find((a) => a.article_id === id)
    if (!found) return fail('文章不存在')
    // the help screen reads the time as `create_time`, the about screen as `add_time`
    return ok({
      article_id: found.article_id,
      title: found.title,
      content: found.content,
      add_time: found.add_time,
      create_time: found.add_time,
    })
  },

  addjoinus: ({ mall, member, body }) => {
    const companyname = text(body.companyname).trim()
    const username = text(body.username).trim()
    const mobile = text(body.mobile).trim()
    const province = whole(body.province, 0)
    const words = text(body.cateinfo)
      .split(',')
      .map((w) => w.trim())
      .filter(Boolean)
    if (!companyname || !username || !mobile || province <= 0 || words.length === 0) return fail('数据不完整')
    if (!JOIN_MOBILE.test(mobile)) return fail('手机号码有误，请重填')
    const address = text(body.address).trim()
    if ([companyname, username, address].some((v) => v.length > JOIN_FIELD_MAX)) return fail('填写内容过长')
    if (words.some((w) => !(JOIN_CATEGORIES as readonly string[]).includes(w))) return fail('产品类别有误')
    const city = Math.max(0, whole(body.city, 0))
    const district = Math.max(0, whole(body.district, 0))
    const refused = regionRefusal(province, city, district)
    if (refused) return fail(refused)
    if (mall.joinApplications.filter((a) => a.mobile === mobile).length >= JOIN_PER_MOBILE)
      return fail('该手机号已提交过申请，请耐心等待')
    mall.joinApplications.push({
      id: mall.nextId(mall.joinApplications, 'id'),
      user_id: member?.user_id ?? 0,
      companyname,
      username,
      mobile,
      province,
      city,
      district,
      address,
      cateinfo: [...new Set(words)],
      add_time: Math.floor(Date.now() / 1000),
    })
    return ok(null, '提交成功，我们会尽快与您联系')
  },
} satisfies ActionTable

// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import zh from './zh'
import en from './en'
import { toMessages, type CatalogMessages } from './messages'

// The key list the views were written against, one family a line.
const inventory = readFileSync(new URL('./key-inventory.txt', import.meta.url), 'utf8')
  .split(/\s+/)
  .filter(Boolean)

// Not in the key list, but the commission transfer opens its limits line with it; and the
// community asks before a member deletes a post, and the VAT profile before it is deleted; an
// order's detail names what gift cards paid (`gift_card` reads "礼品卡卡号") and a refunded order;
// amounts above what the mall holds and a missing payment password are refused in their own words.
const addedKeys = [
  'enter_shift_money',
  'confirm_delete_post',
  'confirm_delete_vat_invoice',
  'amount_above_most',
  'set_pay_pwd_first',
  'order_gift_card',
  'order_refunded',
]

/**
 * The raw entry lists keep order and repeated keys; the resolved records below hold one text per
 * key, the later one. Tests on order or repeats read the lists, tests on what a view shows read
 * the records.
 */
const catalogs = { zh, en }
const resolvedZh = toMessages(zh).lang
const resolvedEn = toMessages(en).lang

/**
 * `bonus_pwd` carries the same text both times, and the two texts of `label_region` differ only in
 * the colon, ASCII first and full-width later.
 */
const givenTwice: [key: string, earlier: string, later: string][] = [
  ['label_region', '所在地区:', '所在地区：'],
  ['gift_card', '礼品卡', '礼品卡卡号'],
  ['bonus_pwd', '红包密码(必填)', '红包密码(必填)'],
  ['free_shipping', '免邮', '免运费'],
  ['fill_in_company_name', '请填写单位名称', '可填写单位名称'],
]

/**
 * Returns a key once for each occurrence after its first, so a key given three times appears twice
 * in the result and fails the comparison with `givenTwice`.
 */
function repeatedKeys(entries: readonly (readonly [string, string])[]): string[] {
  const seen = new Set<string>()
  const repeated: string[] = []
  for (const [key] of entries) {
    if (seen.has(key)) repeated.push(key)
    seen.add(key)
  }
  return repeated
}

describe('toMessages', () => {
  it('puts the texts under lang and lets a repeated key keep its later text', () => {
    expect(
      toMessages([
        ['a', 'one'],
        ['b', 'two'],
        ['a', 'three'],
      ]),
    ).toEqual({ lang: { a: 'three', b: 'two' } })
  })
})

// Runs for both catalogs. `en` is filtered and mapped from `zh`, which keeps repeated entries, so
// the same five repeats are expected in each.
describe.each(Object.entries(catalogs))('catalog %s: format', (_name, entries) => {
  it('has snake-case ASCII keys', () => {
    // Words are joined by single underscores and capitals are allowed: `a__b`, `a_` and `1_a`
    // would fail.
    const bad = entries.filter(([key]) => !/^[A-Za-z][A-Za-z0-9]*(_[A-Za-z0-9]+)*$/.test(key))
    expect(bad).toEqual([])
  })

  it('has only plain texts: non-empty, one line, no markup, braces, "|", "@" or "%", no outer blanks', () => {
    // Braces, "|" and "@" are message syntax in vue-i18n, while the client's own lookup returns
    // the stored text as it is. The two agree only as long as texts stay free of such signs. The
    // markup test needs a letter or "!" after "<" or "</", so "< 5" would pass.
    const bad = entries.filter(
      ([, text]) =>
        text.length === 0 ||
        /[\r\n\u2028\u2029]/.test(text) ||
        /[{}|@%]/.test(text) ||
        /<\/?[a-z!]/i.test(text) ||
        text !== text.trim(),
    )
    expect(bad).toEqual([])
  })

  it('repeats only the five keys given twice', () => {
    expect(repeatedKeys(entries).sort()).toEqual(givenTwice.map(([key]) => key).sort())
  })

  it.each(givenTwice)('gives %s first as %j, then as %j', (key, earlier, later) => {
    // Read from the raw list in its order, so this fails on a third entry as well as on swapped
    // ones.
    const texts = entries.filter(([k]) => k === key).map(([, text]) => text)
    expect(texts).toEqual([earlier, later])
  })
})

describe('catalog zh: keys and texts', () => {
  it('holds every key of the key list, and no other', () => {
    const expected = [...inventory, ...addedKeys].sort()
    // Catches a key listed twice, for instance one added to the key list file while it still
    // stands in `addedKeys`.
    expect(new Set(expected).size).toBe(expected.length)
    // Repeated keys have already merged in the record, so distinct keys are compared here.
    expect(Object.keys(resolvedZh).sort()).toEqual(expected)
  })

  it.each(givenTwice)('resolves %s to its later text', (key, _earlier, later) => {
    expect(resolvedZh[key]).toBe(later)
    // Holds for `en` too because neither of the texts it changes belongs to a repeated key.
    expect(resolvedEn[key]).toBe(later)
  })

  // Texts that views join to values, compare with server texts or that carry a number or limit.
  it.each([
    ['money', '余额'],
    ['subimt', '提交'],
    ['submit', '提交'],
    ['send_again_60', '重新发送(60s)'],
    ['remarks', '备注（50字）'],
    ['enter_password', '请输入6-20位登录密码'],
    ['ss_received', '已完成'],
    ['gong', '共'],
    ['total_amount_propmt', '款商品 合计'],
    ['collection_one', '已经有'],
    ['collection_two', '人关注'],
    ['is_winner_one', '恭喜您，您以'],
    ['is_winner_two', '拍得本次活动商品。'],
    ['man', '满'],
    ['is_money_use', '元可以使用'],
    ['min_transfer_amount', '最小转出金额'],
    ['yuan', '元'],
    ['edit_success', '修改成功！'],
    ['edit_fail_fill_again', '修改错误，重新填写！'],
    ['edit_fail_submit_audit', '修改错误，重新填写！'],
    ['reminder', '* 温馨提示'],
    ['gongxi', '恭喜,'],
    ['welcome', '欢迎,'],
    ['you', '由'],
  ])('%s reads %j', (key, text) => {
    // Checked on `zh` alone: `en` has no `submit` and words `is_winner_one` differently.
    expect(resolvedZh[key]).toBe(text)
  })

  it('words a failed profile save as a failed change', () => {
    expect(resolvedZh.edit_fail).toMatch(/修改.*失败/)
  })

  // Tab rows that recognise a tapped tab by its title need titles that differ within the row.
  it.each([
    [['all_order', 'order_status_08', 'order_status_09', 'order_status_03', 'order_status_10']],
    [['all_project', 'underway', 'have_succeeded']],
    [['all_attention', 'underway', 'have_succeeded']],
  ])('keeps the tab titles %j apart', (keys) => {
    // Two equal titles would merge in the set and leave it smaller than the row.
    const titles = keys.map((key) => resolvedZh[key])
    expect(new Set(titles).size).toBe(keys.length)
  })

  it('ends every label with a colon: the listed twenty with ":", all others with "："', () => {
    const asciiColon = new Set([
      'label_address',
      'label_au_end_price',
      'label_audit_status',
      'label_bargain_end',
      'label_base_price',
      'label_brief_desc',
      'label_company_name',
      'label_market_price',
      'label_min_fare',
      'label_mobile',
      'label_name',
      'label_original_price',
      'label_purchase_quantity',
      'label_release_time',
      'label_reply_post',
      'label_residue',
      'label_setup_time',
      'label_supplementary_instruction',
      'label_tel',
      'label_trading_volume',
    ])
    const labels = Object.entries(resolvedZh).filter(([key]) => key.startsWith('label_'))
    // `label_region` is not in the set, since the text that wins ends in the full-width colon.
    const wrong = labels.filter(([key, text]) => !text.endsWith(asciiColon.has(key) ? ':' : '：'))
    expect(wrong).toEqual([])
    // Without this count, a name in the set that the catalog lacks would go unnoticed, as the
    // check above visits only existing labels.
    expect(labels.filter(([key]) => asciiColon.has(key))).toHaveLength(asciiColon.size)
  })
})

describe('catalog en against zh', () => {
  it('is zh without the submit entry, in the same order', () => {
    const zhWithoutSubmit = zh.filter(([key]) => key !== 'submit').map(([key]) => key)
    // Compares the raw lists, so repeated keys must also stand in the same places.
    expect(en.map(([key]) => key)).toEqual(zhWithoutSubmit)
  })

  it('places submit between pick_fail and title in zh, and lets pick_fail run into title in en', () => {
    const at = zh.findIndex(([key]) => key === 'submit')
    // The slice takes the entry before `submit`, `submit` itself and the entry after it.
    expect(zh.slice(at - 1, at + 2).map(([key]) => key)).toEqual(['pick_fail', 'submit', 'title'])
    const pickFail = en.findIndex(([key]) => key === 'pick_fail')
    expect(en[pickFail + 1][0]).toBe('title')
  })

  it('differs in exactly two texts', () => {
    // With `submit` removed, entry i of this list and entry i of `en` have the same key, which is
    // what makes pairing by index below valid. If the order test above fails, the differences
    // reported here mean little.
    const zhTexts = zh.filter(([key]) => key !== 'submit')
    const differing = en
      .map(([key, text], i) => ({ key, zh: zhTexts[i][1], en: text }))
      .filter((entry) => entry.zh !== entry.en)
      .sort((a, b) => a.key.localeCompare(b.key))
    expect(differing).toEqual([
      { key: 'cross_border_no_invoice', zh: '跨境商品暂不支持开发票', en: '有跨境商品暂不支持开发票' },
      { key: 'is_winner_one', zh: '恭喜您，您以', en: '恭喜您，您已' },
    ])
  })

  it('holds no key that zh lacks, and lacks only submit', () => {
    const zhKeys = Object.keys(resolvedZh)
    const enKeys = new Set(Object.keys(resolvedEn))
    expect([...enKeys].filter((key) => !(key in resolvedZh))).toEqual([])
    // The missing key is looked for in the resolved records, so a key counts as present however
    // many entries it has.
    expect(zhKeys.filter((key) => !enKeys.has(key))).toEqual(['submit'])
  })
})

describe('catalogs in the message library', () => {
  // Runs the `zh` texts through the real vue-i18n, which compiles messages, to back the plain
  // record lookup that the client uses in its place. The missing key must give its path in both.
  it('show every text unchanged and a missing key as its key path', () => {
    const messages = { zh: toMessages(zh), en: toMessages(en) }
    const i18n = createI18n<[CatalogMessages], 'zh' | 'en', false>({
      legacy: false,
      locale: 'zh',
      messages,
      missingWarn: false,
      fallbackWarn: false,
    })
    const t = (path: string) => i18n.global.t(path)
    // Collects the entries that came out altered, so a failure names each of them instead of
    // stopping at the first.
    const changed = Object.entries(resolvedZh).filter(([key, text]) => t(`lang.${key}`) !== text)
    expect(changed).toEqual([])
    expect(t('lang.no_such_key')).toBe('lang.no_such_key')
  })
})

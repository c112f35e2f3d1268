// The order submission: the checks before it (a cash-on-delivery team order, the payment password,
// the real name and id number of a cross-border order), one order at a time, and only with the
// amounts priced. An order number opens the cashier; a refusal shows the server's text and frees
// the bar, and a refused password is typed again at once.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { Router } from 'vue-router'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { useCatalog } from '../../catalogs'
import { settled } from '../../server_api/settle'
import { confirmDialog, toast } from '../../helpers/toasts'
import { cashierQuery } from '../../helpers/payCode'
import type { CheckoutHandoff } from './handoff'
import { buildOrderSubmitForm, submissionStop, type OrderSubmitForm } from './orderSubmitForm'
import type { CheckoutRecord } from './record'
import type { useCarriers } from './useCarriers'
import type { useDiscounts } from './useDiscounts'
import type { InvoiceChoice } from './useInvoiceChoice'
import type { usePayment } from './usePayment'

const stopTexts = {
  team_cod: 'lang.team_not_pay_delivery',
  real_name: 'lang.truename_not_null',
  id_number: 'lang.id_number_not_null',
} as const

export function useOrderSubmit(o: {
  handoff: CheckoutHandoff
  record: Ref<CheckoutRecord | null>
  router: Router
  /** sends the order; resolves with the answer the server gave a "success" */
  place: (form: OrderSubmitForm) => Promise<unknown>
  carriers: ReturnType<typeof useCarriers>
  discounts: ReturnType<typeof useDiscounts>
  payment: ReturnType<typeof usePayment>
  invoice: InvoiceChoice
  surplus: Ref<boolean>
  postscripts: Ref<string[]>
  realName: Ref<string>
  idNum: Ref<string>
  crossBorder: Ref<boolean>
  /** in cents, or points for a points exchange */
  amount: Ref<number>
}) {
  const { t } = useCatalog()
  const loading = ref(false)
  const passwordShow = ref(false)
  const password = ref('')
  let placed = false
  let left = false
  onBeforeUnmount(() => {
    left = true
    // a typed password never outlives the page
    password.value = ''
  })
  // the balance switch is priced only when the order is placed
  watch(o.surplus, (on) => {
    if (!on && !o.discounts.kinds.card.confirmed) password.value = ''
  })

  function orderForm(r: CheckoutRecord): OrderSubmitForm {
    const { kinds, usePoints } = o.discounts
    const shops = r.goods_list
    const invoice = o.invoice
    return buildOrderSubmitForm(
      o.handoff,
      {
        flow_type: r.flow_type,
        recIds: shops.flatMap((shop) => shop.goods.map((line) => line.rec_id)),
        ruIds: shops.map((shop) => shop.ru_id),
        isshipping_list: r.isshipping_list,
        store_cart: r.store_cart,
        integral: Number(r.integral[0]?.integral) || 0,
        address_id: r.consignee?.address_id ?? '',
      },
      {
        pay_id: o.payment.id.value,
        shipping: o.carriers.chosen.value.map((carrier) => carrier.shipping_id),
        shipping_code: o.carriers.chosen.value.map((carrier) => carrier.shipping_code),
        surplus: o.surplus.value,
        useIntegral: usePoints.value === 1,
        bonusId: kinds.bonus.confirmed,
        bonusMoney: kinds.bonus.money,
        couponsId: kinds.coupons.confirmed,
        couponsMoney: kinds.coupons.money,
        valueCardId: kinds.card.confirmed,
        valueCardMoney: kinds.card.money,
        amountCents: o.amount.value,
        postscript: o.postscripts.value,
        invoice: {
          vat: invoice.invoiceType,
          company: invoice.company,
          companyName: invoice.company_name,
          companyTid: invoice.company_tid,
          title: invoice.invoiceTitle,
          content: invoice.invoiceConent,
          vatProfileId: invoice.tax_id,
        },
        relName: o.realName.value,
        idNum: o.idNum.value,
        payPwd: password.value,
      },
    )
  }

  function submit() {
    const r = o.record.value
    // one order at a time, from either bar, and only with the amounts priced
    if (!r || loading.value || o.discounts.repricing.value > 0) return
    const stop = submissionStop({
      rec_type: o.handoff.rec_type,
      pay_code: o.payment.code.value,
      surplus: o.surplus.value,
      valueCardId: o.discounts.kinds.card.confirmed,
      use_paypwd: r.use_paypwd,
      payPwd: password.value,
      cross_border: o.crossBorder.value,
      relName: o.realName.value,
      idNum: o.idNum.value,
    })
    if (stop === 'password') return void (passwordShow.value = true)
    if (stop) return void toast(t(stopTexts[stop]))
    loading.value = true
    const form = orderForm(r)
    if (r.noshipping_list.length > 0) {
      void confirmDialog(t('lang.noshipping_list_cur_propmt'), { center: true }).then((yes) => {
        if (yes) return send(form)
        loading.value = false
        void o.router.push({ name: 'cart' })
      })
      return
    }
    send(form)
  }

  function send(form: OrderSubmitForm) {
    const sent = o.place(form)
    // a failed answer or a lost request gives the view nothing: the bar comes back all the same
    void settled(sent).then(() => {
      if (!placed) loading.value = false
    })
    void sent.then((answer: unknown) => {
      const data = (answer as { data?: unknown } | null)?.data
      if (left) return
      if (typeof data === 'string' && data !== '') {
        placed = true
        toast(t('lang.submit_success'), { block: true, look: 'loading' })
        // the balance as the method is paid in the cashier, after its pad
        void o.router.push({ name: 'done', query: cashierQuery(data, o.payment.code.value) })
        return
      }
      const msg = (data as { msg?: unknown } | null)?.msg
      toast(typeof msg === 'string' && msg ? msg : t('lang.submit_fail'))
      loading.value = false
      const askedPassword = form.pay_pwd !== ''
      password.value = ''
      // a refused password is typed again at once
      if (askedPassword) passwordShow.value = true
    })
  }

  return { loading, passwordShow, password, submit }
}

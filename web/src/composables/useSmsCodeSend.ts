// `SmsCodeSend`: the picture code that guards an SMS request, the send, and the resend countdown.
// Sign-up, SMS sign-in, recovery, the outside-account binding, the payment password and the
// real-name form all use it:
//
//   const sms = useSmsCodeSend()            // asks the first picture code
//   <img :src="sms.captcha.value" @click="sms.refreshPicture" />
//   <input v-model="sms.imgverifyValue.value" />
//   <button v-if="sms.button_type.value" @click="sms.sendVerifyCode(mobile)">…</button>
//   <button v-else disabled>{{ sms.button_text.value }}</button>
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { useCatalog } from '../catalogs'
import { useStore } from 'vuex'
import { settled } from '../server_api/settle'
import { typedDispatch, type AppState } from '../store'

/** The resend countdown: this many ticks of this length. */
export const SMS_RESEND_TICKS = 60
export const SMS_TICK_MS = 1000

export function useSmsCodeSend() {
  const store = useStore<AppState>()
  const dispatch = typedDispatch(store)
  const { t } = useCatalog()

  const imgverifyValue = ref('')
  /** true: the send control is offered; false while the countdown runs */
  const button_type = ref(true)
  const button_text = ref(t('lang.send_again_60'))
  /** a send is on its way: further taps do nothing until it is over */
  const sending = ref(false)

  const captcha = computed(() => store.state.imgVerify.captcha)
  const client = computed(() => store.state.imgVerify.client)

  let timer: ReturnType<typeof setInterval> | undefined

  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    let left = SMS_RESEND_TICKS
    button_type.value = false
    button_text.value = t('lang.send_again_60')
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        button_text.value = `${t('lang.send_again')}(${left}s)`
        return
      }
      stopCountdown()
      button_type.value = true
    }, SMS_TICK_MS)
  }

  /** A new picture code; what was typed stays. */
  function refreshPicture(): void {
    void dispatch('setImgVerify')
  }

  /**
   * Asks the SMS code for `mobile` with the typed picture code. Resolves with the result text
   * ("success" starts the countdown); a refused or lost request resolves with undefined. A tap while
   * a send is on its way, or while the countdown runs, sends nothing.
   */
  function sendVerifyCode(mobile: string): Promise<string | undefined> {
    if (sending.value || !button_type.value) return Promise.resolve(undefined)
    sending.value = true
    const asked = dispatch('setSendVerify', { captcha: imgverifyValue.value, client: client.value, mobile })
    return new Promise((resolve) => {
      asked.then(
        (result) => {
          if (result === 'success') startCountdown()
          resolve(result)
        },
        () => resolve(undefined),
      )
      void settled(asked).then((end) => {
        sending.value = false
        if (!end.delivered) resolve(undefined)
      })
    })
  }

  // the countdown belongs to the page that started it
  if (getCurrentScope()) onScopeDispose(stopCountdown)

  refreshPicture()

  return {
    imgverifyValue,
    button_type,
    button_text,
    sending,
    captcha,
    client,
    refreshPicture,
    sendVerifyCode,
  }
}

export type SmsCodeSend = ReturnType<typeof useSmsCodeSend>

// The favourite button of the promotion details: signed in, it asks the server to turn the goods'
// favourite state round; signed out, the sign-in prompt. The state shown follows the store's record
// of toggles, so a toggle made elsewhere on the page shows here too.
import { watch } from 'vue'
import { useStore } from 'vuex'
import type { LoginRedirect } from '../router/loginRedirect'
import { settled } from '../server_api/settle'
import type { AppState } from '../store'
import { useDispatch } from '../store/dispatch'
import { isSignedIn, useAskLogin } from './useAskLogin'
import type { Id } from '../store/answer'

export interface FavouriteOptions {
  goodsId: () => Id
  /** 1 when the goods is a favourite now */
  status: () => number
  /** sets the state shown */
  write: (status: number) => void
  /** the sign-in prompt's text and the way back after it */
  signIn: () => { message: string; redirect: LoginRedirect }
}

export function useFavourite(options: FavouriteOptions): { toggle(): void } {
  const store = useStore<AppState>()
  const dispatch = useDispatch()
  const askLogin = useAskLogin()
  let busy = false

  watch(
    () => store.state.user.goodsCollectStatue,
    (toggles) => {
      for (const toggle of toggles ?? [])
        if (String(toggle.id) === String(options.goodsId())) options.write(Number(toggle.status))
    },
    { deep: true },
  )

  return {
    toggle() {
      if (!isSignedIn()) {
        const { message, redirect } = options.signIn()
        void askLogin(message, redirect)
        return
      }
      // one toggle at a time: a second tap while one is out would turn it back
      if (busy) return
      busy = true
      const asked = dispatch('setCollectGoods', { goods_id: options.goodsId(), status: options.status() })
      void settled(asked).then(() => (busy = false))
    },
  }
}

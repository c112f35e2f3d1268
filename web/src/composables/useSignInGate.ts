// The question a visitor gets before something only members may do (comment, reply, compose, my
// posts): a centred confirm; on confirm the sign-in page, with a way back to `back`.
import { useRouter } from 'vue-router'
import { confirmDialog } from '../helpers/toasts'
import { loginRedirectQuery, type LoginRedirectRecord } from '../router/loginRedirect'
import { TOKEN_KEY } from '../store/modules/user'

/** A sign-in token is stored. */
export const isLogin = (): boolean => Boolean(localStorage.getItem(TOKEN_KEY))

export function useSignInGate() {
  const router = useRouter()
  return {
    isLogin,
    /** Asks `message`; on confirm opens the sign-in page that leads back to `back`. */
    async ask(message: string, back: Omit<LoginRedirectRecord, 'url'>): Promise<void> {
      if (!(await confirmDialog(message, { center: true }))) return
      const redirect = loginRedirectQuery({ ...back, url: window.location.href })
      await router.push({ path: '/login', query: { redirect } })
    },
  }
}

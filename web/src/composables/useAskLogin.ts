// The promotion views' sign-in prompt: a confirm dialog with a centred message; confirming opens
// the sign-in with a way back to the screen, cancelling does nothing.
import { useRouter } from 'vue-router'
import { confirmDialog } from '../helpers/toasts'
import { loginRedirectQuery, type LoginRedirect } from '../router/loginRedirect'

/** Whether a member is signed in: a token is stored. */
export function isSignedIn(): boolean {
  return Boolean(window.localStorage.getItem('token'))
}

/** In a view's `setup`: asks `message` and, on confirm, opens `login` with `redirect`. */
export function useAskLogin(): (message: string, redirect: LoginRedirect) => Promise<boolean> {
  const router = useRouter()
  return (message, redirect) =>
    confirmDialog(message, { center: true }).then((yes) => {
      if (yes) void router.push({ name: 'login', query: { redirect: loginRedirectQuery(redirect) } })
      return yes
    })
}

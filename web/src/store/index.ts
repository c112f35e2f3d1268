// The central store as far as start-up and the navigation guard need it: the root fields the guard
// writes and the three actions it dispatches. The root part and the feature modules replace this.
import { createStore, type Store } from 'vuex'
import { userApi, type RegisterFields } from '../server_api/user'
import { otherApi } from '../server_api/other'
import { collectRequests, linkSettled } from '../server_api/settle'

export interface RootState {
  /** copy of the stored token, refreshed by the guard at every navigation; absent until the first */
  token?: string | null
  /** true while the signed-in member has no wholesale permission */
  supplierLoading: boolean
}

interface UserState {
  token: string
  status: string
}

export function createAppStore(): Store<RootState> {
  const store = createStore<RootState>({
    strict: false,
    state: () => ({ supplierLoading: false }),
    modules: {
      user: {
        state: (): UserState => ({ token: '', status: '' }),
        mutations: {
          userLogout(state: UserState) {
            state.token = ''
            state.status = ''
            localStorage.removeItem('token')
            localStorage.removeItem('parent_id')
          },
        },
        actions: {
          userLogout({ commit }) {
            commit('userLogout')
          },
          userRegister(_context, payload: RegisterFields) {
            return userApi.getRegister(payload)
          },
        },
      },
      other: {
        actions: {
          setSupplier() {
            return otherApi.supplier(undefined)
          },
        },
      },
    },
  })
  // A dispatch wraps its action's promise in a new one; link them so settled() works on either.
  const dispatch = store.dispatch
  store.dispatch = ((...args: Parameters<typeof dispatch>) => {
    const { result, ended } = collectRequests(() => dispatch.apply(store, args))
    linkSettled(result, ended)
    return result
  }) as typeof dispatch
  return store
}

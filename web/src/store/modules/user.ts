// user: the member's data. So far only what the navigation guard needs: sign-out and the
// hand-over sign-in; the member module fills in the rest.
import type { Module } from 'vuex'
import { userApi, type RegisterFields } from '../../server_api/user'
import type { RootState } from '../index'
import { commandAction } from '../kinds'
import { mutationTypes } from '../mutation-types'

const M = mutationTypes.user

export interface UserState {
  token: string
  status: string
}

export const user: Module<UserState, RootState> = {
  state: (): UserState => ({ token: '', status: '' }),
  getters: {},
  mutations: {
    [M.userLogout](state) {
      state.token = ''
      state.status = ''
      localStorage.removeItem('token')
      localStorage.removeItem('parent_id')
    },
  },
  actions: {
    userLogout({ commit }) {
      commit(M.userLogout)
    },
    userRegister: commandAction((payload: RegisterFields) => userApi.getRegister(payload)),
  },
}

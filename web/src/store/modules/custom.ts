// custom: an empty module, with no state, mutations or actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type CustomState = Record<string, never>

export const custom: Module<CustomState, RootState> = {}

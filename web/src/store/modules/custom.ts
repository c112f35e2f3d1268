// custom: an empty module, with no state, mutations or actions.
import type { Module } from 'vuex'
import type { RootState } from '../index'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CustomState {}

export const custom: Module<CustomState, RootState> = {}

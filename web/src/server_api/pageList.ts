// pageListApi: the page editor's list of builder pages.
import type { AxiosResponse } from 'axios'
import type { ApiEnvelope } from './types'
import { settles, wrapper } from './wrapper'

/** A builder page as the editor lists it; the server may send more fields. */
export interface BuilderPage {
  id: number | string
  title?: string
  type?: string
  default?: number | string
  pic?: string
  thumb_pic?: string
  [field: string]: unknown
}

export interface PageListRequest {
  ruid?: number | string
  sDefault?: number | string
  number?: number | string
  type?: string
}

export const pageListApi = {
  /** The HTTP response; its answer's `data` is the page list. */
  getPageList: wrapper<PageListRequest, AxiosResponse<ApiEnvelope<BuilderPage[]>>>({
    method: 'post',
    path: '/api/v4/visual/view',
    fields: (request) => ({
      ru_id: request.ruid,
      default: request.sDefault,
      number: request.number,
      type: request.type,
    }),
    settles: settles.response,
    transport: 'logged',
  }),
}

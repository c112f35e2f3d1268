// The pick-up's requests: each a GET through `$http` with its fields as the query. A call resolves
// with the answer's body once the response hook has applied the global error codes, and rejects
// when the request failed in transport.
import { http } from '../../server_api/http'

const BASE = '/api/v4/gift_gard'

const get = (path: string, params?: Record<string, unknown>): Promise<unknown> =>
  http.get<unknown>(`${BASE}${path}`, params ? { params } : undefined).then((response) => response.data)

export const giftApi = {
  /** whether the member has a card open */
  cardState: () => get(''),
  checkCard: (gift_card: string, gift_pwd: string) => get('/check_gift', { gift_card, gift_pwd }),
  goods: (page: number, size: number) => get('/gift_list', { page, size }),
  take: (fields: Record<string, unknown>) => get('/check_take', fields),
  exit: () => get('/exit_gift'),
  takes: (page: number, size: number) => get('/take_list', { page, size }),
  confirmReceipt: (take_id: number | string) => get('/confim_goods', { take_id }),
}

// Answers the client has in hand before it asks (the host page's first answers, the page head's
// early requests): its HTTP client takes them in place of the network, only while it is on its
// first route, and each answer still passes the client's response hooks.
import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

/** Whether a POST's form body holds exactly these fields, whatever their order. */
export function sameForm(config: InternalAxiosRequestConfig, wanted: Record<string, string>): boolean {
  if (config.method !== 'post' || typeof config.data !== 'string') return false
  const sent = new URLSearchParams(config.data)
  const keys = Object.keys(wanted)
  return [...sent.keys()].length === keys.length && keys.every((key) => sent.get(key) === wanted[key])
}

/**
 * `take` answers a request from what is in hand, or gives undefined to let it go to the server;
 * `drop` forgets what is left once the client has left its first route.
 */
export function answerFromHand(
  client: AxiosInstance,
  router: { afterEach(hook: () => void): unknown },
  take: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse | undefined> | undefined,
  drop: () => void,
): void {
  const network = axios.getAdapter(client.defaults.adapter)
  client.defaults.adapter = async (config) => (await take(config)) ?? network(config)
  let navigations = 0
  router.afterEach(() => {
    if (++navigations > 1) drop()
  })
}

// The phone container as the browser tests drive it: the host page's test interface (windows,
// toasts, storage), a page's frame, a window's slide-in, opening a window, the probe pages, and the
// app with a member signed in.
import type { Frame, FrameLocator, Page } from '@playwright/test'
import { expect } from './server.ts'

export type Host = NonNullable<Window['__mallHost']>['test']

/** calls the host's test API in the host page */
export const host = <K extends keyof Host>(page: Page, method: K, ...args: Parameters<Host[K]>) =>
  page.evaluate(
    ([m, a]) => (window.__mallHost!.test as unknown as Record<string, (...x: unknown[]) => unknown>)[m](...a),
    [method, args] as [string, unknown[]],
  ) as Promise<ReturnType<Host[K]>>

export const windowNames = async (page: Page) => (await host(page, 'windows')).map((w) => w.name)
export const toastTexts = async (page: Page) => (await host(page, 'toasts')).map((t) => t.msg)
export const frame = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[name="${name}"]`)

/** the window has ended its slide-in: taps land where its controls are */
export async function slidIn(page: Page, winName: string): Promise<void> {
  const left = async (testid: string) => (await page.getByTestId(testid).boundingBox())?.x
  const home = await left('page:root')
  await expect.poll(() => left(`page:${winName}`)).toBe(home)
}

/** a real sign-in at the server; the token goes into the container's storage */
export async function signIn(page: Page, username = 'demo', password = 'demo1234'): Promise<string> {
  const answer = await page.request.post('/api/tarvel/Login', { form: { username, password } })
  const { status, data } = await answer.json()
  expect(status).toBe(1)
  await host(page, 'setStorage', 'token', data.token as string)
  return data.token as string
}

/** the main window with a member signed in */
export async function signedInApp(page: Page, username = 'demo', password = 'demo1234'): Promise<string> {
  await page.goto('/')
  await expect(page.getByTestId('tabbar:root:4')).toBeVisible()
  return signIn(page, username, password)
}

/** a probe page (test-pages/probe.html or ajax.html) of a window or window/frame, once it is ready */
export async function probePage(
  page: Page,
  name: string,
  kind: 'probe' | 'ajaxProbe' = 'probe',
): Promise<Frame> {
  await expect
    .poll(
      () =>
        page
          .frame({ name })
          ?.evaluate(
            (k) =>
              (k === 'probe' ? window.probe?.started.includes('ready') : window.ajaxProbe?.ready) ?? false,
            kind,
          ) ?? false,
    )
    .toBe(true)
  return page.frame({ name })!
}

/** opens a window as a page of the main window would (its own page unless `url`), once slid in */
export async function openWindow(
  page: Page,
  name: string,
  pageParam: Record<string, unknown> = {},
  url = `html/${name}.html`,
): Promise<void> {
  // a page just loaded may not have its host or root window yet
  await page.waitForFunction(() => window.__mallHost && document.querySelector('iframe[name="root"]'))
  await page.evaluate(
    ([n, u, p]) => {
      const root = document.querySelector<HTMLIFrameElement>('iframe[name="root"]')!
      window.__mallHost!.connect(root.contentWindow!, () => {}).openWindow({ name: n, url: u, pageParam: p })
    },
    [name, url, pageParam] as const,
  )
  await slidIn(page, name)
}

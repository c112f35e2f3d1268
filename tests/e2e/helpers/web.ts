// The web client with a member signed in: a real sign-in at the JSON interface, its token put
// where the client reads it (the page's local storage).
import type { Page } from '@playwright/test'

/** A real sign-in at the JSON interface; gives the token and stores it nowhere. */
export async function webToken(page: Page, username = 'demo', password = 'demo1234'): Promise<string> {
  const login = await page.request.post('/api/v4/user/login', { form: { username, password } })
  return ((await login.json()) as { data: string }).data
}

/** Signs in on the page open at the stand-in's origin; gives the token. */
export async function webSignIn(page: Page, username = 'demo', password = 'demo1234'): Promise<string> {
  const token = await webToken(page, username, password)
  await page.evaluate((value) => localStorage.setItem('token', value), token)
  return token
}

/** Opens the web home, then signs in there. */
export async function webSignInAtHome(page: Page, username = 'demo', password = 'demo1234'): Promise<string> {
  await page.goto('/mobile/#/home')
  return webSignIn(page, username, password)
}

/**
 * Signs in at the home and leaves it: the next address is a fresh load, not a hash change racing
 * the home page's own first route.
 */
export async function webSignInForNextLoad(
  page: Page,
  username = 'demo',
  password = 'demo1234',
): Promise<string> {
  const token = await webSignInAtHome(page, username, password)
  await page.goto('about:blank')
  return token
}

/** Every page of the stand-in's origin the test opens from now on starts with the token; gives it. */
export async function webSignInEveryPage(
  page: Page,
  username = 'demo',
  password = 'demo1234',
): Promise<string> {
  const token = await webToken(page, username, password)
  // blank and data pages have no storage of their own
  await page.addInitScript((value) => {
    if (location.protocol === 'http:') localStorage.setItem('token', value)
  }, token)
  return token
}

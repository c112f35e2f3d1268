// The web client with a member signed in: a real sign-in at the JSON interface, its token put
// where the client reads it (the page's local storage).
import type { Page } from '@playwright/test'

/** Signs in on the page open at the stand-in's origin; gives the token. */
export async function webSignIn(page: Page, username = 'demo', password = 'demo1234'): Promise<string> {
  const login = await page.request.post('/api/v4/user/login', { form: { username, password } })
  const token = (await login.json()).data as string
  await page.evaluate((value) => localStorage.setItem('token', value), token)
  return token
}

/** Opens the web home, then signs in there. */
export async function webSignInAtHome(page: Page, username = 'demo', password = 'demo1234'): Promise<string> {
  await page.goto('/mobile/#/home')
  return webSignIn(page, username, password)
}

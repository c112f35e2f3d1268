// The app interface's areas, one line each; their action tables are merged by router.ts.
export { default as shop } from './shop.ts'
export { default as member } from './member.ts'
export { default as auth } from './auth.ts'
export { default as writeoff } from './writeoff.ts'
export { default as catalog } from './catalog.ts'
export { default as goods } from './goods.ts'

// Pages the mall's own site serves: the user agreement shown in the app's sign-up pop-up and the
// share posters of goods.
import type { FastifyInstance } from 'fastify'
import type { Mall } from '../data/mall.ts'
import { registerPosterPicture } from './poster.ts'

/**
 * Writes each special character as its numeric reference, so "<" becomes "&#60;". A single pass
 * keeps the ampersands it adds from being escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function agreementPage(shopName: string): string {
  // The name goes into the heading and the welcome text as markup, so it is escaped once here and
  // both places must use this copy.
  const name = escape(shopName)
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>用户协议</title>
<style>body{font:14px/1.7 sans-serif;color:#333;margin:12px}h1{font-size:17px;text-align:center}h2{font-size:15px;margin:14px 0 4px}</style>
</head>
<body>
<h1>${name}用户协议</h1>
<p>欢迎您注册成为${name}的会员。请您在注册前仔细阅读本协议；注册即视为您同意本协议的全部内容。</p>
<h2>一、账号</h2>
<p>您应以真实的手机号码注册，并妥善保管登录密码与支付密码。因您保管不善造成的损失由您自行承担。</p>
<h2>二、交易</h2>
<p>商品由入驻商家出售，价格、库存与配送以下单时页面所示为准。订单支付后，商家按约定发货或安排自提。</p>
<h2>三、个人信息</h2>
<p>我们仅为完成交易、售后与账号安全所需收集和使用您的信息，不会向无关第三方出售您的个人信息。</p>
<h2>四、其他</h2>
<p>本协议的解释与修订以本平台公布的最新版本为准。</p>
</body>
</html>
`
}

export function registerHomePages(app: FastifyInstance, mall: Mall): void {
  // The shop name is read inside the handler, so each request builds the page from the
  // configuration as it stands then.
  app.get('/home/login/agreement', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(agreementPage(mall.config.shop_name)),
  )
  registerPosterPicture(app, mall)
}

// The stepper's buttons and box have no name, and an open upper end is written "Infinity".
import { Stepper } from 'vant'
import 'vant/es/stepper/style/index'
import { mended } from './mended'

export default mended(Stepper, (root) => {
  root.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少数量')
  root.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加数量')
  const input = root.querySelector('.van-stepper__input')
  input?.setAttribute('aria-label', '数量')
  if (input?.getAttribute('aria-valuemax') === 'Infinity') input.removeAttribute('aria-valuemax')
})

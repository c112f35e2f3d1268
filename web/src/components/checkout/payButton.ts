// The pay button a cashier shows for the chosen method.
/** What the pay button is, by the answer to the latest choice. */
export type PayButton =
  /** the view's own: "微信支付" when a WeChat in-browser payment was chosen, else "请选择支付方式" */
  | { kind: 'own' }
  | { kind: 'notConfigured' }
  /** a link to WeChat's H5 payment page */
  | { kind: 'wxh5'; link: string }
  /** the server's button, sanitised where it is placed */
  | { kind: 'html'; html: string }

// The payment providers' pages and the pay-on-behalf page, as the demo gateway serves them: one small
// page of our own that shows the order and marks it paid. The dev and preview servers send the
// provider addresses here (see vite.config.ts), so a payment can be tried without leaving the machine.

export const PROVIDER_PARAM = 'demo-provider'

const CHANNELS: Record<string, string> = { wx: '微信支付', ali: '支付宝支付', share: '好友代付' }

interface ProviderRequest {
  channel: string
  outTradeNo: string
}

/** The provider page asked for by the current address, if any. */
export function providerRequest(href: string): ProviderRequest | undefined {
  const url = new URL(href)
  const channel = url.searchParams.get(PROVIDER_PARAM)
  if (!channel || !(channel in CHANNELS)) return undefined
  // The pay-on-behalf link carries the order in its fragment ("#/payBill?orderNumber=").
  const fromHash = new URLSearchParams(url.hash.split('?')[1] ?? '').get('orderNumber')
  return { channel, outTradeNo: url.searchParams.get('order') ?? fromHash ?? '' }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, text: string, style = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.textContent = text
  if (style) node.style.cssText = style
  return node
}

/** Draws the page in place of the app. */
export function renderProviderPage(req: ProviderRequest, gatewayBase: string): void {
  document.title = '演示支付'
  const root = document.getElementById('app') ?? document.body
  root.replaceChildren()
  const box = el('main', '', 'max-width:420px;margin:0 auto;padding:32px 20px;font:15px/1.6 sans-serif;text-align:center;color:#333')
  box.append(el('h1', '演示支付', 'font-size:22px;margin:0 0 8px'))
  box.append(el('p', `${CHANNELS[req.channel]}（演示网关，不会产生真实扣款）`, 'color:#888;font-size:13px;margin:0 0 20px'))
  box.append(el('p', `订单号：${req.outTradeNo || '无'}`, 'margin:0 0 24px'))
  const button = el('button', '确认支付', 'width:100%;padding:12px;border:0;border-radius:22px;background:#0192a0;color:#fff;font-size:16px')
  const status = el('p', '', 'margin-top:16px')
  status.setAttribute('role', 'status')
  button.addEventListener('click', () => {
    if (button.disabled) return
    button.disabled = true
    status.textContent = '支付中…'
    fetch(`${gatewayBase}/lipApi/pay/demoPay/${encodeURIComponent(req.outTradeNo)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel: req.channel }),
    })
      .then((res) => res.json() as Promise<{ code?: number; msg?: string }>)
      .then((answer) => {
        if (answer.code === 0) {
          status.textContent = '支付成功，请回到应用查看'
          button.textContent = '已支付'
        } else {
          status.textContent = answer.msg || '支付失败'
          button.disabled = false
        }
      })
      .catch(() => {
        status.textContent = '网络错误，请重试'
        button.disabled = false
      })
  })
  box.append(button, status)
  root.append(box)
}

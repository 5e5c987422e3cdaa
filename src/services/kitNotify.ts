// The kit's notification bar with its styles, loaded on first use (see kit.ts).
export { closeNotify, showNotify } from 'vant'
import 'vant/es/notify/style'

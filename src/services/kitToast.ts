// The kit's toasts with their styles, loaded on first use (see kit.ts).
export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'

// The kit's confirm dialog with its styles, loaded on first use (see kit.ts).
export { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

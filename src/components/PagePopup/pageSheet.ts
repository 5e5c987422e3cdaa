// A sheet belongs to its page: while it is open the back key closes it (and leaves the page), and it
// closes when its page hides or goes.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { holdOverlay, overlayOwnerNow } from '@/platform/overlays'
import { usePageContext } from '@/shell/hooks'

/** Registers the sheet whose open state is `show` with the frame; call it in `setup`. */
export function usePageSheet(show: Ref<boolean>): void {
  const page = usePageContext()
  let release: (() => void) | undefined
  watch(
    show,
    (open) => {
      release?.()
      release = open ? holdOverlay(() => (show.value = false), page ?? overlayOwnerNow()) : undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => release?.())
}

// The Vant parts behind the modal, the action sheet and the image preview, with their styles. They
// are loaded on first use (see ui.ts), so the first screen does not carry them.
import { ActionSheet, showConfirmDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, showConfirmDialog, showDialog, showImagePreview }

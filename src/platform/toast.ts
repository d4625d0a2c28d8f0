// Vant's toast, loaded apart from the first screen's code (see `ui.ts`): its popup, overlay, icon
// and styles are some 3 KB of script and 3 KB of style that no first screen draws.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast }

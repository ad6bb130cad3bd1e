// Vant's toast, dialog and image preview with their styles (and its icon font): loaded on the
// first toast, dialog or preview, not with the first page.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
export { showToast, closeToast, showDialog, showConfirmDialog, showLoadingToast, showImagePreview } from 'vant'

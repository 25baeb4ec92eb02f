export { DialogHost } from './dialog_host';
export {
  dismissAllOverlays,
  dismissTopOverlay,
  showAppDialog,
  showBottomSheet,
  type AppDialogOptions,
  type BottomSheetOptions,
  type DialogAction,
} from './overlays';

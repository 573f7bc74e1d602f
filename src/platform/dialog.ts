// The modal dialog of the control kit, loaded with the first dialog (no start
// screen shows one, so it stays out of the app's entry).
import { closeDialog, showConfirmDialog, showDialog } from 'vant';

export { closeDialog, showConfirmDialog, showDialog };

import { showToast, type ToastStyle } from '../../platform/toast';
import { AppColors } from '../../style/colors';

const NOTICE_STYLE: ToastStyle = { backgroundColor: AppColors.text, textColor: AppColors.white, fontSize: 15 };

/** A short message at the bottom of the screen, for an action that did not go through. */
export function showNotice(text: string): void {
  showToast(text, NOTICE_STYLE, { durationMs: 3000 });
}

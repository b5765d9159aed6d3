import { hideToast, showToast, type ToastStyle } from '../../platform/toast';
import { AppDialog } from '../../core/dialog/app_dialog';
import { showModal } from '../../core/overlay/overlay_store';
import { AppColors } from '../../style/colors';
import { AppButton } from '../widgets/app_button';

// The app's own word that something did not go through, where the screen's texts give none. A
// passing one is a toast; one the user must have read before going on is a one-button dialog,
// the same look as the success dialog but never filed as one. (A failure told in place, with a
// retry, is the form kit's `InlineNotice`.)

const NOTICE_STYLE: ToastStyle = { backgroundColor: AppColors.text, textColor: AppColors.white, fontSize: 15 };

/** A short message at the bottom of the screen, for an action that did not go through. */
export function showNotice(text: string): void {
  showToast(text, NOTICE_STYLE, { durationMs: 3000 });
}

/** Takes down a notice still on show (the user tries again). */
export function hideNotice(): void {
  hideToast();
}

/** A failure the user confirms with "Хорошо"; resolves when the dialog closes. */
export function showFailureDialog(text: string, description?: string): Promise<void> {
  return showModal<void>(
    (close) => (
      <AppDialog
        title={text}
        description={description}
        actions={[<AppButton key="ok" title="Хорошо" height={56} onPress={close} testID="dialog_ok" />]}
      />
    ),
    { kind: 'dialog', barrierDismissible: true, backDismissible: false },
  );
}

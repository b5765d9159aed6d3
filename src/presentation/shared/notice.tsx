import { AppDialog } from '../../core/dialog/app_dialog';
import { showModal } from '../../core/overlay/overlay_store';
import { AppButton } from '../widgets/app_button';

// The app's own word that something did not go through, where the screen's texts give none: a
// one-button dialog with the look of the success dialog, but never filed as one. (A failure told
// in place, with a retry, is the form kit's `InlineNotice`.)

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

/*
 * Decides, for each AppDialogType, what the dialog shows and how it may be dismissed.
 * StandardDialog picks the element by type, takes texts and onConfirm from the options, and gets
 * close from its caller. dialogDismissRules holds the matching dismissal flags. The buttons differ
 * in whether they run close, onConfirm or both, so who closes the dialog depends on the type.
 */
import type { ReactNode } from 'react';

import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';
import { AppButton } from '../../presentation/widgets/app_button';
import { AppDivider } from '../../presentation/widgets/app_divider';
import { AppProgressIndicator } from '../../presentation/widgets/app_progress_indicator';
import { AppTextButton } from '../../presentation/widgets/app_text_button';
import { AppDialog } from './app_dialog';
import { AppDialogType } from './app_dialog_type';

export const WRONG_DATA_HEADING = 'Данные не верны,проверьте и попробуйте еще раз';
export const SERVER_ERROR_HEADING = 'Ошибка на сервере, попробуйте позже';

export interface StandardDialogOptions {
  title?: string;
  description?: string;
  onConfirm?: () => void;
  horizontal?: boolean;
}

interface KindRules {
  /**
   * The overlay store's handleBarrierPress wants both flags, so true here has no effect while
   * backDismissible is false: Success (true, false) is closed neither by back nor by a tap
   * outside.
   */
  barrierDismissible: boolean;
  backDismissible: boolean;
}

/** Which kinds may be closed by a tap outside and by the back button. */
export const dialogDismissRules: Record<AppDialogType, KindRules> = {
  [AppDialogType.Success]: { barrierDismissible: true, backDismissible: false },
  [AppDialogType.LoadingError]: { barrierDismissible: true, backDismissible: true },
  [AppDialogType.Loading]: { barrierDismissible: false, backDismissible: true },
  [AppDialogType.Confirmation]: { barrierDismissible: true, backDismissible: true },
  [AppDialogType.ServerError]: { barrierDismissible: true, backDismissible: true },
  [AppDialogType.Error]: { barrierDismissible: false, backDismissible: false },
  [AppDialogType.DeleteConfirmation]: { barrierDismissible: true, backDismissible: true },
};

export function StandardDialog({
  type,
  options,
  close,
}: {
  type: AppDialogType;
  options: StandardDialogOptions;
  close: () => void;
}): ReactNode {
  const { title, description, onConfirm, horizontal = true } = options;
  const ok = (onPress: (() => void) | undefined) => (
    <AppButton key="ok" title="Хорошо" height={56} onPress={onPress} testID="dialog_ok" />
  );
  // There is no default case: a new type without one returns undefined, which ReactNode permits,
  // whereas dialogDismissRules fails to type-check until it has an entry.
  switch (type) {
    case AppDialogType.Success:
      // A given onConfirm replaces close instead of running beside it, so such a caller has to
      // close the dialog itself.
      return <AppDialog title={title ?? ''} description={description} actions={[ok(onConfirm ?? close)]} />;
    case AppDialogType.LoadingError:
      return <AppDialog title={WRONG_DATA_HEADING} description={description} actions={[ok(onConfirm)]} />;
    case AppDialogType.Loading:
      return <AppProgressIndicator size={30} />;
    case AppDialogType.Confirmation:
      return (
        <AppDialog
          title={title ?? ''}
          description={description}
          horizontal={horizontal}
          actions={[
            <AppTextButton
              key="yes"
              title="Да"
              backgroundColor={lightThemeData.colors.scaffoldBackground}
              onPress={() => {
                // close runs before onConfirm, so an error thrown by the callback cannot keep the
                // dialog open.
                close();
                onConfirm?.();
              }}
            />,
            <AppDivider key="divider" />,
            <AppTextButton
              key="no"
              title="Нет"
              backgroundColor={lightThemeData.colors.scaffoldBackground}
              onPress={close}
            />,
          ]}
        />
      );
    // The button only closes here; title and onConfirm from the options are not read.
    case AppDialogType.ServerError:
      return <AppDialog title={SERVER_ERROR_HEADING} description={description} actions={[ok(close)]} />;
    // With both dismissal flags false the button is the user's only way out, hence the fallback to
    // close when no onConfirm is given.
    case AppDialogType.Error:
      return <AppDialog title={WRONG_DATA_HEADING} description={description} actions={[ok(onConfirm ?? close)]} />;
    // Unlike Confirmation, "Да" does not call close: the dialog stays until onConfirm or its
    // caller closes it.
    case AppDialogType.DeleteConfirmation:
      return (
        <AppDialog
          title={title ?? ''}
          horizontal={horizontal}
          actions={[
            <AppButton
              key="yes"
              title="Да"
              backgroundColor={AppColors.dangerButton}
              textColor={AppColors.white}
              onPress={() => onConfirm?.()}
            />,
            <AppTextButton key="no" title="Нет" onPress={close} />,
          ]}
        />
      );
  }
}

import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';
import { AppTextButton } from '../../presentation/widgets/app_text_button';
import { showModal } from '../overlay/overlay_store';
import { AppDialog } from './app_dialog';

export interface DialogShowProps {
  /** "Отменить"; it must close the dialog itself. */
  onCancel: () => void;
  /** "Да"; it must close the dialog itself. */
  onConfirm: () => void;
}

/** The prompt that offers a client to switch to a business account. */
export function DialogShow({ onCancel, onConfirm }: DialogShowProps) {
  return (
    <AppDialog
      title="Создайте бизнес аккаунт если у вас есть магазин автозапчастей"
      description="Переключим ваш магазин на Бизнес"
      actions={[
        <AppTextButton
          key="cancel"
          title="Отменить"
          backgroundColor={lightThemeData.colors.scaffoldBackground}
          textColor={AppColors.text}
          onPress={onCancel}
        />,
        <AppTextButton
          key="yes"
          title="Да"
          backgroundColor={lightThemeData.colors.scaffoldBackground}
          textColor={AppColors.dangerButton}
          onPress={onConfirm}
        />,
      ]}
    />
  );
}

/** Opens the prompt; resolves when it closes. A tap outside or back closes it. */
DialogShow.show = async (onCancel: () => void, onConfirm: () => void): Promise<void> => {
  await showModal<void>(() => <DialogShow onCancel={onCancel} onConfirm={onConfirm} />, { kind: 'dialog' });
};

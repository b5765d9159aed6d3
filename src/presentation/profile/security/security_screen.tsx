import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import ChangePasswordIcon from '../../../../assets/svg/change_password_rounded_icon.svg';
import DeleteAccountIcon from '../../../../assets/svg/delete_account_rounded_icon.svg';
import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, useBloc } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { LoadingOverlay } from '../../../core/overlay/loading_overlay';
import type { User } from '../../../data/models/user';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { LoggedOut } from '../../auth/bloc/auth_event';
import { CodeConfirmationType } from '../../../router/code_confirmation_type';
import { ProfileBloc } from '../bloc/profile_bloc';
import { DeleteUser } from '../bloc/profile_event';
import { ProfileError, UserDeleted, type ProfileState } from '../bloc/profile_state';
import { MenuPage } from '../widgets/menu_page';
import { MenuRow } from '../../widgets/menu_row';
import { hideNotice, showNotice } from '../../shared/notice';

export const DELETE_FAILED_TEXT = 'Не удалось удалить аккаунт. Попробуйте ещё раз';

export interface SecurityScreenProps {
  user: User;
}

/** Password change and account deletion of the signed-in user. */
export function SecurityScreen({ user }: SecurityScreenProps) {
  return <SecurityScreenView user={user} />;
}

export function SecurityScreenView({ user }: SecurityScreenProps) {
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  // The root's instance: the deletion's outcome must outlive this page's dialog.
  const profileBloc = useBloc(ProfileBloc);
  const authBloc = useBloc(AuthBloc);
  const deleting = useRef(false);
  const [overlay] = useState(() => new LoadingOverlay());
  useEffect(() => () => overlay.hide(), [overlay]);

  const confirm = (title: string, onConfirm: () => void) =>
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, { title, horizontal: false, onConfirm });

  const _resetPassword = () => {
    dialogService.pop();
    void AppRouter.route(navigation, AppRoutes.CodeConfirmationScreen, {
      auth_type: CodeConfirmationType.ResetPassword,
      phone_number: user.phoneNumber,
    });
  };

  // The account goes first; only a deletion the server confirmed signs the user out. The server
  // drops the account's push devices with it, so the sign-out clears the device only.
  // The confirmation gives way to the wait, so a refusal leaves only the dialog that explains it.
  const _quit = () => {
    if (deleting.current) return;
    deleting.current = true;
    dialogService.pop();
    hideNotice();
    overlay.show();
    profileBloc.add(new DeleteUser());
  };

  const onState = (next: ProfileState) => {
    if (!deleting.current) return;
    if (next instanceof UserDeleted) {
      deleting.current = false;
      overlay.hide();
      authBloc.add(new LoggedOut(false));
    } else if (next instanceof ProfileError) {
      deleting.current = false;
      overlay.hide();
      showNotice(DELETE_FAILED_TEXT);
    }
  };

  return (
    <BlocListener bloc={profileBloc} listener={onState}>
      <MenuPage title="Безопасность" testID="security_screen">
        <MenuRow
          title="Смена пароля"
          icon={ChangePasswordIcon}
          onPress={() => confirm('Вы уверены что хотите хотите поменять пароль?', _resetPassword)}
        />
        <MenuRow
          title="Удаление аккаунта"
          icon={DeleteAccountIcon}
          onPress={() => confirm('Вы уверены что хотите хотите удалить аккаунт? Все данные будут утеряны!', _quit)}
        />
      </MenuPage>
    </BlocListener>
  );
}

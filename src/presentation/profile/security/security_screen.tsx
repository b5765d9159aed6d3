import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import ChangePasswordIcon from '../../../../assets/svg/change_password_rounded_icon.svg';
import DeleteAccountIcon from '../../../../assets/svg/delete_account_rounded_icon.svg';
import { useDialogService } from '../../../app/repositories_scope';
import { useBloc } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import type { User } from '../../../data/models/user';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { LoggedOut } from '../../auth/bloc/auth_event';
import { CodeConfirmationType } from '../../../router/code_confirmation_type';
import { ProfileBloc } from '../bloc/profile_bloc';
import { DeleteUser } from '../bloc/profile_event';
import { UserDeleted } from '../bloc/profile_state';
import { MenuPage } from '../widgets/menu_page';
import { MenuRow } from '../../widgets/menu_row';

// The app-level holders whose account deletion is still out: one "Да" sends one deletion, also when
// the user has left the page and opened it again meanwhile.
const deletionsOut = new WeakSet<ProfileBloc>();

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
  const confirm = (title: string, onConfirm: () => void) =>
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, { title, horizontal: false, onConfirm });

  const _resetPassword = () => {
    dialogService.pop();
    void AppRouter.route(navigation, AppRoutes.CodeConfirmationScreen, {
      auth_type: CodeConfirmationType.ResetPassword,
      phone_number: user.phoneNumber,
    });
  };

  // Signing out at once would tell a deletion that never reached the server (offline, refused) as
  // done: the user stays signed in until the server has deleted the account. The page stays free
  // meanwhile, and the outcome does not depend on it: the user may leave at any time. The server
  // drops the account's push devices with it, so the sign-out clears the device only.
  const _quit = () => {
    dialogService.pop();
    if (deletionsOut.has(profileBloc)) return;
    deletionsOut.add(profileBloc);
    void profileBloc.addAndWait(new DeleteUser()).then((states) => {
      deletionsOut.delete(profileBloc);
      if (states.some((state) => state instanceof UserDeleted)) authBloc.add(new LoggedOut(false));
    });
  };

  return (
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
  );
}

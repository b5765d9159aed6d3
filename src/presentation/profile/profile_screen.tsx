import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDialogService } from '../../app/repositories_scope';
import { DialogShow } from '../../core/dialog/dialog_show';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { PlaceholderScreen } from '../shared/placeholder_screen';
import { AppButton } from '../widgets/app_button';

/** The profile tab. Until it is built, it offers only the shop registration. */
export function ProfileScreen() {
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const registerBusiness = () =>
    void DialogShow.show(
      () => dialogService.pop(),
      () => {
        dialogService.pop();
        void AppRouter.route(navigation, AppRoutes.SignUpBusinessScreen);
      },
    );
  return (
    <View style={styles.page}>
      <PlaceholderScreen name="ProfileScreen" />
      <View style={styles.actions}>
        <AppButton title="Регистрация бизнес аккаунт" onPress={registerBusiness} testID="profile_register_business" />
        {/* Until the market menu stands here, the own shops are reached from the placeholder. */}
        <AppButton
          title="Мои магазины"
          onPress={() => void AppRouter.route(navigation, AppRoutes.BusinessServiceScreen)}
          testID="profile_own_shops"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { padding: 16, gap: 12 },
});

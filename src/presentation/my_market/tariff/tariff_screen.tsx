/*
 * Shows the balance above a list of tariff cards and lets the user switch tariff after a
 * confirmation. Requests go out as events to a ProfileBloc created for this screen, and the
 * answers come back through one listener that copies them into React state. Loaded tariffs trigger
 * the profile request, so a single GetTariffs refreshes both the list and the balance. A tariff
 * change passes through a question dialog, a guarded submit and a success notice, and closing that
 * notice starts the same reload.
 */
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import RefreshIcon from '../../../../assets/svg/refresh_icon.svg';
import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/dialog_service';
import type { TariffModel } from '../../../data/models/market';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { useSubmit } from '../../shared/use_submit';
import { Skeleton } from '../../widgets/skeleton';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { useProfileBlocFactory } from '../../profile/bloc/profile_bloc_factory';
import { ChangeTariff, GetProfileData, GetTariffs } from '../../profile/bloc/profile_event';
import {
  DataForBalanceAddLoaded,
  ProfileLoaded,
  ProfileLoading,
  TariffChangedSuccess,
  TariffsLoaded,
  type ProfileState,
} from '../../profile/bloc/profile_state';
import { AppButton } from '../../widgets/app_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { balanceNumber } from './tariff_balance';
import { TariffItem } from './tariff_item';
import { openTopUpLink } from './top_up_link';

/** The shop's balance and the tariffs it may switch to. */
export function TariffScreen() {
  const create = useProfileBlocFactory();
  // The first event is sent by the provider as it starts the bloc, so the view below has no
  // loading effect of its own.
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetTariffs())}>
      <TariffView />
    </BlocProvider>
  );
}

/**
 * Needs a ProfileBloc provided above it, which it looks up with useBloc.
 */
export function TariffView() {
  const bloc = useBloc(ProfileBloc);
  const dialogService = useDialogService();
  // Read only to switch the balance skeleton on during ProfileLoading; the loaded data is taken by
  // the listener instead.
  const state = useBlocState(bloc);
  // Kept apart from the bloc's state, which holds one value at a time: the profile states that
  // follow TariffsLoaded would otherwise take the list away.
  const [tariffs, setTariffs] = useState<TariffModel[]>([]);
  /** The balance text as received; null until one has arrived (or when the shop has none). */
  const [balance, setBalance] = useState<string | null>(null);
  // No event of this screen asks for the top-up link, so it stays unknown and "Пополнить" does nothing.
  const [topUpLink, setTopUpLink] = useState<string | null>(null);
  // A change sends once: its buttons wait for the answer, so the balance is not charged twice.
  const change = useSubmit();

  // A dialog can be closed after the bloc itself has been closed, so a late event is dropped here
  // instead of being added.
  const send = (event: GetTariffs | GetProfileData) => {
    if (!bloc.isClosed) bloc.add(event);
  };

  // A closed bloc gives an empty list, in which the caller finds no TariffChangedSuccess and so
  // opens no success notice.
  const sendAndWait = (event: ChangeTariff): Promise<ProfileState[]> =>
    bloc.isClosed ? Promise.resolve([]) : bloc.addAndWait(event);

  const onState = (next: ProfileState) => {
    if (next instanceof TariffsLoaded) {
      setTariffs(next.tariffs);
      // The profile is requested from here and not beside GetTariffs, which keeps the order fixed:
      // tariffs first, balance second. The refresh button in the header skips this step and asks
      // for the profile alone.
      send(new GetProfileData());
    } else if (next instanceof ProfileLoaded) {
      setBalance(next.user.business?.balance ?? null);
    } else if (next instanceof DataForBalanceAddLoaded) {
      setTopUpLink(next.response.redirectUrl);
    }
  };

  // The card decides whether the balance covers the price and passes the result in; this method
  // only picks the dialog. Without cover nothing is sent to the server.
  const askChange = (tariff: TariffModel, covered: boolean) => {
    if (!covered) {
      void dialogService.openDialog(AppDialogType.Success, { title: 'Для обновления тарифа пополните баланс' });
      return;
    }
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, {
      title: 'Вы уверены что хотите поменять тариф?',
      horizontal: false,
      onConfirm: () => {
        // The question is closed before the request starts, so the success notice does not open on
        // top of it and the notice's own pop has only the notice to remove.
        dialogService.pop();
        void change.run(async () => {
          // Awaiting the answer inside the submitted callback keeps the change busy until the
          // server has replied, and the cards get no onChange handler during that time.
          const states = await sendAndWait(new ChangeTariff(tariff.pk));
          // Without the success state nothing is shown and nothing is reloaded, so the current
          // list and balance stay as they are.
          if (states.some((s) => s instanceof TariffChangedSuccess)) {
            // Once the notice is closed, the list and the balance are read again.
            void dialogService
              .openDialog(AppDialogType.Success, {
                title: 'Тариф успешно обновлен',
                // This only closes the notice. The reload hangs on the dialog's promise, and that
                // promise is not awaited, so the submit ends without waiting for the user to read
                // the notice.
                onConfirm: () => dialogService.pop(),
              })
              .then(() => send(new GetTariffs()));
          }
        });
      },
    });
  };

  const topUp = () => {
    if (topUpLink !== null) void openTopUpLink(topUpLink);
  };

  // Converted once per render for the cards to compare, for example "3250.00" becomes 3250, while
  // the header shows the text as received.
  const balanceValue = balanceNumber(balance);
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="tariff_screen">
        <CustomAppBar text="Тарифы" centerTitle />
        <FlatList
          // The tariffs are listed once the balance is known.
          data={balance === null ? [] : tariffs}
          keyExtractor={(t) => String(t.pk)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => send(new GetTariffs())} />}
          ListHeaderComponent={
            <Skeleton enabled={state instanceof ProfileLoading} radius={12} style={styles.balanceBox}>
              <View style={styles.balanceCard} testID="tariff_balance_card">
                <Text style={styles.balanceLabel}>Ваш баланс</Text>
                <Text style={styles.balance} testID="tariff_balance">{`${balance ?? '0'} сом`}</Text>
                <View style={styles.balanceActions}>
                  <View style={styles.topUp}>
                    <AppButton title="Пополнить" height={44} backgroundColor={AppColors.primary} onPress={topUp} />
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Обновить баланс"
                    onPress={() => send(new GetProfileData())}
                    hitSlop={8}
                    style={styles.refresh}
                  >
                    <RefreshIcon width={24} height={24} />
                  </Pressable>
                </View>
              </View>
            </Skeleton>
          }
          renderItem={({ item }) => (
            <TariffItem
              tariff={item}
              balance={balanceValue}
              onChange={change.busy ? null : (covered) => askChange(item, covered)}
            />
          )}
        />
      </View>
    </BlocListener>
  );
}

/**
 * Defined at module level so that the list gets the same component type on every render; an inline
 * function would be a new type each time and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The refresh area is 44 by 44 to match the height of the button beside it, and its hitSlop of 8
 * on each side widens the touch target to 60 by 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  list: { padding: 16, flexGrow: 1 },
  gap: { height: 8 },
  balanceBox: { marginBottom: 16 },
  balanceCard: { padding: 16, borderRadius: 12, backgroundColor: lightThemeData.colors.card },
  balanceLabel: { ...appTextStyle(14, 400, AppColors.hint) },
  balance: { ...appTextStyle(26, 700), marginTop: 4 },
  balanceActions: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  topUp: { flex: 1 },
  refresh: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';

import {
  useAuthRepository,
  useCarsRepository,
  useDialogService,
  useUserRepository,
} from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/dialog_service';
import { BusinessCommonPartsRequest, type BusinessCommonPart } from '../../../data/models/market';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { subscriptionsChanged } from '../../main/navigation/subscriptions_changed';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { EditBusinessCommonParts, GetBusinessCommonParts, GetTariffs } from '../../profile/bloc/profile_event';
import {
  BusinessCommonPartsError,
  BusinessCommonPartsLoaded,
  TariffsLoaded,
  UpdateBusinessCommonPartsError,
  UpdateBusinessCommonPartsLoaded,
  UpdateBusinessCommonPartsLoading,
  type ProfileState,
} from '../../profile/bloc/profile_state';
import { COMMON_PARTS_SAVE_FAILED, showMarketNotice } from '../market_texts';
import { commonPartsOverLimitTitle, subscriptionLimit, toggleByPk } from '../subscription_choice';
import { SubscriptionList, type ListLoad } from '../subscription_list';

/** All common parts as a check list, the added ones ticked, counted against the tariff's limit. */
export function ChooseCommonPartsScreen() {
  const authRepository = useAuthRepository();
  const userRepository = useUserRepository();
  const carsRepository = useCarsRepository();
  return (
    <BlocProvider
      create={() => new ProfileBloc(authRepository, userRepository, { carsRepository })}
      start={(bloc) => bloc.add(new GetBusinessCommonParts())}
    >
      <ChooseCommonPartsView />
    </BlocProvider>
  );
}

export function ChooseCommonPartsView() {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const [parts, setParts] = useState<BusinessCommonPart[]>([]);
  const [selection, setSelection] = useState<BusinessCommonPart[]>([]);
  const [limit, setLimit] = useState(0);
  const [load, setLoad] = useState<ListLoad>('loading');
  const [saving, setSaving] = useState(false);
  // Set at the tap itself, so a second tap before the redraw sends nothing.
  const sending = useRef(false);

  const onState = (next: ProfileState) => {
    if (next instanceof BusinessCommonPartsLoaded) {
      setParts(next.commonParts);
      setSelection(next.addedCommonParts);
      setLimit(subscriptionLimit(next.tariffs, 'commonPartsCount'));
      setLoad('loaded');
    } else if (next instanceof BusinessCommonPartsError) {
      setLoad('failed');
    } else if (next instanceof TariffsLoaded) {
      setLimit(subscriptionLimit(next.tariffs, 'commonPartsCount'));
    } else if (next instanceof UpdateBusinessCommonPartsLoading) {
      setSaving(true);
    } else if (next instanceof UpdateBusinessCommonPartsLoaded) {
      sending.current = false;
      setSaving(false);
      subscriptionsChanged.value = true;
      void dialogService.openDialog(AppDialogType.Success, {
        title: 'Подписка на общие детали успешно оформлена',
        onConfirm: () => {
          dialogService.pop();
          if (navigation?.canGoBack()) navigation.goBack();
        },
      });
    } else if (next instanceof UpdateBusinessCommonPartsError) {
      sending.current = false;
      setSaving(false);
      void showMarketNotice(dialogService, COMMON_PARTS_SAVE_FAILED);
    }
  };

  const save = () => {
    if (sending.current) return;
    if (selection.length > limit) {
      void dialogService.openDialog(AppDialogType.Confirmation, {
        title: commonPartsOverLimitTitle(limit),
        onConfirm: () => {
          void AppRouter.route(navigation, AppRoutes.TariffScreen).then(() => {
            if (!bloc.isClosed) bloc.add(new GetTariffs());
          });
        },
      });
      return;
    }
    sending.current = true;
    setSaving(true);
    bloc.add(new EditBusinessCommonParts(new BusinessCommonPartsRequest({ commonParts: selection.map((p) => p.pk) })));
  };

  const retry = () => {
    setLoad('loading');
    bloc.add(new GetBusinessCommonParts());
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <SubscriptionList
        testID="choose_common_parts_screen"
        title="Выберите общие запчасти"
        items={parts}
        selection={selection}
        limit={limit}
        load={load}
        saving={saving}
        onToggle={(part) => setSelection((current) => toggleByPk(current, part))}
        onSave={save}
        onRetry={retry}
      />
    </BlocListener>
  );
}

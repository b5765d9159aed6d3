import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';

import {
  useAuthRepository,
  useCarsRepository,
  useDialogService,
  useUserRepository,
} from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/dialog_service';
import { BusinessCarBrandsRequest, type BusinessCarBrand } from '../../../data/models/market';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { subscriptionsChanged } from '../../main/navigation/subscriptions_changed';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { BusinessGetCarBrands, EditBusinessGetCarBrands, GetTariffs } from '../../profile/bloc/profile_event';
import {
  BusinessCarBrandsError,
  BusinessCarBrandsLoaded,
  TariffsLoaded,
  UpdateBusinessCarBrandsError,
  UpdateBusinessCarBrandsLoaded,
  UpdateBusinessCarBrandsLoading,
  type ProfileState,
} from '../../profile/bloc/profile_state';
import { CAR_BRANDS_SAVE_FAILED, showMarketNotice } from '../market_texts';
import { carBrandsOverLimitTitle, subscriptionLimit, toggleByPk } from '../subscription_choice';
import { SubscriptionList, type ListLoad } from '../subscription_list';

export interface CarBrandsScreenProps {
  carCategoryId: number;
  /** The brand limit the category list worked out; replaced when the tariffs arrive here. */
  carBrandsCount: number;
}

/** The brands of one category as a check list; the choice counts the subscribed brands of every category. */
export function CarBrandsScreen({ carCategoryId, carBrandsCount }: CarBrandsScreenProps) {
  const authRepository = useAuthRepository();
  const userRepository = useUserRepository();
  const carsRepository = useCarsRepository();
  return (
    <BlocProvider
      create={() => new ProfileBloc(authRepository, userRepository, { carsRepository })}
      start={(bloc) => {
        bloc.add(new GetTariffs());
        bloc.add(new BusinessGetCarBrands(carCategoryId));
      }}
    >
      <CarBrandsView carCategoryId={carCategoryId} carBrandsCount={carBrandsCount} />
    </BlocProvider>
  );
}

export function CarBrandsView({ carCategoryId, carBrandsCount }: CarBrandsScreenProps) {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const [brands, setBrands] = useState<BusinessCarBrand[]>([]);
  const [selection, setSelection] = useState<BusinessCarBrand[]>([]);
  const [limit, setLimit] = useState(carBrandsCount);
  const [load, setLoad] = useState<ListLoad>('loading');
  const [saving, setSaving] = useState(false);
  // Set at the tap itself, so a second tap before the redraw sends nothing.
  const sending = useRef(false);

  const onState = (next: ProfileState) => {
    if (next instanceof TariffsLoaded) {
      setLimit(subscriptionLimit(next.tariffs, 'carBrandsCount'));
    } else if (next instanceof BusinessCarBrandsLoaded) {
      setBrands(next.carBrands);
      setSelection(next.myCarBrands);
      setLoad('loaded');
    } else if (next instanceof BusinessCarBrandsError) {
      setLoad('failed');
    } else if (next instanceof UpdateBusinessCarBrandsLoading) {
      setSaving(true);
    } else if (next instanceof UpdateBusinessCarBrandsLoaded) {
      sending.current = false;
      setSaving(false);
      subscriptionsChanged.value = true;
      void dialogService.openDialog(AppDialogType.Success, {
        title: 'Подписка на машины успешно оформлена',
        onConfirm: () => {
          dialogService.pop();
          // The brand list and the category list under it.
          navigation?.dispatch(StackActions.pop(2));
        },
      });
    } else if (next instanceof UpdateBusinessCarBrandsError) {
      sending.current = false;
      setSaving(false);
      void showMarketNotice(dialogService, CAR_BRANDS_SAVE_FAILED);
    }
  };

  const save = () => {
    if (sending.current) return;
    if (selection.length > limit) {
      void dialogService.openDialog(AppDialogType.Confirmation, {
        title: carBrandsOverLimitTitle(limit),
        onConfirm: () => {
          // A tariff changed there brings a new limit; the choice made here stays.
          void AppRouter.route(navigation, AppRoutes.TariffScreen).then(() => {
            if (!bloc.isClosed) bloc.add(new GetTariffs());
          });
        },
      });
      return;
    }
    sending.current = true;
    setSaving(true);
    bloc.add(new EditBusinessGetCarBrands(new BusinessCarBrandsRequest({ carBrands: selection.map((b) => b.pk) })));
  };

  const retry = () => {
    setLoad('loading');
    bloc.add(new BusinessGetCarBrands(carCategoryId));
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <SubscriptionList
        testID="car_brands_screen"
        title="Выберите марки автомобилей"
        items={brands}
        selection={selection}
        limit={limit}
        load={load}
        saving={saving}
        onToggle={(brand) => setSelection((current) => toggleByPk(current, brand))}
        onSave={save}
        onRetry={retry}
      />
    </BlocListener>
  );
}

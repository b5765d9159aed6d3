import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import type { CarPartCategory } from '../../../data/models/car';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { OrderBloc } from '../bloc/order_bloc';
import { useOrderBlocFactory } from '../bloc/order_bloc_factory';
import { GetCarPartCategory } from '../bloc/order_event';
import {
  OrderCarPartCategoryError,
  OrderCarPartCategoryLoaded,
  OrderCarPartCategoryLoading,
  type OrderState,
} from '../bloc/order_state';
import { AppTextButton } from '../../widgets/app_text_button';
import { AppColors } from '../../../style/colors';
import { PickerList } from './picker_list';

export interface PartsTypeScreenProps {
  /** A garage car the request is made for; handed on to the request form. */
  carId?: number | null;
  isFastSelected?: boolean | null;
}

/** The first step of a request: the part categories. */
export function PartsTypeScreen({ carId, isFastSelected }: PartsTypeScreenProps) {
  const create = useOrderBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetCarPartCategory())}>
      <OrderTypeView carId={carId ?? null} isFastSelected={isFastSelected ?? null} />
    </BlocProvider>
  );
}

export function OrderTypeView({ carId, isFastSelected }: { carId: number | null; isFastSelected: boolean | null }) {
  const bloc = useBloc(OrderBloc);
  const state = useBlocState(bloc);
  const navigation = useContext(NavigationContext);
  const [categories, setCategories] = useState<CarPartCategory[]>([]);

  const onState = (next: OrderState) => {
    if (next instanceof OrderCarPartCategoryLoaded) setCategories(next.categories);
  };

  const openParts = (category: CarPartCategory) =>
    void AppRouter.route(navigation, AppRoutes.PartsScreen, {
      carPartCategoryId: category.pk,
      isFastSelected,
      carId,
    });

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <PickerList
        title="Выберите категорию запчастей"
        items={categories}
        loading={state instanceof OrderCarPartCategoryLoading}
        failed={state instanceof OrderCarPartCategoryError}
        onRetry={() => bloc.add(new GetCarPartCategory())}
        onPick={openParts}
        withArrow
        header={
          // A request started without a car may take one from the garage; its choices fill the form.
          carId === null ? (
            <AppTextButton
              title="Выбрать машину из гаража"
              textColor={AppColors.primary}
              onPress={() => void AppRouter.route(navigation, AppRoutes.ChooseCarScreen)}
              testID="parts_type_from_garage"
            />
          ) : null
        }
        testID="parts_type_screen"
      />
    </BlocListener>
  );
}

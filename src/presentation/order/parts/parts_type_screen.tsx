/*
 * Lists the part categories and opens the parts of the one the user taps. The categories are
 * requested as soon as the bloc is created, and the view holds the loaded ones in its own state
 * for the picker list. The choice of category and the isFastSelected value are passed along as
 * route parameters.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import type { CarPartCategory } from '../../../data/models/car';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { OrderBloc } from '../bloc/order_bloc';
import { useOrderBlocFactory } from '../bloc/order_bloc_factory';
import { GetCarPartCategory } from '../bloc/order_event';
import { OrderCarPartCategoryLoaded, OrderCarPartCategoryLoading, type OrderState } from '../bloc/order_state';
import { PickerList } from './picker_list';

export interface PartsTypeScreenProps {
  /** Taken and not handed on: the part list and the request form get no car. */
  carId?: number | null;
  /**
   * Not used for drawing here. It is carried through the parts page to the request form, with null
   * standing for a missing value.
   */
  isFastSelected?: boolean | null;
}

/** The first step of a request: the part categories. */
export function PartsTypeScreen({ isFastSelected }: PartsTypeScreenProps) {
  const create = useOrderBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetCarPartCategory())}>
      <OrderTypeView isFastSelected={isFastSelected ?? null} />
    </BlocProvider>
  );
}

export function OrderTypeView({ isFastSelected }: { isFastSelected: boolean | null }) {
  const bloc = useBloc(OrderBloc);
  // Read for the loading flag, which brings up the skeleton rows while there are no categories
  // yet.
  const state = useBlocState(bloc);
  const navigation = useContext(NavigationContext);
  const [categories, setCategories] = useState<CarPartCategory[]>([]);

  // Other states, a failed load among them, leave the categories already shown untouched.
  const onState = (next: OrderState) => {
    if (next instanceof OrderCarPartCategoryLoaded) setCategories(next.categories);
  };

  // The pk of the category becomes the parameter by which the next page loads its parts.
  const openParts = (category: CarPartCategory) =>
    void AppRouter.route(navigation, AppRoutes.PartsScreen, {
      carPartCategoryId: category.pk,
      isFastSelected,
    });

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <PickerList
        title="Выберите категорию запчастей"
        items={categories}
        loading={state instanceof OrderCarPartCategoryLoading}
        onPick={openParts}
        withArrow
        testID="parts_type_screen"
      />
    </BlocListener>
  );
}

/*
 * Lists the parts of one category and opens the request form for the part the user taps. The outer
 * component creates a bloc and asks it for the parts at once; the view keeps the loaded parts in
 * its own state and gives them to the shared picker list.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import type { CarPart } from '../../../data/models/car';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { OrderBloc } from '../bloc/order_bloc';
import { useOrderBlocFactory } from '../bloc/order_bloc_factory';
import { GetCarParts } from '../bloc/order_event';
import { OrderCarPartLoaded, OrderCarPartLoading, type OrderState } from '../bloc/order_state';
import { PickerList } from './picker_list';

export interface PartsScreenProps {
  /** Taken and not handed on: the request form gets no car. */
  carId?: number | null;
  /**
   * When left out it becomes null and goes on to the request form as null.
   */
  isFastSelected?: boolean | null;
  /**
   * Selects which parts are requested when the bloc starts.
   */
  carPartCategoryId: number;
}

/** The second step of a request: the parts of one category. */
export function PartsScreen({ isFastSelected, carPartCategoryId }: PartsScreenProps) {
  const create = useOrderBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetCarParts(carPartCategoryId))}>
      <PartView isFastSelected={isFastSelected ?? null} carPartCategoryId={carPartCategoryId} />
    </BlocProvider>
  );
}

export function PartView(props: { isFastSelected: boolean | null; carPartCategoryId: number }) {
  const { isFastSelected } = props;
  const bloc = useBloc(OrderBloc);
  // The current state is used for the loading flag alone; the parts come through the listener.
  const state = useBlocState(bloc);
  const navigation = useContext(NavigationContext);
  const [parts, setParts] = useState<CarPart[]>([]);

  // Keeps the last loaded parts while the bloc moves through other states, so a failed load does
  // not empty the list.
  const onState = (next: OrderState) => {
    if (next instanceof OrderCarPartLoaded) setParts(next.parts);
  };

  // The title travels with the pk, so the form receives the part's name along with its id.
  const selectPart = (part: CarPart) =>
    void AppRouter.route(navigation, AppRoutes.CreateOrderScreen, {
      carPartId: part.pk,
      isFastSelected,
      partTitle: part.title,
    });

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <PickerList
        title="Выберите запчасть"
        items={parts}
        loading={state instanceof OrderCarPartLoading}
        onPick={selectPart}
        testID="parts_screen"
      />
    </BlocListener>
  );
}

import { useCallback } from 'react';

import { useCarsRepository, useInfoRepository, useOrderRepository } from '../../../app/repositories_scope';
import { OrderBloc } from './order_bloc';

/** Makes a screen's own OrderBloc from the repositories of the element tree. */
export function useOrderBlocFactory(): () => OrderBloc {
  const orderRepository = useOrderRepository();
  const carsRepository = useCarsRepository();
  const infoRepository = useInfoRepository();
  return useCallback(
    () => new OrderBloc(orderRepository, carsRepository, infoRepository),
    [orderRepository, carsRepository, infoRepository],
  );
}

/*
 * Opens the car form for an existing car; startCarForm and the form view each get an edit mode
 * with the same carId, so both work on one car.
 */
import { BlocProvider } from '../../../core/bloc';
import { CarFormView, startCarForm } from './car_form';
import { useCarsBlocFactory } from '../bloc/cars_bloc_provider';

/** Changes one car of the garage. */
export function EditCarScreen({ carId }: { carId: number }) {
  const create = useCarsBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => startCarForm(bloc, { kind: 'edit', carId })}>
      <EditCarView carId={carId} />
    </BlocProvider>
  );
}

export function EditCarView({ carId }: { carId: number }) {
  return <CarFormView mode={{ kind: 'edit', carId }} />;
}

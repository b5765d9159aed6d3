/*
 * Opens the car form for a new car, giving startCarForm and the form view the same mode.
 */
import { BlocProvider } from '../../../core/bloc';
import { CarFormView, startCarForm } from './car_form';
import { useCarsBlocFactory } from '../bloc/cars_bloc_provider';

/**
 * Kept outside the components, so its identity does not change between renders.
 */
const CREATE = { kind: 'create' } as const;

/** A new car of the garage. */
export function CreateCarScreen() {
  const create = useCarsBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => startCarForm(bloc, CREATE)}>
      <CreateCarView />
    </BlocProvider>
  );
}

export function CreateCarView() {
  return <CarFormView mode={CREATE} />;
}

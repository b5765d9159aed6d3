import { BlocProvider } from '../../../core/bloc';
import { CarFormView, startCarForm } from './car_form';
import { useGarageBlocFactory } from './garage_bloc';

const CREATE = { kind: 'create' } as const;

/** A new car of the garage. */
export function CreateCarScreen() {
  const create = useGarageBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => startCarForm(bloc, CREATE)}>
      <CreateCarView />
    </BlocProvider>
  );
}

export function CreateCarView() {
  return <CarFormView mode={CREATE} />;
}

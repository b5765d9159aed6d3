import { useInfoRepository, useServiceRepository } from '../../../app/repositories_scope';
import { BlocProvider } from '../../../core/bloc';
import { ServiceBloc } from '../bloc/service_bloc';
import { GetServiceCategories } from '../bloc/service_event';
import { ServiceFormView } from './service_form_view';

function useServiceBlocProvider() {
  const serviceRepository = useServiceRepository();
  const infoRepository = useInfoRepository();
  return () => new ServiceBloc(serviceRepository, infoRepository);
}

/** "Создание магазина": a new shop of the business in the catalogue. */
export function CreateServiceScreen() {
  const create = useServiceBlocProvider();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetServiceCategories())}>
      <CreateServiceView />
    </BlocProvider>
  );
}

/** "Редактирование магазина": one of the business's shops. */
export function EditServiceScreen({ serviceId }: { serviceId: number }) {
  const create = useServiceBlocProvider();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetServiceCategories())}>
      <EditScreenView serviceId={serviceId} />
    </BlocProvider>
  );
}

export function CreateServiceView() {
  return <ServiceFormView />;
}

export function EditScreenView({ serviceId }: { serviceId: number }) {
  return <ServiceFormView serviceId={serviceId} />;
}

import { useNotificationRepository } from '../../app/repositories_scope';
import { BlocProvider } from '../../core/bloc';
import { NotificationBloc } from './bloc/notification_bloc';
import { NotificationList } from './notification_list';

/** The business account's notifications tab; it lives with the shell and loads once. */
export function BusinessNotificationScreen() {
  const notificationRepository = useNotificationRepository();
  return (
    <BlocProvider create={() => new NotificationBloc(notificationRepository)}>
      <BusinessNotificationView />
    </BlocProvider>
  );
}

export function BusinessNotificationView() {
  return <NotificationList isTab />;
}

/*
 * Gives the shared notification list a bloc of its own, built on the repository taken from the
 * scope.
 */
import { useNotificationRepository } from '../../app/repositories_scope';
import { BlocProvider } from '../../core/bloc';
import { NotificationBloc } from './bloc/notification_bloc';
import { NotificationList } from './notification_list';

/** The client's notifications, pushed from the bell of the home screen. */
export function UserNotificationScreen() {
  const notificationRepository = useNotificationRepository();
  return (
    <BlocProvider create={() => new NotificationBloc(notificationRepository)}>
      <UserNotificationView />
    </BlocProvider>
  );
}

/**
 * Needs a NotificationBloc provided above it, because NotificationList looks one up with useBloc.
 */
export function UserNotificationView() {
  return <NotificationList isTab={false} />;
}

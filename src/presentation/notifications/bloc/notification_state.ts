import type { PushNotification } from '../../../data/models/notification/push_notification';

export abstract class NotificationBlocState {}

export class InitialNotificationBlocState extends NotificationBlocState {}

export class NotificationsLoadingState extends NotificationBlocState {}

/**
 * Compared by its list, so a reload always shows the newest reply (the notifications hold no value
 * equality, so every fresh reply differs from the one shown).
 */
export class NotificationsListState extends NotificationBlocState {
  constructor(readonly notifications: PushNotification[]) {
    super();
  }

  get props(): unknown[] {
    return [this.notifications];
  }
}

export class NotificationsErrorState extends NotificationBlocState {}

export class NotificationsClearSuccess extends NotificationBlocState {}

export class NotificationsClearError extends NotificationBlocState {}

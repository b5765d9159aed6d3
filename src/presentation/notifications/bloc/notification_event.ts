/**
 * Requests accepted by the notification bloc, told apart by class alone.
 */
export abstract class NotificationBlocEvent {}

export class GetNotifications extends NotificationBlocEvent {}

export class ClearNotifications extends NotificationBlocEvent {}

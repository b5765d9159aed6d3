/*
 * Turns the two notification events into repository calls and reports the outcome as states. A
 * load goes through a loading state to a list or an error, while a clearing emits just its result.
 * Clearing does not load the list again; whoever listens has to add GetNotifications after the
 * success state.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import type { NotificationRepository } from '../../../data/repositories/notification_repository';
import { ClearNotifications, GetNotifications, type NotificationBlocEvent } from './notification_event';
import {
  InitialNotificationBlocState,
  NotificationsClearError,
  NotificationsClearSuccess,
  NotificationsErrorState,
  NotificationsListState,
  NotificationsLoadingState,
  type NotificationBlocState,
} from './notification_state';
import { reportFailure } from '../../shared/report_failure';

/** The notification list of the signed-in account and its clearing. */
export class NotificationBloc extends Bloc<NotificationBlocEvent, NotificationBlocState> {
  constructor(readonly notificationRepository: NotificationRepository) {
    super(new InitialNotificationBlocState());
    this.on(GetNotifications, (_e, emit) => this._getNotifications(emit));
    this.on(ClearNotifications, (_e, emit) => this._clearNotifications(emit));
  }

  private async _getNotifications(emit: Emitter<NotificationBlocState>): Promise<void> {
    try {
      emit(new NotificationsLoadingState());
      // The await is evaluated before emit is called, so the loading state stays current until the
      // reply arrives. A rejected call skips this emit and lands in the catch.
      emit(new NotificationsListState(await this.notificationRepository.getNotifications()));
    } catch (error) {
      reportFailure('NotificationBloc.getNotifications', error);
      // Carries no list, so a screen that wants to go on showing the old rows must keep them
      // itself.
      emit(new NotificationsErrorState());
    }
  }

  // A refusal (any status but 200) leaves the list as it is, without a state of its own.
  private async _clearNotifications(emit: Emitter<NotificationBlocState>): Promise<void> {
    try {
      if (await this.notificationRepository.clearNotifications()) emit(new NotificationsClearSuccess());
    } catch (error) {
      reportFailure('NotificationBloc.clearNotifications', error);
      emit(new NotificationsClearError());
    }
  }
}

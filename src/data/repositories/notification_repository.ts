import { readList } from '../models/base/json_reader';
import { PushNotification } from '../models/notification/push_notification';
import { succeeded, type NetworkService } from '../network/network_service';

const Paths = {
  notifications: '/users/notifications/',
  clear: '/users/notifications/clear/',
} as const;

/** The signed-in user's notification list. */
export class NotificationRepository {
  constructor(readonly networkService: NetworkService) {}

  /** Read whatever the status; the list keeps the server's order. */
  async getNotifications(): Promise<PushNotification[]> {
    const res = await this.networkService.get(Paths.notifications);
    return readList(res.data, PushNotification.fromJson);
  }

  /** True only for status 200; the reply body is not read. */
  async clearNotifications(): Promise<boolean> {
    return succeeded(this.networkService.post(Paths.clear, {}), 200);
  }
}

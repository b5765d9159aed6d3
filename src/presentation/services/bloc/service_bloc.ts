import { Bloc } from '../../../core/bloc';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { ServiceRepository } from '../../../data/repositories/service_repository';
import { GetBannerDetail, type ServiceEvent } from './service_event';
import { Initial, type ServiceState } from './service_state';

/** The shops catalogue's state holder; the catalogue's own handlers come with its screens. */
export class ServiceBloc extends Bloc<ServiceEvent, ServiceState> {
  constructor(
    readonly serviceRepository: ServiceRepository,
    readonly infoRepository: InfoRepository,
  ) {
    super(new Initial());
    this.on(GetBannerDetail, (e) => this._getBannerDetail(e));
  }

  // The reply is discarded and failures are swallowed: the detail screen shows the banner it was given.
  private async _getBannerDetail(event: GetBannerDetail): Promise<void> {
    try {
      await this.infoRepository.getBannerDetail(event.id);
    } catch {
      // nothing to report
    }
  }
}

/*
 * Turns events about the shop catalogue, banners, regions and a business's own shops into
 * repository calls, and answers with states. The usual path is one awaited call between a loading
 * state and a loaded or error state, with thrown errors handed to `reportFailure` first. The shop
 * search works differently: its rows and cursor live on the bloc, and the loaded state merely
 * signals that they have changed. A caller that changes the search criteria has to run
 * `startNewSearch` before it sends `SearchService`, or the reply is appended to the rows of the
 * previous search.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { Pagination } from '../../../data/models/base/pagination';
import type { ServiceDetail } from '../../../data/models/service/service_detail';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { ServiceRepository } from '../../../data/repositories/service_repository';
import {
  CreateService,
  DeleteService,
  EditService,
  GetBanner,
  GetBannerDetail,
  GetBusinessService,
  GetMyService,
  GetRegions,
  GetServiceCategories,
  GetServiceDetail,
  GetServiceSubcategories,
  SearchService,
  SearchServiceCategory,
  SearchSubcategory,
  SendServiceView,
  type ServiceEvent,
} from './service_event';
import {
  BannerLoaded,
  BannerLoading,
  BusinessServiceDetailLoaded,
  Initial,
  MyServiceLoaded,
  MyServiceLoadError,
  RegionError,
  RegionsLoaded,
  SearchSubcategorySearchLoaded,
  SearchSubcategorySearchLoading,
  ServiceCategoriesError,
  ServiceCategoriesLoaded,
  ServiceCategoriesLoading,
  ServiceCategorySearchLoaded,
  ServiceCategorySearchLoading,
  ServiceCreated,
  ServiceCreateError,
  ServiceCreateLoading,
  ServiceDeleted,
  ServiceDeleteError,
  ServiceDetailLoading,
  ServiceEdited,
  ServiceEditError,
  ServiceSearchLoaded,
  ServiceSearchLoading,
  ServiceSubcategoriesLoaded,
  ServiceSubcategoriesLoading,
  ServiceViewError,
  ServiceViewSent,
  type ServiceState,
} from './service_state';
import { reportFailure } from '../../shared/report_failure';

/**
 * Passed to `Pagination` below, which supplies the `limit` and `offset` of every shop request.
 */
export const SHOPS_PAGE_SIZE = 15;

/**
 * The state holder of the shops catalogue, the business's own shops and the shop form. Besides its
 * states it keeps the catalogue's shop list and its paging cursor, which the list reads.
 */
export class ServiceBloc extends Bloc<ServiceEvent, ServiceState> {
  /**
   * `readonly` fixes the reference, not the cursor: `startNewSearch` and an accepted page both
   * move it, so the object has to stay with this bloc and its `services`.
   */
  readonly pagination = new Pagination(SHOPS_PAGE_SIZE);
  /** The shops of the current search, every page appended in the order received; replaced, never mutated. */
  services: readonly ServiceDetail[] = [];
  // Bumped by every new search: a page of an older one arriving late is dropped, not appended.
  private searchGeneration = 0;

  constructor(
    readonly serviceRepository: ServiceRepository,
    readonly infoRepository: InfoRepository,
  ) {
    // The base constructor has to run first, since the repository fields and the `on` calls below
    // need `this`.
    super(new Initial());
    // The arrow functions keep `this` on the bloc when the base class calls a handler, and they
    // drop the event where it carries no data the handler uses.
    this.on(GetServiceCategories, (_e, emit) => this._getServiceCategories(emit));
    // Nothing sends it (the shop list pages through SearchService); it stays answered all the same.
    this.on(GetServiceDetail, (_e, emit) => this._getServiceDetail(emit));
    this.on(GetServiceSubcategories, (e, emit) => this._getServiceSubcategories(e, emit));
    this.on(GetBanner, (_e, emit) => this._getBanner(emit));
    // No emitter is passed on, so this event cannot change what a listener sees.
    this.on(GetBannerDetail, (e) => this._getBannerDetail(e));
    // The catalogue home has no field that edits its search text, so this is not sent in practice.
    this.on(SearchServiceCategory, (e, emit) => this._searchServiceCategory(e, emit));
    this.on(SearchService, (e, emit) => this._searchService(e, emit));
    this.on(GetRegions, (_e, emit) => this._getRegions(emit));
    this.on(SearchSubcategory, (e, emit) => this._searchSubcategory(e, emit));
    this.on(GetBusinessService, (_e, emit) => this._getBusinessService(emit));
    this.on(CreateService, (e, emit) => this._createService(e, emit));
    this.on(DeleteService, (e, emit) => this._deleteService(e, emit));
    this.on(GetMyService, (e, emit) => this._getMyService(e, emit));
    this.on(EditService, (e, emit) => this._editService(e, emit));
    this.on(SendServiceView, (e, emit) => this._sendServiceView(e, emit));
  }

  /** Starts the shop list over: paging from offset 0, no shops, and any page still out is dropped when it comes. */
  startNewSearch(): void {
    // A request already out keeps the number it started with. Sent at 0, its reply finds 1 here
    // and is dropped. All three resets run without an await, so no reply can slip in between them.
    this.searchGeneration += 1;
    this.pagination.update();
    this.services = [];
  }

  /**
   * The repository call is evaluated before the second `emit`, so a rejected call goes straight to
   * the catch and no loaded state appears. The other simple loads below follow the same pattern.
   */
  private async _getServiceCategories(emit: Emitter<ServiceState>): Promise<void> {
    try {
      emit(new ServiceCategoriesLoading());
      emit(new ServiceCategoriesLoaded(await this.serviceRepository.getServiceCategories()));
    } catch (error) {
      reportFailure('ServiceBloc.getServiceCategories', error);
      emit(new ServiceCategoriesError());
    }
  }

  private async _getServiceDetail(emit: Emitter<ServiceState>): Promise<void> {
    emit(new ServiceDetailLoading());
    emit(new ServiceCategoriesError());
  }

  /**
   * A failure ends in `ServiceCategoriesError`, the state that failed category, banner and shop
   * loads use too, so a listener cannot tell from the state alone which request failed.
   */
  private async _getServiceSubcategories(event: GetServiceSubcategories, emit: Emitter<ServiceState>): Promise<void> {
    try {
      emit(new ServiceSubcategoriesLoading());
      emit(new ServiceSubcategoriesLoaded(await this.serviceRepository.getServiceSubcategories(event.categoryId)));
    } catch (error) {
      reportFailure('ServiceBloc.getServiceSubcategories', error);
      emit(new ServiceCategoriesError());
    }
  }

  /**
   * Banners come from the info repository, yet their failure shares the catalogue's error state. A
   * listener that reacts to that state therefore reacts to a failed banner load as well.
   */
  private async _getBanner(emit: Emitter<ServiceState>): Promise<void> {
    try {
      emit(new BannerLoading());
      emit(new BannerLoaded(await this.infoRepository.getBanners()));
    } catch (error) {
      reportFailure('ServiceBloc.getBanner', error);
      emit(new ServiceCategoriesError());
    }
  }

  // The reply is discarded and failures are swallowed: the detail screen shows the banner it was given.
  private async _getBannerDetail(event: GetBannerDetail): Promise<void> {
    try {
      await this.infoRepository.getBannerDetail(event.id);
    } catch (error) {
      reportFailure('ServiceBloc.getBannerDetail', error);
      // nothing to report
    }
  }

  /**
   * The text goes to the repository exactly as the event holds it, with no trimming or minimum
   * length applied here.
   */
  private async _searchServiceCategory(event: SearchServiceCategory, emit: Emitter<ServiceState>): Promise<void> {
    try {
      emit(new ServiceCategorySearchLoading());
      emit(new ServiceCategorySearchLoaded(await this.serviceRepository.searchServiceCategory(event.text)));
    } catch (error) {
      reportFailure('ServiceBloc.searchServiceCategory', error);
      emit(new ServiceCategoriesError());
    }
  }

  /**
   * Loads one page at the present cursor and merges it into `services`. The cursor moves when a
   * page is accepted, so sending the same event again asks for the following page.
   */
  private async _searchService(event: SearchService, emit: Emitter<ServiceState>): Promise<void> {
    // Generation, limit and offset are all read before the await, so they describe the same search
    // even if `startNewSearch` runs while the request is out.
    const generation = this.searchGeneration;
    const { limit, offset } = this.pagination.query;
    emit(new ServiceSearchLoading());
    try {
      const reply = await this.serviceRepository.searchService(
        event.text,
        event.categoryId,
        event.subcategoryId,
        event.regionId,
        limit,
        offset,
      );
      // This check has to precede the cursor and list changes: a late page would otherwise advance
      // the new search's cursor and mix old shops into its rows.
      if (generation !== this.searchGeneration) return;
      const page = reply.result;
      // Throwing sends a reply without a result down the same path as a failed call, before the
      // cursor or the rows have been touched.
      if (!page) throw new Error('the shop page came without a result');
      // The cursor is given the reply's own count, not the number of rows left after the duplicate
      // filter.
      this.pagination.pageArrived(page.count);
      // Offset paging can return a shop twice when the server's list shifts between requests. With
      // 1, 2, 3 held and a page of 3, 4, the result is 1, 2, 3, 4; the row already held wins.
      const known = new Set(this.services.map((s) => s.pk));
      this.services = [...this.services, ...page.results.filter((s) => !known.has(s.pk))];
      // Emitted after `services` is replaced, because the state carries no rows and a listener
      // reads them from the bloc.
      emit(new ServiceSearchLoaded());
    } catch (error) {
      reportFailure('ServiceBloc.searchService', error);
      // An outdated request that fails is still reported, but it must not show an error over the
      // newer search.
      if (generation !== this.searchGeneration) return;
      // The rows and the cursor stay as they were: a busy flag the list set stays set.
      emit(new ServiceCategoriesError());
    }
  }

  /**
   * Emits no loading state, and fails with an error state of its own, so a listener can tell
   * missing regions from a failed catalogue load.
   */
  private async _getRegions(emit: Emitter<ServiceState>): Promise<void> {
    try {
      emit(new RegionsLoaded(await this.infoRepository.getRegions()));
    } catch (error) {
      reportFailure('ServiceBloc.getRegions', error);
      emit(new RegionError());
    }
  }

  private async _searchSubcategory(event: SearchSubcategory, emit: Emitter<ServiceState>): Promise<void> {
    try {
      emit(new SearchSubcategorySearchLoading());
      // The repository takes the category before the text, the reverse of the event's constructor.
      emit(
        new SearchSubcategorySearchLoaded(
          await this.serviceRepository.searchSubcategories(event.categoryId, event.text),
        ),
      );
    } catch (error) {
      reportFailure('ServiceBloc.searchSubcategory', error);
      emit(new ServiceCategoriesError());
    }
  }

  /**
   * The event holds no id: the repository decides whose shops come back. The own-shops screen
   * sends it on opening, on pull-to-refresh, after a delete and after the create form closes.
   */
  private async _getBusinessService(emit: Emitter<ServiceState>): Promise<void> {
    try {
      emit(new ServiceDetailLoading());
      emit(new BusinessServiceDetailLoaded(await this.serviceRepository.getBusinessService()));
    } catch (error) {
      reportFailure('ServiceBloc.getBusinessService', error);
      emit(new ServiceCategoriesError());
    }
  }

  private async _createService(event: CreateService, emit: Emitter<ServiceState>): Promise<void> {
    try {
      emit(new ServiceCreateLoading());
      const created = await this.serviceRepository.createService(event.params);
      // A false reply and a thrown error end in the same state, but only the thrown one is
      // reported.
      emit(created ? new ServiceCreated() : new ServiceCreateError());
    } catch (error) {
      reportFailure('ServiceBloc.createService', error);
      emit(new ServiceCreateError());
    }
  }

  // A refused delete brings no state; only a failed call does.
  private async _deleteService(event: DeleteService, emit: Emitter<ServiceState>): Promise<void> {
    try {
      // `ServiceDeleted` does not say which shop went, so a listener has to read its list again.
      if (await this.serviceRepository.deleteService(event.id)) emit(new ServiceDeleted());
    } catch (error) {
      reportFailure('ServiceBloc.deleteService', error);
      emit(new ServiceDeleteError());
    }
  }

  /**
   * Goes from request to result without a loading state; a form that wants a spinner has to show
   * it from its own initial condition.
   */
  private async _getMyService(event: GetMyService, emit: Emitter<ServiceState>): Promise<void> {
    try {
      emit(new MyServiceLoaded(await this.serviceRepository.getService(event.id)));
    } catch (error) {
      reportFailure('ServiceBloc.getMyService', error);
      emit(new MyServiceLoadError());
    }
  }

  private async _editService(event: EditService, emit: Emitter<ServiceState>): Promise<void> {
    try {
      emit(new ServiceCreateLoading());
      const edited = await this.serviceRepository.editService(event.id, event.params);
      // The loading state is shared with creation, but the outcome is not: a listener can tell a
      // saved edit from a new shop by this final state.
      emit(edited ? new ServiceEdited() : new ServiceEditError());
    } catch (error) {
      reportFailure('ServiceBloc.editService', error);
      emit(new ServiceEditError());
    }
  }

  private async _sendServiceView(event: SendServiceView, emit: Emitter<ServiceState>): Promise<void> {
    try {
      // The event is built as shop, category while the repository expects category, shop. Both are
      // numbers, so the compiler would not notice a swap. A false reply emits no state.
      if (await this.serviceRepository.sendServiceView(event.categoryId, event.serviceId)) emit(new ServiceViewSent());
    } catch (error) {
      reportFailure('ServiceBloc.sendServiceView', error);
      emit(new ServiceViewError());
    }
  }
}

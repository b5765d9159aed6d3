import { Bloc, type Emitter } from '../../../core/bloc';
import { Pagination } from '../../../data/models/base/pagination';
import type { CarModels, CarPart } from '../../../data/models/car';
import type { BusinessOrder } from '../../../data/models/order/business_order';
import type { CarsRepository } from '../../../data/repositories/cars_repository';
import type { OrderRepository } from '../../../data/repositories/order_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import {
  AllForBusinessOrders,
  HasTariffHasCarBrands,
  SearchBusinessOrdersByPart,
  UpdateSelectedBusinessOrder,
  type OrderEvent,
} from '../../order/bloc/order_event';
import {
  HasTariffHasCarBrandsState,
  OrderError,
  OrderInitial,
  OrdersBusinessLoading,
  OrdersBusinessPaginationLoading,
  SearchBusinessOrdersByPartLoaded,
  type OrderState,
} from '../../order/bloc/order_state';
import { reportFailure } from '../../shared/report_failure';

export const BUSINESS_ORDERS_PAGE = 30;

/** A request the shop has not answered yet: no offer of its own, or one without a pk. */
export const isUnanswered = (order: BusinessOrder): boolean => order.offer === null || order.offer.pk === null;

/**
 * The state holder of the shop's incoming request list. It publishes the rows, the paging cursor,
 * the filters and the account flags in its fields; its states only tell the list to redraw.
 */
export class BusinessOrderSectionBloc extends Bloc<OrderEvent, OrderState> {
  hasTariff = true;
  hasCarBrands = true;
  pagination = new Pagination(BUSINESS_ORDERS_PAGE);
  orders: BusinessOrder[] = [];
  carParts: CarPart[] = [];
  myCarModels: CarModels[] = [];
  selectedModels: CarModels[] = [];
  selectedParts: CarPart[] = [];
  searchText = '';

  // Bumped on every restart: a page that belongs to an older load is dropped when it arrives.
  private generation = 0;

  constructor(
    readonly orderRepository: OrderRepository,
    readonly carsRepository: CarsRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new OrderInitial());

    this.on(UpdateSelectedBusinessOrder, (e, emit) => this._updateSelectedBusinessOrder(e, emit));
    this.on(SearchBusinessOrdersByPart, (_e, emit) => this._searchBusinessOrdersByPart(emit));
    this.on(AllForBusinessOrders, () => this._getAllInfo());
    this.on(HasTariffHasCarBrands, (_e, emit) => this._getProfile(emit));
  }

  /** Starts the list over from its first page; the next SearchBusinessOrdersByPart loads it. */
  paginationUpdate(): void {
    this.pagination.update();
    this.orders = [];
    this.generation += 1;
  }

  /** The request id to search for, as typed; the next load from the first page uses it. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  getSelectedCarModelIds(items: readonly { pk: number }[]): number[] {
    return items.map((item) => item.pk);
  }

  private async _searchBusinessOrdersByPart(emit: Emitter<OrderState>): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation && !emit.isDone;
    if (this.pagination.offset <= 0) {
      this.orders = [];
      emit(new OrdersBusinessLoading());
    } else {
      emit(new OrdersBusinessPaginationLoading());
    }
    try {
      // Answered requests are left out, so a page may add nothing although the server has more:
      // while the list is still empty, the next page is asked for at once.
      for (;;) {
        const offset = this.pagination.offset;
        const page = await this.orderRepository.getBusinessOrdersPagination({
          search: this.searchText,
          limit: this.pagination.limit,
          modelIds: this.getSelectedCarModelIds(this.selectedModels),
          offset,
          partIds: this.getSelectedCarModelIds(this.selectedParts),
        });
        if (!current()) return;
        const result = page.result;
        if (result === null) throw new Error('page without a result');
        // Moves on from the page that was asked for, whatever else changed the cursor meanwhile.
        this.pagination.offset = offset;
        this.pagination.pageArrived(result.count);
        this.orders = [...this.orders, ...result.results.filter(isUnanswered)];
        if (this.orders.length > 0 || this.pagination.reachedEnd) break;
        this.pagination.loading = true;
      }
      emit(new SearchBusinessOrdersByPartLoaded());
    } catch (error) {
      reportFailure('BusinessOrderSectionBloc.searchBusinessOrdersByPart', error);
      if (!current()) return;
      // The cursor stays as it was: a busy flag set for a further page stays set, so no further page
      // is asked for until the list starts over.
      emit(new OrderError());
    }
  }

  private async _updateSelectedBusinessOrder(
    event: UpdateSelectedBusinessOrder,
    emit: Emitter<OrderState>,
  ): Promise<void> {
    let fresh: BusinessOrder;
    try {
      fresh = await this.orderRepository.getBusinessOrderDetail(event.businessOrder.pk);
    } catch (error) {
      reportFailure('BusinessOrderSectionBloc.updateSelectedBusinessOrder', error);
      return;
    }
    const at = this.orders.findIndex((o) => o.pk === fresh.pk);
    if (at >= 0) this.orders = [...this.orders.slice(0, at), fresh, ...this.orders.slice(at + 1)];
    emit(new SearchBusinessOrdersByPartLoaded());
  }

  private async _getAllInfo(): Promise<void> {
    try {
      this.myCarModels = await this.carsRepository.getMyAllCarModels();
      this.carParts = await this.carsRepository.getCarParts();
    } catch (error) {
      reportFailure('BusinessOrderSectionBloc.getAllInfo', error);
      // The choosers keep the choices they had.
    }
  }

  private async _getProfile(emit: Emitter<OrderState>): Promise<void> {
    try {
      const user = await this.userRepository.getUser();
      this.hasTariff = user.isTariffSelected ?? true;
      this.hasCarBrands = user.isCarBrandsSelected ?? true;
      emit(new HasTariffHasCarBrandsState());
    } catch (error) {
      reportFailure('BusinessOrderSectionBloc.getProfile', error);
      // The flags keep their values.
    }
  }
}

/*
 * Pins how the bloc behind a shop's list of requests loads pages, applies filters, refreshes a row
 * and reads the account flags and filter choices. Each test takes fresh fakes, queues replies with
 * the Once mocks, adds events and calls settle before asserting. The bloc's public fields are the
 * shared state: filters and the busy flag are set on it directly as input to the next event, and
 * rows and flags are read back from it. Replies must be queued in call order, because each call
 * takes the next one.
 */
import { deferred } from '../../../core/testing/deferred';
import { BaseModel } from '../../../data/models/base/base_model';
import { PaginationModel } from '../../../data/models/base/pagination';
import { CarModels, CarPart } from '../../../data/models/car';
import { BusinessOrder } from '../../../data/models/order/business_order';
import businessOrderJson from '../../../data/models/order/fixtures/business_order.json';
import { User } from '../../../data/models/user/user';
import userJson from '../../../data/models/user/fixtures/user_business.json';
import type { CarsRepository } from '../../../data/repositories/cars_repository';
import type { BusinessOrdersPageQuery, OrderRepository } from '../../../data/repositories/order_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import {
  AllForBusinessOrders,
  HasTariffHasCarBrands,
  SearchBusinessOrdersByPart,
  UpdateSelectedBusinessOrder,
} from '../../order/bloc/order_event';
import type { OrderState } from '../../order/bloc/order_state';
import { BusinessOrderSectionBloc } from './business_order_section_bloc';

/** A request; `answered` gives it the shop's own offer. */
const order = (pk: number, answered = false, extra: Record<string, unknown> = {}) =>
  BusinessOrder.fromJson({
    ...businessOrderJson,
    pk,
    offer: answered
      ? { ...businessOrderJson.offer, pk: 900 + pk, price: '100' }
      : pk % 2
        ? null
        : businessOrderJson.offer,
    ...extra,
  });

/**
 * The count is the total over the whole list, not the number of rows in this page; the end of the
 * list is judged by it.
 */
const page = (count: number, rows: BusinessOrder[]) => BaseModel.ofResult(new PaginationModel(count, rows));

/** pks from..to, answered where `answered` says so. */
const rows = (from: number, to: number, answered: (pk: number) => boolean = () => false) =>
  Array.from({ length: to - from + 1 }, (_v, i) => order(from + i, answered(from + i)));

/**
 * By default the list is empty, and a detail request returns the same pk as an answered and viewed
 * request, which is how the refresh tests recognise a replaced row. Tests override single replies.
 */
function fakes() {
  const orderRepo = {
    getBusinessOrdersPagination: jest.fn(async (_q: BusinessOrdersPageQuery) => page(0, [])),
    getBusinessOrderDetail: jest.fn(async (pk: number) => order(pk, true, { is_viewed: true })),
  };
  const cars = {
    getMyAllCarModels: jest.fn(async () => [new CarModels({ pk: 14, title: 'Camry' })]),
    getCarParts: jest.fn(async () => [new CarPart({ pk: 3, title: 'Колодки', category: 7 })]),
  };
  const user = { getUser: jest.fn(async () => User.fromJson(userJson)) };
  const bloc = new BusinessOrderSectionBloc(
    orderRepo as unknown as OrderRepository,
    cars as unknown as CarsRepository,
    user as unknown as UserRepository,
  );
  // Only class names are kept, so the tests compare the order of the states and read the data from
  // the bloc.
  const states: string[] = [];
  bloc.subscribe((s: OrderState) => states.push(s.constructor.name));
  return { orderRepo, cars, user, bloc, states };
}

/**
 * Node runs the pending promise callbacks before each setImmediate fires, so twenty rounds let a
 * chain of several awaits finish. A deferred reply is not waited for, which lets a test hold a
 * load open across a settle.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

/**
 * Compared as a list, the pks check the order of the rows as well as their presence.
 */
const pks = (bloc: BusinessOrderSectionBloc) => bloc.orders.map((o) => o.pk);

describe('loading pages', () => {
  // The columns are the case name, search text, part pks, model pks and the expected query. A
  // filter not in use is sent as an empty string or an empty list, not left out.
  test.each([
    ['no filters', '', [], [], { search: '', partIds: [], modelIds: [] }],
    ['a request id', '123', [], [], { search: '123', partIds: [], modelIds: [] }],
    ['two parts', '', [3, 17], [], { search: '', partIds: [3, 17], modelIds: [] }],
    ['a model and a part', '', [3], [14], { search: '', partIds: [3], modelIds: [14] }],
  ])('%s: the page is asked for with the filters in place', async (_n, search, parts, models, expected) => {
    const { bloc, orderRepo } = fakes();
    // The filters go onto the bloc before the event is added, since the event itself carries none.
    bloc.searchText = search;
    bloc.selectedParts.push(...parts.map((pk) => new CarPart({ pk, title: `Деталь ${pk}`, category: 7 })));
    bloc.selectedModels.push(...models.map((pk) => new CarModels({ pk, title: `Модель ${pk}` })));
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    expect(orderRepo.getBusinessOrdersPagination).toHaveBeenCalledWith({ ...expected, offset: 0, limit: 30 });
  });

  // After one page the offset is 30. A count of 30 is then covered and the end is reached; with a
  // count of 31 one row remains.
  test.each([
    [30, true],
    [31, false],
  ])('a first page of 30 with a count of %i: reachedEnd %s', async (count, reachedEnd) => {
    const { bloc, orderRepo, states } = fakes();
    orderRepo.getBusinessOrdersPagination.mockResolvedValueOnce(page(count, rows(1, 30)));
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    expect(bloc.pagination).toMatchObject({ offset: 30, loading: false, firstLoad: false, reachedEnd });
    expect(states).toEqual(['OrdersBusinessLoading', 'SearchBusinessOrdersByPartLoaded']);
  });

  test('further pages append their unanswered rows; answered ones are left out', async () => {
    const { bloc, orderRepo, states } = fakes();
    // Offsets follow the rows asked for, not those kept: page two starts at 30 although page one
    // leaves only 27 rows in the list.
    orderRepo.getBusinessOrdersPagination
      .mockResolvedValueOnce(
        page(
          60,
          rows(1, 30, (pk) => pk % 10 === 0),
        ),
      )
      .mockResolvedValueOnce(
        page(
          60,
          rows(31, 60, (pk) => pk === 31),
        ),
      );
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    // Raised by the caller before a further page is asked for; the bloc lowers it once the page is
    // in.
    bloc.pagination.loading = true;
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    expect(orderRepo.getBusinessOrdersPagination.mock.calls.map(([q]) => q.offset)).toEqual([0, 30]);
    // Page one loses 10, 20 and 30, and page two loses 31, which leaves 27 + 29 = 56. The
    // unanswered rows with an even pk carry the fixture's offer and still stay, so an offer object
    // alone does not make a request count as answered.
    expect(bloc.orders).toHaveLength(27 + 29);
    expect(new Set(pks(bloc)).size).toBe(56);
    expect(pks(bloc)).not.toContain(31);
    expect(bloc.pagination).toMatchObject({ offset: 60, reachedEnd: true, loading: false });
    // The first two states belong to the first load; a further page announces itself with a
    // loading state of its own.
    expect(states.slice(2)).toEqual(['OrdersBusinessPaginationLoading', 'SearchBusinessOrdersByPartLoaded']);
  });

  test('pages holding only answered requests are passed over until a row or the end comes', async () => {
    const { bloc, orderRepo, states } = fakes();
    // One event goes on fetching until a page gives a row to show. Page one gives none and page
    // two gives 44, so the queued third page is not asked for and the offset stays at 60 of 75.
    orderRepo.getBusinessOrdersPagination
      .mockResolvedValueOnce(
        page(
          75,
          rows(1, 30, () => true),
        ),
      )
      .mockResolvedValueOnce(
        page(
          75,
          rows(31, 60, (pk) => pk !== 44),
        ),
      )
      .mockResolvedValueOnce(page(75, rows(61, 75)));
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    expect(pks(bloc)).toEqual([44]);
    expect(bloc.pagination).toMatchObject({ offset: 60, reachedEnd: false, loading: false });
    // Two pages were fetched, yet listeners see one loading and one loaded state.
    expect(states).toEqual(['OrdersBusinessLoading', 'SearchBusinessOrdersByPartLoaded']);

    // Everything answered up to the end: an empty list, and the end is known.
    const second = fakes();
    second.orderRepo.getBusinessOrdersPagination
      .mockResolvedValueOnce(
        page(
          40,
          rows(1, 30, () => true),
        ),
      )
      .mockResolvedValueOnce(
        page(
          40,
          rows(31, 40, () => true),
        ),
      );
    second.bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    expect(second.bloc.orders).toEqual([]);
    // The offset moves by the page size, not by the rows received: the second page brings ten, but
    // 30 + 30 = 60 passes the count of 40, and the fetching ends there.
    expect(second.bloc.pagination).toMatchObject({ offset: 60, reachedEnd: true });
    expect(second.orderRepo.getBusinessOrdersPagination).toHaveBeenCalledTimes(2);
  });

  // A failure can arrive as a rejected promise or as an envelope holding nulls; both must lead to
  // the same state.
  test.each([
    ['a throw', () => Promise.reject(new Error('offline'))],
    ['an error envelope', async () => new BaseModel<PaginationModel<BusinessOrder>>(null, null)],
  ])(
    'a failed further page (%s) keeps the rows, the cursor and the busy flag, until the list starts over',
    async (_n, failure) => {
      const { bloc, orderRepo, states } = fakes();
      orderRepo.getBusinessOrdersPagination.mockResolvedValueOnce(page(90, rows(1, 30)));
      bloc.add(new SearchBusinessOrdersByPart());
      await settle();
      orderRepo.getBusinessOrdersPagination.mockImplementationOnce(failure);
      bloc.pagination.loading = true;
      bloc.add(new SearchBusinessOrdersByPart());
      await settle();
      expect(states.at(-1)).toBe('OrderError');
      expect(bloc.orders).toHaveLength(30);
      expect(bloc.pagination).toMatchObject({ offset: 30, loading: true, reachedEnd: false, firstLoad: false });
      // With the flag still raised startLoading refuses, so no further page can be started through
      // it until paginationUpdate has reset the cursor.
      expect(bloc.pagination.startLoading()).toBe(false);

      // A pull starts over from the first page.
      orderRepo.getBusinessOrdersPagination.mockResolvedValueOnce(page(90, rows(1, 30)));
      bloc.paginationUpdate();
      bloc.add(new SearchBusinessOrdersByPart());
      await settle();
      // Thirty rows and not sixty: the first page of the restarted list replaces the old rows.
      expect(pks(bloc)).toEqual(rows(1, 30).map((o) => o.pk));
      expect(bloc.pagination).toMatchObject({ offset: 30, loading: false });
      expect(orderRepo.getBusinessOrdersPagination.mock.calls.map(([q]) => q.offset)).toEqual([0, 30, 0]);
    },
  );

  test('a failed first page leaves the cursor at its start, as the list set it', async () => {
    const { bloc, orderRepo, states } = fakes();
    orderRepo.getBusinessOrdersPagination.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    expect(states).toEqual(['OrdersBusinessLoading', 'OrderError']);
    expect(bloc.orders).toEqual([]);
    // The flag was not raised before this load, so it is still false. A failed load leaves the
    // cursor as it found it, which is also why a failed further page keeps its raised flag.
    expect(bloc.pagination).toMatchObject({ offset: 0, loading: false, firstLoad: true, reachedEnd: false });
  });

  test('a page of an older load is dropped when the list has restarted meanwhile', async () => {
    const { bloc, orderRepo } = fakes();
    orderRepo.getBusinessOrdersPagination.mockResolvedValueOnce(page(90, rows(1, 30)));
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    // Keeps page two on its way until the test resolves it, after the restarted list is complete.
    const late = deferred<ReturnType<typeof page>>();
    orderRepo.getBusinessOrdersPagination.mockReturnValueOnce(late.promise);
    bloc.pagination.loading = true;
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();

    // A new search starts over while page two is still on its way.
    bloc.searchText = '5';
    bloc.paginationUpdate();
    orderRepo.getBusinessOrdersPagination.mockResolvedValueOnce(page(1, [order(5)]));
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    late.resolve(page(90, rows(31, 60)));
    await settle();

    // Had the late page been taken, rows 31 to 60 would have joined the list and the offset would
    // have moved on. The offset of 30 comes from the new search alone and passes its count of 1.
    expect(pks(bloc)).toEqual([5]);
    expect(bloc.pagination).toMatchObject({ offset: 30, reachedEnd: true, loading: false });
  });

  test('a failure of an older load leaves the newer list alone', async () => {
    const { bloc, orderRepo, states } = fakes();
    const late = deferred<ReturnType<typeof page>>();
    orderRepo.getBusinessOrdersPagination.mockReturnValueOnce(late.promise);
    bloc.add(new SearchBusinessOrdersByPart());
    // The restart comes before the first load has a reply, so two loads overlap and the newer one
    // finishes first.
    bloc.paginationUpdate();
    orderRepo.getBusinessOrdersPagination.mockResolvedValueOnce(page(2, rows(1, 2)));
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    // The rejection belongs to a load that has been replaced, so it must neither touch the rows
    // nor emit an error state.
    late.reject(new Error('dropped'));
    await settle();
    expect(pks(bloc)).toEqual([1, 2]);
    expect(states).not.toContain('OrderError');
  });
});

describe('refreshing the answered row', () => {
  // Covers the first, middle and last of three rows. The row at index 1 has pk 2, so the detail of
  // 2 is asked for and the new offer has pk 900 + 2 = 902.
  test.each([0, 1, 2])('answering row %i refreshes that row and leaves the others', async (at) => {
    const { bloc, orderRepo } = fakes();
    orderRepo.getBusinessOrdersPagination.mockResolvedValueOnce(page(3, rows(1, 3)));
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    // A copy of the list keeps the earlier rows for comparison, whatever the refresh does to the
    // bloc's own list.
    const before = [...bloc.orders];
    bloc.add(new UpdateSelectedBusinessOrder(before[at]));
    await settle();
    expect(orderRepo.getBusinessOrderDetail).toHaveBeenCalledWith(at + 1);
    expect(pks(bloc)).toEqual([1, 2, 3]);
    expect(bloc.orders[at]).toMatchObject({ isViewed: true, offer: { pk: 901 + at } });
    expect(bloc.orders.filter((_o, i) => i !== at)).toEqual(before.filter((_o, i) => i !== at));
  });

  test('the row is replaced in place, unfiltered; a row no longer listed changes nothing', async () => {
    const { bloc, orderRepo, states } = fakes();
    orderRepo.getBusinessOrdersPagination.mockResolvedValueOnce(page(3, rows(1, 3)));
    bloc.add(new SearchBusinessOrdersByPart());
    await settle();
    bloc.add(new UpdateSelectedBusinessOrder(bloc.orders[1]));
    await settle();
    // The refreshed request is now answered, and a page load would leave it out, but a refresh
    // keeps it at its index.
    expect(pks(bloc)).toEqual([1, 2, 3]);
    expect(bloc.orders[1]).toMatchObject({ isViewed: true, offer: { pk: 902 } });

    bloc.add(new UpdateSelectedBusinessOrder(order(77)));
    await settle();
    expect(pks(bloc)).toEqual([1, 2, 3]);
    // One state for each of the two refreshes: the bloc emits even though pk 77 is not in the list
    // and nothing changed.
    expect(states.slice(-2)).toEqual(['SearchBusinessOrdersByPartLoaded', 'SearchBusinessOrdersByPartLoaded']);

    orderRepo.getBusinessOrderDetail.mockRejectedValueOnce(new Error('offline'));
    const before = states.length;
    bloc.add(new UpdateSelectedBusinessOrder(bloc.orders[0]));
    await settle();
    // A failed detail request is silent: it brings neither an error state nor another loaded
    // state.
    expect(states).toHaveLength(before);
  });
});

describe('account flags and filter choices', () => {
  // Each flag is read from the profile on its own, and a missing one counts as true, so it takes
  // an explicit false to turn a flag off.
  test.each([
    ['both given', { is_tariff_selected: false, is_car_brands_selected: true }, false, true],
    ['the brands flag false', { is_tariff_selected: true, is_car_brands_selected: false }, true, false],
    ['both missing', {}, true, true],
  ])('%s', async (_n, flags, hasTariff, hasCarBrands) => {
    const { bloc, user, states } = fakes();
    user.getUser.mockResolvedValueOnce(User.fromJson({ ...userJson, ...flags }));
    bloc.add(new HasTariffHasCarBrands());
    await settle();
    expect({ hasTariff: bloc.hasTariff, hasCarBrands: bloc.hasCarBrands }).toEqual({ hasTariff, hasCarBrands });
    expect(states).toEqual(['HasTariffHasCarBrandsState']);
  });

  test('a profile not known yet, and one that fails to load, count as a shop with a tariff and car brands', async () => {
    const { bloc, user } = fakes();
    // A function and not a value, so that each call reads the bloc's current flags.
    const flags = () => ({ hasTariff: bloc.hasTariff, hasCarBrands: bloc.hasCarBrands });
    expect(flags()).toEqual({ hasTariff: true, hasCarBrands: true });
    user.getUser.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new HasTariffHasCarBrands());
    await settle();
    expect(flags()).toEqual({ hasTariff: true, hasCarBrands: true });
  });

  test('a failed profile load keeps the flags and emits nothing', async () => {
    const { bloc, user, states } = fakes();
    // Moved away from its starting value of true, so that a kept flag can be told from one reset
    // to the default.
    bloc.hasTariff = false;
    user.getUser.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new HasTariffHasCarBrands());
    await settle();
    expect(bloc.hasTariff).toBe(false);
    expect(states).toEqual([]);
  });

  test('the models come first; when they fail the parts are not asked for', async () => {
    const { bloc, cars } = fakes();
    bloc.add(new AllForBusinessOrders());
    await settle();
    expect(bloc.myCarModels.map((m) => m.pk)).toEqual([14]);
    expect(bloc.carParts.map((p) => p.pk)).toEqual([3]);

    const failing = fakes();
    failing.cars.getMyAllCarModels.mockRejectedValueOnce(new Error('offline'));
    failing.bloc.add(new AllForBusinessOrders());
    await settle();
    // Shows that the two loads run one after the other; started side by side, the parts would have
    // been asked for before the models failed.
    expect(failing.cars.getCarParts).not.toHaveBeenCalled();
    expect(failing.bloc.carParts).toEqual([]);
    // The call for the parts passes no arguments, so it does not depend on which models were
    // loaded.
    expect(cars.getCarParts).toHaveBeenCalledWith();
  });
});

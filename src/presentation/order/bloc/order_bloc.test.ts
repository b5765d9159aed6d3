/*
 * Checks which states OrderBloc emits for its events, in what order, and what it stores on itself
 * along the way. A table lists the expected states of an event for a successful call, a false
 * answer and a thrown error, and is expanded into one test per outcome. The tests after it cover
 * what state names cannot show: arguments passed on, stored lists and flags, overlapping events
 * and crash logging. Nearly all work on mocked repositories, while the last one puts a real
 * OrderRepository over a fake network. States are recorded from before the event is added, and the
 * queue is drained before anything is compared.
 */
import { log as crashLog } from '@react-native-firebase/crashlytics';

import { WireFormatError } from '../../../data/models/base/json_reader';
import { MyCar } from '../../../data/models/car';
import { ChatResponse } from '../../../data/models/chat/chat_response';
import { AcceptedOffer } from '../../../data/models/order/accepted_offer';
import { MyOrder } from '../../../data/models/order/my_order';
import { MyOrders } from '../../../data/models/order/my_orders';
import { OrderTypeInfo } from '../../../data/models/order/order_type_info';
import type { CarsRepository } from '../../../data/repositories/cars_repository';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import { OrderRepository } from '../../../data/repositories/order_repository';
import {
  SHOP,
  onlySentRequest,
  setUpFakeApi,
  setUpPhotoFiles,
} from '../../../data/repositories/testing/repository_harness';
import { deferred } from '../../../core/testing/deferred';
import { asReleaseBuild } from '../../../core/testing/release_build';
import acceptedOfferJson from '../../../data/models/order/fixtures/accepted_offer.json';
import myOrderJson from '../../../data/models/order/fixtures/my_order.json';
import myOrdersJson from '../../../data/models/order/fixtures/my_orders.json';
import chatJson from '../../../data/models/chat/fixtures/chat_response.json';
import myCarJson from '../../../data/models/car/fixtures/my_car.json';
import { OrderBloc } from './order_bloc';
import {
  AcceptOrder,
  CreateOrder,
  CreateVipOrder,
  DeleteAcceptedOrderById,
  DeleteAcceptedOrders,
  DeleteAllMyOrder,
  DeleteMyOrder,
  DeleteUserOrderById,
  GetAcceptedOffers,
  GetBusinessAcceptedRequests,
  GetCarBody,
  GetCarBrands,
  GetCarDetails,
  GetCarModels,
  GetCarPartCategory,
  GetCarParts,
  GetCarPartsForBusiness,
  GetChatById,
  GetDataForOffer,
  GetMyOrder,
  GetMyOrders,
  GetOrderTypeInfo,
  GetRegions,
  SendChatMessage,
  SendOffer,
  UpdateEvent,
  type OrderEvent,
} from './order_event';
import type { OrderState } from './order_state';

/**
 * Builds one request per count, with pks from 100 upwards: myOrders(0, 1) gives request 100
 * without new offers and request 101 with one. No arguments give an empty list.
 */
const myOrders = (...counts: number[]) =>
  counts.map((n, i) => MyOrders.fromJson({ ...myOrdersJson, pk: 100 + i, new_offers_count: n }));
/**
 * The same scheme for accepted offers, counting new messages and numbering from 500, so a pk shows
 * which kind of list it came from.
 */
const acceptedOffers = (...counts: number[]) =>
  counts.map((n, i) => AcceptedOffer.fromJson({ ...acceptedOfferJson, pk: 500 + i, new_messages_count: n }));
/**
 * Only the id and the text matter to the tests; the cost and the icon are fixed fillers.
 */
const orderType = (id: number, text: string) =>
  new OrderTypeInfo({ id, name: `Вид ${id}`, text, cost: '0.00', icon: 'http://i/x.svg' });

/**
 * Maps each member of a repository to a mock, which lets the fakes below be checked against the
 * real member names.
 */
type Methods<T> = { [K in keyof T]: jest.Mock };

/** Every repository call answers a plausible value; a test overrides the ones it is about. */
function fakes() {
  // "satisfies" rejects a name that OrderRepository does not have, yet keeps the concrete mock
  // types, so a test can call mockResolvedValue on them. After a rename in the repository this
  // object stops compiling instead of quietly faking a dead method.
  const order = {
    getOrders: jest.fn(async () => myOrders(0)),
    getOrder: jest.fn(async () => MyOrder.fromJson(myOrderJson)),
    deleteOrder: jest.fn(async () => true),
    deleteAllOrder: jest.fn(async () => true),
    createOrder: jest.fn(async () => true),
    createVipOrder: jest.fn(async () => true),
    getOrderTypeInfo: jest.fn(async () => [orderType(1, 'а')]),
    getAcceptedOffers: jest.fn(async () => acceptedOffers(0)),
    deleteUserAcceptedOrderById: jest.fn(async () => true),
    getChatById: jest.fn(async () => ChatResponse.fromJson(chatJson)),
    sendChatMessage: jest.fn(async () => true),
    getBusinessAcceptedRequests: jest.fn(async () => []),
    getOfferDifferences: jest.fn(async () => []),
    getOfferConditions: jest.fn(async () => []),
    getOfferAvailability: jest.fn(async () => []),
    postBusinessOrderViewed: jest.fn(async () => undefined),
    sendOffer: jest.fn(async () => true),
    deleteAcceptedOrderById: jest.fn(async () => true),
    deleteAcceptedOrders: jest.fn(async () => true),
  } satisfies Partial<Methods<OrderRepository>>;
  // The lists are empty because the state tests look only at the kind of state; the car details
  // come from a fixture since they must be a real MyCar.
  const cars = {
    getCarBodies: jest.fn(async () => []),
    getCarCategories: jest.fn(async () => []),
    getCarDrives: jest.fn(async () => []),
    getCarEngines: jest.fn(async () => []),
    getCarTransmissions: jest.fn(async () => []),
    getCarBrands: jest.fn(async () => []),
    getCarModels: jest.fn(async () => []),
    getCarDetails: jest.fn(async () => MyCar.fromJson(myCarJson)),
    getCarPartCategory: jest.fn(async () => []),
    getCarParts: jest.fn(async () => []),
    getPartManufacturerCountry: jest.fn(async () => []),
  } satisfies Partial<Methods<CarsRepository>>;
  const info = { getRegions: jest.fn(async () => []) } satisfies Partial<Methods<InfoRepository>>;
  // One flat lookup lets the table name a call by a plain string whichever repository owns it.
  // This relies on the three fakes sharing no method name, because a later spread would replace an
  // earlier mock.
  const all: Record<string, jest.Mock> = { ...order, ...cars, ...info };
  // The casts are needed because the fakes carry only some of the repository members.
  const bloc = new OrderBloc(
    order as unknown as OrderRepository,
    cars as unknown as CarsRepository,
    info as unknown as InfoRepository,
  );
  return { order, cars, info, all, bloc };
}

/**
 * Collects what is emitted after the call. The state the bloc already holds is not replayed, which
 * is why an event that emits nothing leaves an empty array.
 */
function record(bloc: OrderBloc): OrderState[] {
  const states: OrderState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * Set up once for the file, but used only by the last test, which sends a real request through it.
 */
const fake = setUpFakeApi();
/**
 * Provides a photo file for the upload in the last test.
 */
const offerPhotos = setUpPhotoFiles('order-bloc-', ['part.png']);

/**
 * Compares states by class name, so their contents are not checked here; tests that care about
 * contents read the fields of the bloc.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);

/**
 * Gives pending promise callbacks ten turns of the event loop, enough for handlers that await
 * several mocked calls in a row. It is a fixed allowance and not a wait for completion, so a call
 * held open by a test is still open afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

/**
 * A function and not a shared constant, so each test case gets an event of its own. The optional
 * body, drive, engine and transmission are left out on purpose: a later test checks that they
 * reach the repository as null.
 */
const createOrder = () =>
  new CreateOrder({
    typeId: 1,
    carId: 12,
    carPartId: 7,
    regionId: 3,
    description: 'Нужны колодки',
    images: ['/tmp/a.jpg'],
    vinCode: '',
    categoryId: 1,
    brandId: 2,
    modelId: 3,
    year: '2015',
    engineCapacity: '2000',
  });
/**
 * Gives only the basic fields and no photos, which is enough for the state table; the last test
 * fills in the remaining fields.
 */
const sendOffer = () =>
  new SendOffer({ id: 9, price: '3500', difference: 'original', images: [], comment: 'В наличии' });

// [event, the call that fails or answers false, states on success, on false (null: no truth value), on a throw]
const table: [string, () => OrderEvent, string, string[], string[] | null, string[]][] = [
  [
    'GetMyOrders',
    () => new GetMyOrders(),
    'getOrders',
    ['OrdersLoading', 'OrdersLoaded'],
    null,
    ['OrdersLoading', 'OrderError'],
  ],
  [
    'GetMyOrder',
    () => new GetMyOrder(1),
    'getOrder',
    ['OrderLoading', 'OrderLoaded'],
    null,
    ['OrderLoading', 'OrderError'],
  ],
  ['DeleteMyOrder', () => new DeleteMyOrder(1), 'deleteOrder', ['OrderDeleted'], [], ['OrderError']],
  ['DeleteAllMyOrder', () => new DeleteAllMyOrder(), 'deleteAllOrder', ['OrderDeleted'], [], ['OrderError']],
  [
    'CreateOrder',
    createOrder,
    'createOrder',
    ['OrderCreateLoading', 'OrderCreated'],
    ['OrderCreateLoading'],
    ['OrderCreateLoading', 'OrderError'],
  ],
  [
    'CreateVipOrder',
    () => new CreateVipOrder('Нужен стартер'),
    'createVipOrder',
    ['OrderCreateLoading', 'OrderCreated'],
    ['OrderCreateLoading'],
    ['OrderCreateLoading', 'OrderError'],
  ],
  ['GetOrderTypeInfo', () => new GetOrderTypeInfo(), 'getOrderTypeInfo', [], null, ['OrderError']],
  ['GetRegions', () => new GetRegions(), 'getRegions', ['OrderRegionsLoaded'], null, ['OrderRegionError']],
  [
    'GetCarDetails',
    () => new GetCarDetails(),
    'getCarDrives',
    ['CarDetailsLoading', 'CarDetailsLoaded'],
    null,
    ['CarDetailsLoading', 'CarDetailsError'],
  ],
  [
    'GetCarBrands',
    () => new GetCarBrands(1),
    'getCarBrands',
    ['CarBrandsLoading', 'CarBrandsLoaded'],
    null,
    ['CarBrandsLoading', 'CarDetailsError'],
  ],
  [
    'GetCarModels',
    () => new GetCarModels(2, 1),
    'getCarModels',
    ['CarModelsLoading', 'CarModelsLoaded'],
    null,
    ['CarModelsLoading', 'CarDetailsError'],
  ],
  [
    'GetCarPartCategory',
    () => new GetCarPartCategory(),
    'getCarPartCategory',
    ['OrderCarPartCategoryLoading', 'OrderCarPartCategoryLoaded'],
    null,
    ['OrderCarPartCategoryLoading', 'OrderCarPartCategoryError'],
  ],
  [
    'GetCarParts',
    () => new GetCarParts(4),
    'getCarParts',
    ['OrderCarPartLoading', 'OrderCarPartLoaded'],
    null,
    ['OrderCarPartLoading', 'OrderCarPartError'],
  ],
  [
    'GetCarPartsForBusiness',
    () => new GetCarPartsForBusiness(),
    'getCarParts',
    ['OrderCarPartLoading', 'OrderCarPartLoaded'],
    null,
    ['OrderCarPartLoading', 'OrderCarPartError'],
  ],
  ['GetCarBody', () => new GetCarBody(), 'getCarBodies', ['OrderCarBodyLoaded'], null, ['OrderCarBodyError']],
  [
    'GetAcceptedOffers',
    () => new GetAcceptedOffers(),
    'getAcceptedOffers',
    ['AcceptedOffersLoading', 'AcceptedOffersLoaded'],
    null,
    ['AcceptedOffersLoading', 'OrderError'],
  ],
  [
    'DeleteUserOrderById',
    () => new DeleteUserOrderById(5),
    'deleteUserAcceptedOrderById',
    ['DeleteUserAcceptedOrderByIdDeleted'],
    ['DeleteUserAcceptedOrderByIdDeleted'],
    ['OrderError'],
  ],
  [
    'GetChatById',
    () => new GetChatById(301),
    'getChatById',
    ['ChatLoading', 'ChatLoaded'],
    null,
    ['ChatLoading', 'ChatError'],
  ],
  [
    'SendChatMessage',
    () => new SendChatMessage(301, 'Здравствуйте'),
    'sendChatMessage',
    ['SendMessageLoading', 'SendMessageLoaded'],
    ['SendMessageLoading', 'ChatError'],
    ['SendMessageLoading', 'ChatError'],
  ],
  [
    'GetBusinessAcceptedRequests',
    () => new GetBusinessAcceptedRequests(),
    'getBusinessAcceptedRequests',
    ['BusinessRequestsLoading', 'BusinessRequestsLoaded'],
    null,
    ['BusinessRequestsLoading', 'OrderRequestsError'],
  ],
  [
    'GetDataForOffer',
    () => new GetDataForOffer(9),
    'postBusinessOrderViewed',
    ['OrderOfferDataLoading', 'OrderOfferDataLoaded'],
    null,
    ['OrderOfferDataLoading', 'OrderOfferDataLoadError'],
  ],
  [
    'SendOffer',
    sendOffer,
    'sendOffer',
    ['OfferLoading', 'OfferSent'],
    ['OfferLoading', 'SendOfferError'],
    ['OfferLoading', 'SendOfferError'],
  ],
  [
    'DeleteAcceptedOrderById',
    () => new DeleteAcceptedOrderById(8),
    'deleteAcceptedOrderById',
    ['DeleteAcceptedOrderByIdDeleted'],
    ['DeleteAcceptedOrderByIdDeleted'],
    ['OrderError'],
  ],
  [
    'DeleteAcceptedOrders',
    () => new DeleteAcceptedOrders(),
    'deleteAcceptedOrders',
    ['AcceptedOrdersDeleted'],
    ['AcceptedOrdersDeleted'],
    ['OrderError'],
  ],
];

/**
 * "false" means that the call itself succeeded but the server's answer was negative, which the
 * bloc treats differently from a thrown error.
 */
type Outcome = 'success' | 'false' | 'exception';
/**
 * Turns each table entry into a success row and an exception row, plus a false row where one
 * applies. GetMyOrders gives two rows and CreateOrder gives three.
 */
const cases = table.flatMap(([name, make, method, ok, onFalse, onThrow]) => {
  const rows: [string, Outcome, () => OrderEvent, string, string[]][] = [
    [name, 'success', make, method, ok],
    [name, 'exception', make, method, onThrow],
  ];
  // Null means that the call has no truth value, so no row is added. An empty array is truthy and
  // does add one: DeleteMyOrder answered with false must emit nothing. Other events differ, since
  // SendOffer turns false into SendOfferError and DeleteAcceptedOrders emits the same state as for
  // true.
  if (onFalse) rows.push([name, 'false', make, method, onFalse]);
  return rows;
});

describe('OrderBloc', () => {
  it.each(cases)('%s on %s', async (_name, outcome, make, method, expected) => {
    // Fresh mocks and a fresh bloc for each row, so neither call counts nor stored lists leak
    // between cases.
    const { all, bloc } = fakes();
    // The override must be in place before the event is added; the other calls keep their
    // plausible answers, so only the named one decides the outcome.
    if (outcome === 'false') all[method].mockResolvedValue(false);
    if (outcome === 'exception') all[method].mockRejectedValue(new Error('Network Error'));
    // Subscribing before the event is added is what catches the loading state that comes first.
    const states = record(bloc);

    bloc.add(make());
    await settle();

    // The whole sequence is compared, so an extra, missing or swapped state fails the case.
    expect(names(states)).toEqual(expected);
    // Matters most where no state is expected: an event that no handler picked up would leave an
    // empty list too.
    expect(all[method]).toHaveBeenCalled();
  });

  it.each([
    ['UpdateEvent', new UpdateEvent(), ['UpdateState']],
    ['AcceptOrder', new AcceptOrder(1), ['OrderError']],
  ])('%s makes no request', async (_name, event, expected) => {
    const { all, bloc } = fakes();
    const states = record(bloc);

    bloc.add(event);
    await settle();

    expect(names(states)).toEqual(expected);
    // Goes through every mock of the three repositories, so a method added to the fakes is covered
    // here without further work.
    Object.values(all).forEach((m) => expect(m).not.toHaveBeenCalled());
  });

  it('passes the create fields on under the repository names and leaves the garage car out', async () => {
    const { order, bloc } = fakes();
    bloc.add(createOrder());
    await settle();

    // Pins the renaming between event and repository: carPartId arrives as partId and
    // engineCapacity as engineDisplacement. The comparison covers the whole object, so passing on
    // carId 12 would fail it, and so would undefined in place of one of the nulls.
    expect(order.createOrder).toHaveBeenCalledWith({
      partId: 7,
      regionId: 3,
      typeId: 1,
      description: 'Нужны колодки',
      vinCode: '',
      bodyId: null,
      brandId: 2,
      categoryId: 1,
      driveId: null,
      engine: null,
      modelId: 3,
      transmission: null,
      year: '2015',
      engineDisplacement: '2000',
      images: ['/tmp/a.jpg'],
    });
  });

  it('rewrites each request kind text into bullet lines and emits nothing on success', async () => {
    const { order, bloc } = fakes();
    order.getOrderTypeInfo.mockResolvedValue([orderType(1, 'Бесплатно\nОтвет за день'), orderType(2, '')]);
    const states = record(bloc);

    bloc.add(new GetOrderTypeInfo());
    await settle();

    // Each line of the text gets its own bullet and the line break is kept, so the two lines
    // "Бесплатно" and "Ответ за день" come back as two bulleted lines in one string.
    expect(bloc.orderTypes.map((t) => t.text)).toEqual(['·  Бесплатно\n·  Ответ за день', '·  ']);
    // The result is found only in bloc.orderTypes. A widget that waits for a state after this
    // event would not be told that the list has arrived.
    expect(states).toEqual([]);
  });

  it.each([
    ['an empty list', [] as number[], false],
    ['no new offer', [0, 0], false],
    ['exactly one new offer', [0, 1], true],
    ['one request with new offers', [0, 0, 2], true],
  ])('GetMyOrders with %s stores the list and the new-offers flag', async (_label, counts, flag) => {
    // The counts with a single non-zero entry put it last, so looking at the first request alone
    // would give the wrong flag; [0, 1] also shows that one new offer is enough.
    const { order, bloc } = fakes();
    order.getOrders.mockResolvedValue(myOrders(...counts));
    bloc.add(new GetMyOrders());
    await settle();

    expect(bloc.myOrders).toHaveLength(counts.length);
    // The flag sums up the whole list: [0, 0] gives false and [0, 0, 2] gives true.
    expect(bloc.hasNewOffers).toBe(flag);
  });

  it.each([
    ['no new message', [0], false],
    ['a chat with a new message', [0, 1], true],
  ])('GetAcceptedOffers with %s stores the list and the new-messages flag', async (_label, counts, flag) => {
    const { order, bloc } = fakes();
    order.getAcceptedOffers.mockResolvedValue(acceptedOffers(...counts));
    bloc.add(new GetAcceptedOffers());
    await settle();

    // For the counts [0, 1] the expected pks are 500 and 501, which proves that the offers are
    // stored completely and in reply order.
    expect(bloc.acceptedOffers.map((o) => o.pk)).toEqual(counts.map((_n, i) => 500 + i));
    expect(bloc.hasNewMessages).toBe(flag);
  });

  it('a reply it cannot read reaches the crash log, naming the key, before OrderError', async () => {
    // The bloc is exercised as in a release build, and the returned function undoes the switch.
    const restore = asReleaseBuild();
    try {
      const { order, bloc } = fakes();
      // Log lines and state names go into the same array, which is what makes their relative order
      // testable.
      const seen: string[] = [];
      // The first argument is ignored and only the message is kept; void drops the number that
      // push returns.
      jest.mocked(crashLog).mockImplementation((_c, line) => void seen.push(line));
      bloc.subscribe((s) => seen.push(s.constructor.name));
      // Stands for a reply whose first request has null where a number is required; the path in
      // the error leads to the exact key.
      order.getOrders.mockRejectedValue(new WireFormatError('$[0].new_offers_count', 'an integer', null));
      bloc.add(new GetMyOrders());
      await settle();

      // The log line comes between the two states and starts with the bloc and handler name, so
      // the unreadable key is already recorded when listeners see the error.
      expect(seen).toEqual([
        'OrdersLoading',
        'OrderBloc.getMyOrders: Wire format: "$[0].new_offers_count" must be an integer, got null',
        'OrderError',
      ]);
    } finally {
      // Done in finally, so a failed expectation cannot leave the following tests running as a
      // release build or logging into this test's array.
      restore();
      jest.mocked(crashLog).mockReset();
    }
  });

  it('a failed reload keeps the requests and the flag of the last good load', async () => {
    const { order, bloc } = fakes();
    // The first load answers with one request that has three new offers, and the second one
    // throws.
    order.getOrders.mockResolvedValueOnce(myOrders(3)).mockRejectedValueOnce(new Error('timeout'));
    bloc.add(new GetMyOrders());
    await settle();
    bloc.add(new GetMyOrders());
    await settle();

    // Request 100 from the first load is still there, so a handler must not clear the list before
    // the new reply has arrived.
    expect(bloc.myOrders.map((o) => o.pk)).toEqual([100]);
    expect(bloc.hasNewOffers).toBe(true);
    // The error is visible only in the current state, which is wrapped in an array to reuse names.
    expect(names([bloc.state])).toEqual(['OrderError']);
  });

  it('two polls deliver two OrdersLoaded states', async () => {
    const { bloc } = fakes();
    const states = record(bloc);
    bloc.add(new GetMyOrders());
    // Added without waiting for the first, so the two loads overlap: both loading states come
    // before either reply. The second OrdersLoaded must also get through and not be dropped as a
    // repeat of the first.
    bloc.add(new GetMyOrders());
    await settle();

    expect(names(states)).toEqual(['OrdersLoading', 'OrdersLoading', 'OrdersLoaded', 'OrdersLoaded']);
  });

  it('regions and catalogue lists loaded together arrive in reply order', async () => {
    const { info, bloc } = fakes();
    // Holding the regions back makes the order of replies certain and independent of timing.
    const regions = deferred<never[]>();
    info.getRegions.mockReturnValue(regions.promise);
    const states = record(bloc);

    bloc.add(new GetRegions());
    bloc.add(new GetCarDetails());
    // The catalogue lists finish completely here while the regions are still pending, which shows
    // that one event's handler does not hold up another's.
    await settle();
    regions.resolve([]);
    await settle();

    // The regions were asked for first and arrive last. Code that listens for both must therefore
    // not count on the order in which it sent the events.
    expect(names(states)).toEqual(['CarDetailsLoading', 'CarDetailsLoaded', 'OrderRegionsLoaded']);
  });

  it('asks for the catalogue lists one after another and stops at the first failure', async () => {
    const { cars, bloc } = fakes();
    // The drives fail in the middle of the sequence, so the calls before and after them can be
    // told apart.
    cars.getCarDrives.mockRejectedValue(new Error('500'));
    bloc.add(new GetCarDetails());
    await settle();

    // Categories are requested before the drives, engines and transmissions after them. Sending
    // the requests in parallel would call all of these and break the two checks below.
    expect(cars.getCarCategories).toHaveBeenCalled();
    expect(cars.getCarEngines).not.toHaveBeenCalled();
    expect(cars.getCarTransmissions).not.toHaveBeenCalled();
  });

  it('SendOffer hands every field of the offer to the server', async () => {
    const { cars, info } = fakes();
    // Only the order repository is real here, so the test covers the path from the event's fields
    // to the form parts that leave the app. The fake network acts with the SHOP account.
    const bloc = new OrderBloc(
      new OrderRepository(fake.networkAs(SHOP)),
      cars as unknown as CarsRepository,
      info as unknown as InfoRepository,
    );
    // Resolves with the states the event produced, so neither a recorder nor settle is needed.
    const states = await bloc.addAndWait(
      new SendOffer({
        id: 4,
        price: '6400',
        difference: 'original',
        conditionOfPart: 'new',
        availability: 'in_stock',
        partManufacturerCountry: 1,
        images: offerPhotos,
        comment: 'KYB, пара, в наличии',
      }),
    );

    expect(names(states)).toEqual(['OfferLoading', 'OfferSent']);
    // Other properties of the request may differ, but the parts are an array and must match in
    // number, order and content. Numbers are sent as text, so id 4 becomes "4" under
    // purchase_request, and the photo goes under an indexed key starting at 0.
    expect(onlySentRequest(fake)).toMatchObject({
      method: 'POST',
      path: '/purchase_request/business/offer/create/',
      parts: [
        ['purchase_request', '4'],
        ['price', '6400'],
        ['difference', 'original'],
        ['condition_of_part', 'new'],
        ['availability', 'in_stock'],
        ['part_manufacturer_country', '1'],
        ['comment', 'KYB, пара, в наличии'],
        ['upload_images[0]', 'file part.png'],
      ],
    });
  });
});

/*
 * Turns order, offer and chat events into repository calls and publishes their outcomes as states.
 * The constructor ties event classes to private handlers; a handler awaits its repository and
 * emits through the emitter passed to it, and a thrown error is reported and then becomes an error
 * state. Many results travel inside the emitted state, while the request list, the accepted offers
 * and the request kinds are left in public fields, to be read from the bloc itself. Deletes leave
 * those fields alone, so a removed entry stays in them until the matching load runs again.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import type { AcceptedOffer } from '../../../data/models/order/accepted_offer';
import type { BusinessAcceptedRequests } from '../../../data/models/order/business_accepted_requests';
import type { MyOrders } from '../../../data/models/order/my_orders';
import type { OrderTypeInfo } from '../../../data/models/order/order_type_info';
import type { CarsRepository } from '../../../data/repositories/cars_repository';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { OrderRepository } from '../../../data/repositories/order_repository';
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
import {
  AcceptedOffersLoaded,
  AcceptedOffersLoading,
  AcceptedOrdersDeleted,
  BusinessRequestsLoaded,
  BusinessRequestsLoading,
  CarBrandsLoaded,
  CarBrandsLoading,
  CarDetailsError,
  CarDetailsLoaded,
  CarDetailsLoading,
  CarModelsLoaded,
  CarModelsLoading,
  ChatError,
  ChatLoaded,
  ChatLoading,
  DeleteAcceptedOrderByIdDeleted,
  DeleteUserAcceptedOrderByIdDeleted,
  OfferLoading,
  OfferSent,
  OrderCarBodyError,
  OrderCarBodyLoaded,
  OrderCarPartCategoryError,
  OrderCarPartCategoryLoaded,
  OrderCarPartCategoryLoading,
  OrderCarPartError,
  OrderCarPartLoaded,
  OrderCarPartLoading,
  OrderCreated,
  OrderCreateLoading,
  OrderDeleted,
  OrderError,
  OrderInitial,
  OrderLoaded,
  OrderLoading,
  OrderOfferDataLoaded,
  OrderOfferDataLoadError,
  OrderOfferDataLoading,
  OrderRegionError,
  OrderRegionsLoaded,
  OrderRequestsError,
  OrdersLoaded,
  OrdersLoading,
  SendMessageLoaded,
  SendMessageLoading,
  SendOfferError,
  UpdateState,
  type OrderState,
} from './order_state';
import { reportFailure } from '../../shared/report_failure';

/** A request kind's text as the request-type sheet shows it: every line begins with "·  ". */
export function bulletLines(text: string): string {
  // The leading mark covers the first line and the replacement covers those after a line break:
  // "a\nb" becomes "·  a\n·  b". Text without a break gets the leading mark alone. Running it on
  // its own output would double the marks, so it must be given raw text.
  return `·  ${text.replaceAll('\n', '\n·  ')}`;
}

/**
 * The state holder of the request, offer and chat screens of both roles. Handlers run side by side;
 * the lists and flags below are published in fields and hold the result of the load that ended last.
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  /** The request kinds, their texts already in bullet lines. */
  orderTypes: OrderTypeInfo[] = [];
  /**
   * Empty until a load succeeds. A later load replaces the whole array, and a failed one leaves
   * the previous array in place.
   */
  businessAcceptedRequests: BusinessAcceptedRequests[] = [];
  /**
   * Has to be replaced together with `hasNewOffers`, which is computed from the same answer;
   * changing one alone would make the badge flag disagree with the list.
   */
  myOrders: MyOrders[] = [];
  /**
   * Paired with `hasNewMessages` in the same way: both are set from one answer, with no await
   * between the two assignments.
   */
  acceptedOffers: AcceptedOffer[] = [];
  /** Some request of `myOrders` has a new offer. */
  hasNewOffers = false;
  /** Some chat of `acceptedOffers` has a new message. */
  hasNewMessages = false;

  /**
   * The repositories come in from outside, so the bloc creates none of its own and can be built
   * with substitutes that have the same methods.
   */
  constructor(
    readonly orderRepository: OrderRepository,
    readonly carsRepository: CarsRepository,
    readonly infoRepository: InfoRepository,
  ) {
    super(new OrderInitial());

    // An event class needs a registration here to reach its handler. The event object is passed on
    // just where the handler reads its fields; the others receive the emitter alone.
    this.on(GetMyOrders, (_e, emit) => this._getMyOrders(emit));
    this.on(GetMyOrder, (e, emit) => this._getMyOrder(e, emit));
    this.on(DeleteMyOrder, (e, emit) => this._deleteMyOrder(e, emit));
    this.on(DeleteAllMyOrder, (_e, emit) => this._deleteAllMyOrder(emit));
    this.on(CreateOrder, (e, emit) => this._createOrder(e, emit));
    this.on(CreateVipOrder, (e, emit) => this._createVipOrder(e, emit));
    this.on(GetOrderTypeInfo, (_e, emit) => this._getOrderTypeInfo(emit));
    this.on(GetRegions, (_e, emit) => this._getRegions(emit));
    this.on(GetCarDetails, (_e, emit) => this._getCarDetails(emit));
    this.on(GetCarBrands, (e, emit) => this._getCarBrands(e, emit));
    this.on(GetCarModels, (e, emit) => this._getCarModels(e, emit));
    this.on(GetCarPartCategory, (_e, emit) => this._getCarPartCategory(emit));
    this.on(GetCarParts, (e, emit) => this._getCarParts(e, emit));
    this.on(GetAcceptedOffers, (_e, emit) => this._getAcceptedOffers(emit));
    this.on(DeleteUserOrderById, (e, emit) => this._deleteUserOrderById(e, emit));
    this.on(GetChatById, (e, emit) => this._getChatById(e, emit));
    this.on(SendChatMessage, (e, emit) => this._sendChatMessage(e, emit));
    this.on(GetBusinessAcceptedRequests, (_e, emit) => this._getBusinessAcceptedRequests(emit));
    this.on(GetDataForOffer, (e, emit) => this._getDataForOffer(e, emit));
    this.on(SendOffer, (e, emit) => this._sendOffer(e, emit));
    this.on(DeleteAcceptedOrderById, (e, emit) => this._deleteAcceptedOrderById(e, emit));
    // The last five have no screen that sends them; they stay answered, so an event sent to this
    // holder is never dropped unheard. AcceptOrder has no server call behind it and reports failure.
    this.on(DeleteAcceptedOrders, (_e, emit) => this._deleteAcceptedOrders(emit));
    this.on(GetCarBody, (_e, emit) => this._getCarBody(emit));
    this.on(GetCarPartsForBusiness, (_e, emit) => this._getCarPartsForBusiness(emit));
    // Emits a new state with no repository call and no field change behind it.
    this.on(UpdateEvent, (_e, emit) => emit(new UpdateState()));
    this.on(AcceptOrder, (_e, emit) => emit(new OrderError()));
  }

  // ---- client requests ----

  private async _getMyOrders(emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new OrdersLoading());
      const orders = await this.orderRepository.getOrders();
      // The list and its flag are stored before OrdersLoaded goes out. That state carries no data,
      // so a listener that reads the fields on receiving it must already find the new values.
      this.myOrders = orders;
      // Counts of 0, 0 and 2 give true, counts of 0 and 0 give false, and an empty list gives
      // false because `some` finds nothing.
      this.hasNewOffers = orders.some((o) => o.newOffersCount >= 1);
      emit(new OrdersLoaded());
    } catch (error) {
      // The error stops here and does not leave the handler. If the request itself failed,
      // `myOrders` and `hasNewOffers` still hold the values of the last successful load.
      reportFailure('OrderBloc.getMyOrders', error);
      emit(new OrderError());
    }
  }

  private async _getMyOrder(event: GetMyOrder, emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new OrderLoading());
      // The await has to stay inside the try: a rejected call then skips OrderLoaded and lands in
      // the catch below. The request travels in the state and is not kept in a field.
      emit(new OrderLoaded(await this.orderRepository.getOrder(event.id)));
    } catch (error) {
      reportFailure('OrderBloc.getMyOrder', error);
      emit(new OrderError());
    }
  }

  // A refused close shows nothing: the request simply stays open on screen.
  private async _deleteMyOrder(event: DeleteMyOrder, emit: Emitter<OrderState>): Promise<void> {
    try {
      // Three outcomes are possible: true emits OrderDeleted, false emits nothing, and a thrown
      // error emits OrderError. `myOrders` is not edited, so the closed request leaves it with the
      // next GetMyOrders.
      if (await this.orderRepository.deleteOrder(event.id)) emit(new OrderDeleted());
    } catch (error) {
      reportFailure('OrderBloc.deleteMyOrder', error);
      emit(new OrderError());
    }
  }

  /**
   * Ends in the same OrderDeleted as closing a single request, so a listener cannot tell from the
   * state which of the two took place. An answer of false is silent here too.
   */
  private async _deleteAllMyOrder(emit: Emitter<OrderState>): Promise<void> {
    try {
      if (await this.orderRepository.deleteAllOrder()) emit(new OrderDeleted());
    } catch (error) {
      reportFailure('OrderBloc.deleteAllMyOrder', error);
      emit(new OrderError());
    }
  }

  // A refused create emits nothing after OrderCreateLoading; the form reads its outcome from the
  // states of its own send.
  private async _createOrder(event: CreateOrder, emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new OrderCreateLoading());
      // Some names change on the way to the repository: `carPartId` goes as `partId` and
      // `engineCapacity` as `engineDisplacement`. Optional choices the form left out arrive as
      // null, because the event's constructor replaces undefined.
      const created = await this.orderRepository.createOrder({
        partId: event.carPartId,
        regionId: event.regionId,
        typeId: event.typeId,
        description: event.description,
        vinCode: event.vinCode,
        bodyId: event.bodyId,
        brandId: event.brandId,
        categoryId: event.categoryId,
        driveId: event.driveId,
        engine: event.engine,
        modelId: event.modelId,
        transmission: event.transmission,
        year: event.year,
        engineDisplacement: event.engineCapacity,
        images: event.images,
      });
      if (created) emit(new OrderCreated());
    } catch (error) {
      reportFailure('OrderBloc.createOrder', error);
      emit(new OrderError());
    }
  }

  /**
   * Sends the description alone, with no part, region or car. It shares its loading, success and
   * error states with `_createOrder`, so a listener can treat both kinds of create alike, and an
   * answer of false again leaves OrderCreateLoading as the last state.
   */
  private async _createVipOrder(event: CreateVipOrder, emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new OrderCreateLoading());
      if (await this.orderRepository.createVipOrder(event.description)) emit(new OrderCreated());
    } catch (error) {
      reportFailure('OrderBloc.createVipOrder', error);
      emit(new OrderError());
    }
  }

  // Nothing is emitted on success: the form reads `orderTypes` when the client opens the sheet.
  private async _getOrderTypeInfo(emit: Emitter<OrderState>): Promise<void> {
    try {
      const types = await this.orderRepository.getOrderTypeInfo();
      // The texts are rewritten in place on the objects just received, before the array is
      // published, so a reader of `orderTypes` does not meet a half-converted list.
      for (const type of types) type.text = bulletLines(type.text);
      this.orderTypes = types;
    } catch (error) {
      reportFailure('OrderBloc.getOrderTypeInfo', error);
      emit(new OrderError());
    }
  }

  /**
   * There is no loading state here; the first sign of this request is its result or
   * OrderRegionError, which is separate from the general OrderError.
   */
  private async _getRegions(emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new OrderRegionsLoaded(await this.infoRepository.getRegions()));
    } catch (error) {
      reportFailure('OrderBloc.getRegions', error);
      emit(new OrderRegionError());
    }
  }

  private async _getCarDetails(emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new CarDetailsLoading());
      // The five lists are fetched one after another and published together. If the third call
      // fails, the last two are not made and the two lists already received are dropped in favour
      // of CarDetailsError.
      const bodies = await this.carsRepository.getCarBodies();
      const categories = await this.carsRepository.getCarCategories();
      const drives = await this.carsRepository.getCarDrives();
      const engines = await this.carsRepository.getCarEngines();
      const transmissions = await this.carsRepository.getCarTransmissions();
      // The arguments are positional, so their order has to match the constructor of
      // CarDetailsLoaded.
      emit(new CarDetailsLoaded(bodies, categories, drives, engines, transmissions));
    } catch (error) {
      reportFailure('OrderBloc.getCarDetails', error);
      emit(new CarDetailsError());
    }
  }

  private async _getCarBrands(event: GetCarBrands, emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new CarBrandsLoading());
      // The category id is sent back with the brands because loads can overlap. If category 3 is
      // asked for and then category 5, the answer for 3 may arrive last, and the id lets a
      // listener see that it belongs to the earlier choice.
      emit(new CarBrandsLoaded(await this.carsRepository.getCarBrands(event.categoryId), event.categoryId));
    } catch (error) {
      reportFailure('OrderBloc.getCarBrands', error);
      // Brands, models and the catalogue details share this error state, so the state alone does
      // not say which of the three loads failed.
      emit(new CarDetailsError());
    }
  }

  private async _getCarModels(event: GetCarModels, emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new CarModelsLoading());
      const models = await this.carsRepository.getCarModels(event.brandId, event.categoryId);
      // Both ids accompany the models for the same reason as with the brands. Brand comes before
      // category; both are numbers, so the compiler would not notice them swapped.
      emit(new CarModelsLoaded(models, event.brandId, event.categoryId));
    } catch (error) {
      reportFailure('OrderBloc.getCarModels', error);
      emit(new CarDetailsError());
    }
  }

  // ---- part pickers ----

  private async _getCarPartCategory(emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new OrderCarPartCategoryLoading());
      emit(new OrderCarPartCategoryLoaded(await this.carsRepository.getCarPartCategory()));
    } catch (error) {
      reportFailure('OrderBloc.getCarPartCategory', error);
      emit(new OrderCarPartCategoryError());
    }
  }

  private async _getCarParts(event: GetCarParts, emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new OrderCarPartLoading());
      // Narrows the list to one category. The result uses the same state class as the unfiltered
      // load in `_getCarPartsForBusiness`.
      emit(new OrderCarPartLoaded(await this.carsRepository.getCarParts({ category_id: event.categoryId })));
    } catch (error) {
      reportFailure('OrderBloc.getCarParts', error);
      emit(new OrderCarPartError());
    }
  }

  /**
   * Calls `getCarParts` without a filter and answers with the states of the filtered load, so a
   * listener on a bloc that receives both events cannot tell the two lists apart by state class.
   */
  private async _getCarPartsForBusiness(emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new OrderCarPartLoading());
      emit(new OrderCarPartLoaded(await this.carsRepository.getCarParts()));
    } catch (error) {
      reportFailure('OrderBloc.getCarPartsForBusiness', error);
      emit(new OrderCarPartError());
    }
  }

  private async _getCarBody(emit: Emitter<OrderState>): Promise<void> {
    try {
      await this.carsRepository.getCarBodies();
      emit(new OrderCarBodyLoaded());
    } catch (error) {
      reportFailure('OrderBloc.getCarBody', error);
      emit(new OrderCarBodyError());
    }
  }

  // ---- accepted offers (the client's chats) ----

  private async _getAcceptedOffers(emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new AcceptedOffersLoading());
      const offers = await this.orderRepository.getAcceptedOffers();
      this.acceptedOffers = offers;
      // One chat with a count of 1 or more is enough; counts of 0 and 3 give true. The flag is
      // recomputed on each successful load, so it falls back to false once the counts are all 0.
      this.hasNewMessages = offers.some((o) => o.newMessagesCount >= 1);
      emit(new AcceptedOffersLoaded());
    } catch (error) {
      reportFailure('OrderBloc.getAcceptedOffers', error);
      emit(new OrderError());
    }
  }

  // A refused delete ends as a done one: the list is reloaded and still holds the row.
  private async _deleteUserOrderById(event: DeleteUserOrderById, emit: Emitter<OrderState>): Promise<void> {
    try {
      // The returned value is not examined: the state below means that the call ended without
      // throwing. `acceptedOffers` keeps its contents until it is loaded again.
      await this.orderRepository.deleteUserAcceptedOrderById(event.id);
      emit(new DeleteUserAcceptedOrderByIdDeleted());
    } catch (error) {
      reportFailure('OrderBloc.deleteUserOrderById', error);
      emit(new OrderError());
    }
  }

  // ---- chats ----

  private async _getChatById(event: GetChatById, emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new ChatLoading());
      const chat = await this.orderRepository.getChatById(event.id);
      // One answer supplies both the messages and the offer they are about. Neither is stored in a
      // field, so a listener has to keep what it needs from this state.
      emit(new ChatLoaded(chat.results, chat.offer));
    } catch (error) {
      reportFailure('OrderBloc.getChatById', error);
      emit(new ChatError());
    }
  }

  // A refused send is told apart from a taken one, so the chat keeps the text in its input.
  private async _sendChatMessage(event: SendChatMessage, emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new SendMessageLoading());
      const sent = await this.orderRepository.sendChatMessage(event.id, event.message);
      // An answer of false and a thrown error both end in ChatError, but only the thrown one is
      // passed to `reportFailure`. SendMessageLoaded carries no message, so the new text has to
      // reach the screen by another route, such as loading the chat again.
      emit(sent ? new SendMessageLoaded() : new ChatError());
    } catch (error) {
      reportFailure('OrderBloc.sendChatMessage', error);
      emit(new ChatError());
    }
  }

  // ---- business side ----

  private async _getBusinessAcceptedRequests(emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new BusinessRequestsLoading());
      const requests = await this.orderRepository.getBusinessAcceptedRequests();
      this.businessAcceptedRequests = requests;
      // The same array is put in the field and in the state, so changing it in one place would
      // show in the other.
      emit(new BusinessRequestsLoaded(requests));
    } catch (error) {
      reportFailure('OrderBloc.getBusinessAcceptedRequests', error);
      emit(new OrderRequestsError());
    }
  }

  private async _getDataForOffer(event: GetDataForOffer, emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new OrderOfferDataLoading());
      const countries = await this.carsRepository.getPartManufacturerCountry();
      const differences = await this.orderRepository.getOfferDifferences();
      const conditions = await this.orderRepository.getOfferConditions();
      const availabilities = await this.orderRepository.getOfferAvailability();
      // The request is marked as viewed once the four choice lists have arrived, so a failed list
      // leaves it unmarked. This call is awaited in the same try: if it throws, the form gets
      // OrderOfferDataLoadError although the lists were fetched.
      await this.orderRepository.postBusinessOrderViewed(event.id);
      // The argument order differs from the fetch order: countries are fetched first but passed
      // last.
      emit(new OrderOfferDataLoaded(differences, conditions, availabilities, countries));
    } catch (error) {
      reportFailure('OrderBloc.getDataForOffer', error);
      emit(new OrderOfferDataLoadError());
    }
  }

  private async _sendOffer(event: SendOffer, emit: Emitter<OrderState>): Promise<void> {
    try {
      emit(new OfferLoading());
      // `id` is sent as `purchaseRequestId` and `partManufacturerCountry` as
      // `partManufacturerCountryId`. Choices not made are null, set by the event's constructor.
      const sent = await this.orderRepository.sendOffer({
        purchaseRequestId: event.id,
        price: event.price,
        difference: event.difference,
        conditionOfPart: event.conditionOfPart,
        availability: event.availability,
        partManufacturerCountryId: event.partManufacturerCountry,
        comment: event.comment,
        images: event.images,
      });
      // A refusal and a thrown error look the same to the form, so it can leave its loading state
      // in either case.
      emit(sent ? new OfferSent() : new SendOfferError());
    } catch (error) {
      reportFailure('OrderBloc.sendOffer', error);
      emit(new SendOfferError());
    }
  }

  /**
   * The shop's counterpart of `_deleteUserOrderById`, with its own success state.
   * `businessAcceptedRequests` is not touched, so the removed entry stays there until
   * GetBusinessAcceptedRequests runs again.
   */
  private async _deleteAcceptedOrderById(event: DeleteAcceptedOrderById, emit: Emitter<OrderState>): Promise<void> {
    try {
      await this.orderRepository.deleteAcceptedOrderById(event.id);
      emit(new DeleteAcceptedOrderByIdDeleted());
    } catch (error) {
      reportFailure('OrderBloc.deleteAcceptedOrderById', error);
      emit(new OrderError());
    }
  }

  /**
   * Takes no ids and leaves the local lists as they are; AcceptedOrdersDeleted tells a listener
   * that the call ended without throwing.
   */
  private async _deleteAcceptedOrders(emit: Emitter<OrderState>): Promise<void> {
    try {
      await this.orderRepository.deleteAcceptedOrders();
      emit(new AcceptedOrdersDeleted());
    } catch (error) {
      reportFailure('OrderBloc.deleteAcceptedOrders', error);
      emit(new OrderError());
    }
  }
}

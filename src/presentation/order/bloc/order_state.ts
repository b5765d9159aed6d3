/*
 * Names what can happen to an order request, so that a bloc can report it and a screen can react.
 * A bloc emits an instance and listeners pick it out with `instanceof`, as `useOrderChat` does
 * with `ChatLoaded` and `SendMessageLoaded`. States with a result carry it in readonly constructor
 * fields; the rest say no more than that a step began, ended or failed. The classes extend
 * `OrderState` directly, so matching one never matches another.
 */
import type {
  CarBody,
  CarBrand,
  CarCategory,
  CarDrive,
  CarEngine,
  CarModels,
  CarPart,
  CarPartCategory,
  CarTransmission,
  PartManufacturerCountry,
} from '../../../data/models/car';
import type { ChatResult } from '../../../data/models/chat/chat_result';
import type { OfferChatData } from '../../../data/models/chat/offer_chat_data';
import type { Region } from '../../../data/models/info/region';
import type { BusinessAcceptedRequests } from '../../../data/models/order/business_accepted_requests';
import type { MyOrder } from '../../../data/models/order/my_order';
import type { OfferAvailability, OfferCondition, OfferDifference } from '../../../data/models/order/offer_choice';

// Compared by identity: every state emitted is delivered, also after one of the same class
// (each poll's OrdersLoaded reaches the screen again).
export abstract class OrderState {
  /**
   * Static, so it is read from the class and inherited by the subclasses; an instance has no such
   * field.
   */
  static readonly identity = true;
}

/**
 * The body is empty, so the type checker treats this as interchangeable with the other states
 * without fields. The run-time class is what tells them apart, which is why listeners need
 * `instanceof` and a type annotation alone proves nothing.
 */
export class OrderInitial extends OrderState {}

/**
 * Not a base class of the more specific errors: a listener that tests for `OrderError` does not
 * catch `OrderRegionError`, `ChatError` or `SendOfferError`, and has to name them itself.
 */
export class OrderError extends OrderState {}

// ---- client requests; the lists themselves are the holder's fields ----

export class OrdersLoading extends OrderState {}

export class OrdersLoaded extends OrderState {}

export class OrderLoading extends OrderState {}

export class OrderLoaded extends OrderState {
  constructor(readonly order: MyOrder) {
    super();
  }
}

/**
 * Carries no id, so a listener that needs to know which order went must have kept it from its own
 * request.
 */
export class OrderDeleted extends OrderState {}

export class OrderCreateLoading extends OrderState {}

export class OrderCreated extends OrderState {}

export class AcceptedOffersLoading extends OrderState {}

export class AcceptedOffersLoaded extends OrderState {}

export class DeleteUserAcceptedOrderByIdDeleted extends OrderState {}

// ---- the request form's choices ----

export class OrderRegionsLoaded extends OrderState {
  /**
   * `readonly` fixes the field but not the array behind it; sorting or splicing it in place would
   * change the list for everyone who holds this state.
   */
  constructor(readonly regions: Region[]) {
    super();
  }
}

export class OrderRegionError extends OrderState {}

export class CarDetailsLoading extends OrderState {}

export class CarDetailsLoaded extends OrderState {
  /**
   * The five lists travel in one state, so a listener gets them together and never has to handle a
   * half-filled set.
   */
  constructor(
    readonly bodies: CarBody[],
    readonly categories: CarCategory[],
    readonly drives: CarDrive[],
    readonly engines: CarEngine[],
    readonly transmissions: CarTransmission[],
  ) {
    super();
  }
}

/** A failed catalogue list: details, brands, models or the garage car. */
export class CarDetailsError extends OrderState {}

export class CarBrandsLoading extends OrderState {}

export class CarBrandsLoaded extends OrderState {
  /**
   * If the client asks for category 1 and moves to 2, a reply with `categoryId` 1 does not equal
   * the current 2 and can be dropped. Left out, the id is null and matches no chosen category.
   */
  constructor(
    readonly brands: CarBrand[],
    /** The category the brands were asked for, so that a late reply can be told from the current one. */
    readonly categoryId: number | null = null,
  ) {
    super();
  }
}

export class CarModelsLoading extends OrderState {}

export class CarModelsLoaded extends OrderState {
  /**
   * Both ids matter for a late reply: the same brand under another category is a different
   * request.
   */
  constructor(
    readonly models: CarModels[],
    /** The brand and category the models were asked for. */
    readonly brandId: number | null = null,
    readonly categoryId: number | null = null,
  ) {
    super();
  }
}

// ---- part pickers ----

export class OrderCarPartCategoryLoading extends OrderState {}

export class OrderCarPartCategoryLoaded extends OrderState {
  constructor(readonly categories: CarPartCategory[]) {
    super();
  }
}

export class OrderCarPartCategoryError extends OrderState {}

export class OrderCarPartLoading extends OrderState {}

export class OrderCarPartLoaded extends OrderState {
  constructor(readonly parts: CarPart[]) {
    super();
  }
}

export class OrderCarPartError extends OrderState {}

export class OrderCarBodyLoaded extends OrderState {}

export class OrderCarBodyError extends OrderState {}

// ---- chats ----

export class ChatLoading extends OrderState {}

export class ChatLoaded extends OrderState {
  /**
   * Messages and offer come in one state, so the chat's list and its card are filled from the same
   * reply.
   */
  constructor(
    readonly messages: ChatResult[],
    readonly offer: OfferChatData,
  ) {
    super();
  }
}

export class ChatError extends OrderState {}

export class SendMessageLoading extends OrderState {}

/**
 * Has no message in it; `useOrderChat` takes its mere presence among the resulting states as
 * success.
 */
export class SendMessageLoaded extends OrderState {}

// ---- business side ----

export class BusinessRequestsLoading extends OrderState {}

export class BusinessRequestsLoaded extends OrderState {
  constructor(readonly requests: BusinessAcceptedRequests[]) {
    super();
  }
}

export class OrderRequestsError extends OrderState {}

export class OrderOfferDataLoading extends OrderState {}

export class OrderOfferDataLoaded extends OrderState {
  constructor(
    readonly differences: OfferDifference[],
    readonly conditions: OfferCondition[],
    readonly availabilities: OfferAvailability[],
    readonly countries: PartManufacturerCountry[],
  ) {
    super();
  }
}

export class OrderOfferDataLoadError extends OrderState {}

export class OfferLoading extends OrderState {}

export class OfferSent extends OrderState {}

export class SendOfferError extends OrderState {}

/**
 * Unrelated by inheritance to `DeleteUserAcceptedOrderByIdDeleted`, so a listener for one is not
 * woken by the other.
 */
export class DeleteAcceptedOrderByIdDeleted extends OrderState {}

export class AcceptedOrdersDeleted extends OrderState {}

export class UpdateState extends OrderState {}

// ---- emitted by the business request list's holder only ----

export class HasTariffHasCarBrandsState extends OrderState {}

export class OrdersBusinessLoading extends OrderState {}

export class OrdersBusinessPaginationLoading extends OrderState {}

export class SearchBusinessOrdersByPartLoaded extends OrderState {}

import type { BusinessOrder } from '../../../data/models/order/business_order';

// Events compare by the fields their `props` name; one without props equals every event of its class.
export abstract class OrderEvent {}

// ---- client requests ----

export class GetMyOrders extends OrderEvent {}

export class GetMyOrder extends OrderEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Closes one of the client's requests. */
export class DeleteMyOrder extends OrderEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Clears every accepted offer of the client. */
export class DeleteAllMyOrder extends OrderEvent {}

export interface CreateOrderFields {
  /** `id` of the chosen `OrderTypeInfo`. */
  typeId: number;
  /** The garage car the request was started from; the server is not told. */
  carId?: number | null;
  carPartId: number;
  regionId: number;
  description: string;
  /** Local photo paths in the order added. */
  images: readonly string[];
  /** As typed, possibly empty. */
  vinCode: string;
  categoryId?: number | null;
  brandId?: number | null;
  modelId?: number | null;
  bodyId?: number | null;
  driveId?: number | null;
  /** `engine` code of the chosen `CarEngine`. */
  engine?: string | null;
  /** `transmission` code of the chosen `CarTransmission`. */
  transmission?: string | null;
  /** Decimal digits. */
  year: string;
  /** The engine volume in cubic centimetres, or the text as typed. */
  engineCapacity: string;
}

export class CreateOrder extends OrderEvent {
  readonly typeId: number;
  readonly carId: number | null;
  readonly carPartId: number;
  readonly regionId: number;
  readonly description: string;
  readonly images: readonly string[];
  readonly vinCode: string;
  readonly categoryId: number | null;
  readonly brandId: number | null;
  readonly modelId: number | null;
  readonly bodyId: number | null;
  readonly driveId: number | null;
  readonly engine: string | null;
  readonly transmission: string | null;
  readonly year: string;
  readonly engineCapacity: string;

  constructor(f: CreateOrderFields) {
    super();
    this.typeId = f.typeId;
    this.carId = f.carId ?? null;
    this.carPartId = f.carPartId;
    this.regionId = f.regionId;
    this.description = f.description;
    this.images = [...f.images];
    this.vinCode = f.vinCode;
    this.categoryId = f.categoryId ?? null;
    this.brandId = f.brandId ?? null;
    this.modelId = f.modelId ?? null;
    this.bodyId = f.bodyId ?? null;
    this.driveId = f.driveId ?? null;
    this.engine = f.engine ?? null;
    this.transmission = f.transmission ?? null;
    this.year = f.year;
    this.engineCapacity = f.engineCapacity;
  }

  get props(): unknown[] {
    return [this.carId, this.carPartId, this.regionId, this.description, this.images];
  }
}

export class CreateVipOrder extends OrderEvent {
  constructor(readonly description: string) {
    super();
  }

  get props(): unknown[] {
    return [this.description];
  }
}

export class GetOrderTypeInfo extends OrderEvent {}

export class GetRegions extends OrderEvent {}

/** Bodies, categories, drives, engines and gearboxes of the catalogue. */
export class GetCarDetails extends OrderEvent {}

export class GetCarBrands extends OrderEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export class GetCarModels extends OrderEvent {
  constructor(
    readonly brandId: number,
    readonly categoryId: number,
  ) {
    super();
  }
}

export class GetCarPartCategory extends OrderEvent {}

export class GetCarParts extends OrderEvent {
  constructor(readonly categoryId: number) {
    super();
  }

  get props(): unknown[] {
    return [this.categoryId];
  }
}

export class GetAcceptedOffers extends OrderEvent {}

/** Removes one accepted offer (a chat) of the client. */
export class DeleteUserOrderById extends OrderEvent {
  constructor(readonly id: number) {
    super();
  }
}

// ---- chats, both sides ----

export class GetChatById extends OrderEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class SendChatMessage extends OrderEvent {
  constructor(
    readonly id: number,
    readonly message: string,
  ) {
    super();
  }

  get props(): unknown[] {
    return [this.id, this.message];
  }
}

// ---- business side ----

export class GetBusinessAcceptedRequests extends OrderEvent {}

/** The answer form's choice lists; also marks the request as viewed. */
export class GetDataForOffer extends OrderEvent {
  constructor(readonly id: number) {
    super();
  }
}

export interface SendOfferFields {
  /** pk of the request answered. */
  id: number;
  price: string;
  /** `value` of the chosen `OfferDifference`. */
  difference?: string | null;
  /** `value` of the chosen `OfferCondition`. */
  conditionOfPart?: string | null;
  /** `value` of the chosen `OfferAvailability`. */
  availability?: string | null;
  partManufacturerCountry?: number | null;
  images: readonly string[];
  comment: string;
}

export class SendOffer extends OrderEvent {
  readonly id: number;
  readonly price: string;
  readonly difference: string | null;
  readonly conditionOfPart: string | null;
  readonly availability: string | null;
  readonly partManufacturerCountry: number | null;
  readonly images: readonly string[];
  readonly comment: string;

  constructor(f: SendOfferFields) {
    super();
    this.id = f.id;
    this.price = f.price;
    this.difference = f.difference ?? null;
    this.conditionOfPart = f.conditionOfPart ?? null;
    this.availability = f.availability ?? null;
    this.partManufacturerCountry = f.partManufacturerCountry ?? null;
    this.images = [...f.images];
    this.comment = f.comment;
  }

  get props(): unknown[] {
    return [
      this.id,
      this.price,
      this.difference,
      this.conditionOfPart,
      this.availability,
      this.partManufacturerCountry,
      this.images,
      this.comment,
    ];
  }
}

/** Withdraws one offer of the shop (and its chat). */
export class DeleteAcceptedOrderById extends OrderEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Clears every chat of the shop. */
export class DeleteAcceptedOrders extends OrderEvent {}

export class GetCarBody extends OrderEvent {}

/** The whole part list, for the shop's request filter. */
export class GetCarPartsForBusiness extends OrderEvent {}

export class UpdateEvent extends OrderEvent {}

export class AcceptOrder extends OrderEvent {
  constructor(readonly id: number) {
    super();
  }
}

// ---- handled by the business request list's holder only ----

export class UpdateSelectedBusinessOrder extends OrderEvent {
  constructor(readonly businessOrder: BusinessOrder) {
    super();
  }
}

export class AllForBusinessOrders extends OrderEvent {}

export class SearchBusinessOrdersByPart extends OrderEvent {}

export class HasTariffHasCarBrands extends OrderEvent {}

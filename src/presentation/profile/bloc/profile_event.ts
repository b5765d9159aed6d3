import type { BusinessCarBrandsRequest, BusinessCommonPartsRequest } from '../../../data/models/market';

// Events compare equal whenever their classes match; the holder never compares them.
export abstract class ProfileEvent {
  get props(): unknown[] {
    return [];
  }
}

// ---- account ----

export class GetProfileData extends ProfileEvent {}

/** The contacts a profile edit may carry; an absent one is left out of the request. */
export interface ProfileEditFields {
  /** Shop only. */
  address?: string | null;
  firstPhoneNumber?: string | null;
  /** Client only: the account's phone. */
  phoneNumber?: string | null;
  secondPhoneNumber?: string | null;
  thirdPhoneNumber?: string | null;
  whatsAppNumber?: string | null;
  telegram?: string | null;
  instagram?: string | null;
  tikTok?: string | null;
}

export class UpdateProfileData extends ProfileEvent {
  constructor(
    /** Local path of a newly picked photo; '' when none. */
    readonly image: string,
    /** The loaded user's "is_business": which profile is edited. */
    readonly isBusiness: boolean | null,
    /** The client's name or the shop's title. */
    readonly name: string,
    readonly fields: ProfileEditFields = {},
  ) {
    super();
  }
}

/** Shop registration. The second and third phone and WhatsApp are null when left at the bare "+996". */
export class BusinessCreate extends ProfileEvent {
  constructor(
    /** Local path of the shop's photo. */
    readonly image: string,
    readonly title: string,
    readonly address: string,
    readonly firstPhone: string,
    readonly secondPhone: string | null,
    readonly thirdPhone: string | null,
    readonly whatsApp: string | null,
    readonly telegram: string,
    readonly instagram: string,
    readonly tikTok: string,
  ) {
    super();
  }
}

export class DeleteUser extends ProfileEvent {}

export class ActivateToBusiness extends ProfileEvent {}

export class DeactivateToBusiness extends ProfileEvent {}

// ---- garage ----

export class GetMyCars extends ProfileEvent {}

export class DeleteCar extends ProfileEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetMyCar extends ProfileEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Bodies, categories, drives, engines and transmissions for the car form. */
export class GetCarDetails extends ProfileEvent {}

export class GetCarBrands extends ProfileEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export class GetCarModels extends ProfileEvent {
  constructor(
    readonly brandId: number,
    readonly categoryId: number,
  ) {
    super();
  }
}

/** What the car form holds. Brand and category are not sent: the server learns them from the model. */
export interface CarFormValues {
  /** Local path of a photo; null for none. */
  image: string | null;
  bodyId: number;
  brandId: number;
  categoryId: number;
  driveId: number;
  /** `CarEngine.engine` code. */
  engine: string;
  modelId: number;
  /** `CarTransmission.transmission` code. */
  transmission: string;
  /** The texts as typed. */
  year: string;
  mileage: string;
  engineVolume: string;
}

export class CreateCar extends ProfileEvent {
  constructor(readonly car: CarFormValues) {
    super();
  }
}

export class UpdateCar extends ProfileEvent {
  constructor(
    readonly carId: number,
    readonly car: CarFormValues,
  ) {
    super();
  }
}

export class GetConsumable extends ProfileEvent {
  constructor(readonly carId: number) {
    super();
  }
}

export class CreateConsumable extends ProfileEvent {
  constructor(
    readonly carId: number,
    readonly title: string,
    /** As typed. */
    readonly price: string,
  ) {
    super();
  }
}

export class DeleteConsumable extends ProfileEvent {
  constructor(
    readonly carId: number,
    readonly id: number,
  ) {
    super();
  }
}

export class GetChangeOil extends ProfileEvent {
  constructor(readonly carId: number) {
    super();
  }
}

export class CreateOilChange extends ProfileEvent {
  constructor(
    readonly carId: number,
    readonly oilTitle: string,
    readonly currentMileage: number,
    readonly nextReplacement: number,
    /** "yyyy-MM-dd", as the form shows it. */
    readonly changeDate: string,
  ) {
    super();
  }
}

export class DeleteChangeOil extends ProfileEvent {
  constructor(
    readonly carId: number,
    readonly id: number,
  ) {
    super();
  }
}

// ---- shop: tariffs, subscriptions, statistics ----

export class GetTariffs extends ProfileEvent {}

export class ChangeTariff extends ProfileEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class DataForAddBalance extends ProfileEvent {}

export class GetCarCategories extends ProfileEvent {}

export class BusinessGetCarBrands extends ProfileEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export class EditBusinessGetCarBrands extends ProfileEvent {
  constructor(readonly request: BusinessCarBrandsRequest) {
    super();
  }
}

export class GetBusinessCommonParts extends ProfileEvent {}

export class EditBusinessCommonParts extends ProfileEvent {
  constructor(readonly request: BusinessCommonPartsRequest) {
    super();
  }
}

/** A period as the statistics screen's texts; an absent end or start is left out of the query. */
export class GetCarBrandsStatistics extends ProfileEvent {
  constructor(
    readonly startDate: string | null = null,
    readonly endDate: string | null = null,
  ) {
    super();
  }
}

export class GetServiceStatistics extends ProfileEvent {
  constructor(
    readonly startDate: string | null = null,
    readonly endDate: string | null = null,
  ) {
    super();
  }
}

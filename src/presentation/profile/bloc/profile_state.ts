import type {
  CarBody,
  CarBrand,
  CarCategory,
  CarDrive,
  CarEngine,
  CarModels,
  CarTransmission,
  Consumable,
  MyCar,
  MyCars,
  OilChange,
} from '../../../data/models/car';
import type {
  AddBalanceResponse,
  BusinessCarBrand,
  BusinessCommonPart,
  CarBrandsStatistics,
  ServiceCategoryStatistics,
  TariffModel,
} from '../../../data/models/market';
import type { User } from '../../../data/models/user';

// A state without data equals any state of its class, so the holder delivers only the first of two
// such states in a row (two loading states, two tariff changes).
export abstract class ProfileState {
  get props(): unknown[] {
    return [];
  }
}

// Every reply and every failure is news: a fresh list or record must replace the one on screen even
// when it looks the same, and a second refusal in a row must still reach the screen.
abstract class ProfileReport extends ProfileState {
  static readonly identity = true;
}

export class ProfileInitialState extends ProfileState {}

/** The shared busy state of a role switch. */
export class Loading extends ProfileState {}

// ---- account ----

export class ProfileLoading extends ProfileState {}

export class ProfileLoaded extends ProfileReport {
  constructor(readonly user: User) {
    super();
  }
}

export class ProfileError extends ProfileReport {}

export class ProfileEditedLoading extends ProfileState {}

export class ProfileEdited extends ProfileState {}

export class ProfileEditedError extends ProfileReport {}

export class BusinessCreateLoading extends ProfileState {}

export class BusinessCreated extends ProfileState {}

export class BusinessCreateError extends ProfileReport {}

// The app-level holder outlives sign-outs: a later account's deletion must be reported too.
export class UserDeleted extends ProfileReport {}

export class BusinessActivated extends ProfileState {}

export class BusinessActivateError extends ProfileReport {}

export class BusinessDeactivated extends ProfileState {}

export class BusinessDeactivateError extends ProfileReport {}

// ---- garage ----

export class MyCarsLoading extends ProfileState {}

export class MyCarsLoaded extends ProfileReport {
  constructor(readonly cars: MyCars[]) {
    super();
  }
}

/** The garage list failed to load. */
export class MyCarLoadedError extends ProfileReport {}

/** A car deletion failed or was refused. */
export class MyCarsError extends ProfileReport {}

export class CarDeleted extends ProfileState {}

export class MyCarLoading extends ProfileState {}

export class MyCarLoaded extends ProfileReport {
  constructor(readonly car: MyCar) {
    super();
  }
}

export class MyCarError extends ProfileReport {}

export class CarDetailsLoading extends ProfileState {}

export class CarDetailsLoaded extends ProfileReport {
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

/** Any failure of the car form's catalogue reads, and a failed or refused new car. */
export class CarDetailsError extends ProfileReport {}

export class CarBrandsLoading extends ProfileState {}

export class CarBrandsLoaded extends ProfileReport {
  constructor(readonly brands: CarBrand[]) {
    super();
  }
}

export class CarModelsLoading extends ProfileState {}

export class CarModelsLoaded extends ProfileReport {
  constructor(readonly models: CarModels[]) {
    super();
  }
}

export class CarCategoriesLoading extends ProfileState {}

export class CarCategoriesLoaded extends ProfileReport {
  constructor(readonly categories: CarCategory[]) {
    super();
  }
}

export class CarCreating extends ProfileState {}

export class CarCreated extends ProfileState {}

export class CarUpdating extends ProfileState {}

export class CarUpdated extends ProfileState {}

export class CarUpdateError extends ProfileReport {}

export class ConsumableLoading extends ProfileState {}

export class ConsumableLoaded extends ProfileReport {
  constructor(readonly consumables: Consumable[]) {
    super();
  }
}

export class ConsumableCreating extends ProfileState {}

export class ConsumableCreated extends ProfileState {}

export class ConsumableDeleted extends ProfileState {}

export class ConsumableError extends ProfileReport {}

export class ChangeOilLoading extends ProfileState {}

export class ChangeOilLoaded extends ProfileReport {
  constructor(readonly oilChanges: OilChange[]) {
    super();
  }
}

export class ChangeOilDeleted extends ProfileState {}

export class ChangeOilError extends ProfileReport {}

export class OilChangeCreating extends ProfileState {}

export class OilChangeCreated extends ProfileState {}

export class OilChangeError extends ProfileReport {}

// ---- shop: tariffs, subscriptions, statistics ----

export class TariffsLoading extends ProfileState {}

export class TariffsLoaded extends ProfileReport {
  constructor(readonly tariffs: TariffModel[]) {
    super();
  }
}

export class TariffsError extends ProfileReport {}

export class TariffChangedSuccess extends ProfileState {}

export class TariffChangeError extends ProfileReport {}

export class DataForBalanceAddLoaded extends ProfileReport {
  constructor(readonly response: AddBalanceResponse) {
    super();
  }
}

export class AddBalanceError extends ProfileReport {}

export class BusinessCarBrandsLoading extends ProfileState {}

export class BusinessCarBrandsLoaded extends ProfileReport {
  constructor(
    /** The brands of the chosen category. */
    readonly carBrands: BusinessCarBrand[],
    /** The brands the shop is subscribed to. */
    readonly myCarBrands: BusinessCarBrand[],
  ) {
    super();
  }
}

export class BusinessCarBrandsError extends ProfileReport {}

export class UpdateBusinessCarBrandsLoading extends ProfileState {}

export class UpdateBusinessCarBrandsLoaded extends ProfileState {}

export class UpdateBusinessCarBrandsError extends ProfileReport {}

export class BusinessCommonPartsLoading extends ProfileState {}

export class BusinessCommonPartsLoaded extends ProfileReport {
  constructor(
    readonly tariffs: TariffModel[],
    readonly commonParts: BusinessCommonPart[],
    /** Those of `commonParts` whose "is_added" is true, in server order. */
    readonly addedCommonParts: BusinessCommonPart[],
  ) {
    super();
  }
}

export class BusinessCommonPartsError extends ProfileReport {}

export class UpdateBusinessCommonPartsLoading extends ProfileState {}

export class UpdateBusinessCommonPartsLoaded extends ProfileState {}

export class UpdateBusinessCommonPartsError extends ProfileReport {}

export class CarBrandsStatisticsLoading extends ProfileState {}

export class CarBrandsStatisticsLoaded extends ProfileReport {
  constructor(readonly statistics: CarBrandsStatistics[]) {
    super();
  }
}

export class CarBrandsStatisticsError extends ProfileReport {}

export class ServiceStatisticsLoading extends ProfileState {}

/** The shop statistics arrived; the same list is in `ProfileBloc.serviceStatistics`. */
export class ServiceStatisticsLoaded extends ProfileReport {
  constructor(readonly statistics: ServiceCategoryStatistics[]) {
    super();
  }
}

export class ServiceStatisticsError extends ProfileReport {}

import type { BannerModel } from '../../../data/models/info/banner_model';
import type { Region } from '../../../data/models/info/region';
import type { EditServiceDetail } from '../../../data/models/service/edit_service_detail';
import type { ServiceCategory } from '../../../data/models/service/service_category';
import type { ServiceDetail } from '../../../data/models/service/service_detail';
import type { ServiceSubcategories } from '../../../data/models/service/service_subcategories';

// States without data are equal to any state of their class; those with data compare by their data.
// The records have no value equality of their own, so every fresh reply makes a new state and a
// newer list is never dropped as "the same" as the one shown.
export abstract class ServiceState {}

export class Initial extends ServiceState {}

export class ServiceCategoriesLoading extends ServiceState {}
export class ServiceSubcategoriesLoading extends ServiceState {}
export class BannerLoading extends ServiceState {}
export class ServiceCategorySearchLoading extends ServiceState {}
export class ServiceSearchLoading extends ServiceState {}
export class SearchSubcategorySearchLoading extends ServiceState {}
export class ServiceDetailLoading extends ServiceState {}
/** Serves both the create and the edit of a shop. */
export class ServiceCreateLoading extends ServiceState {}

abstract class ListState<T> extends ServiceState {
  constructor(readonly list: T[]) {
    super();
  }

  get props(): unknown[] {
    return [this.list];
  }
}

export class ServiceCategoriesLoaded extends ListState<ServiceCategory> {}
export class ServiceCategorySearchLoaded extends ListState<ServiceCategory> {}
export class ServiceSubcategoriesLoaded extends ListState<ServiceSubcategories> {}
export class SearchSubcategorySearchLoaded extends ListState<ServiceSubcategories> {}
export class BannerLoaded extends ListState<BannerModel> {}
export class RegionsLoaded extends ListState<Region> {}
/** The business's own shops. */
export class BusinessServiceDetailLoaded extends ListState<ServiceDetail> {}

export class MyServiceLoaded extends ServiceState {
  constructor(readonly service: EditServiceDetail) {
    super();
  }

  get props(): unknown[] {
    return [this.service];
  }
}

/** A page arrived; the shops are in `ServiceBloc.services`. */
export class ServiceSearchLoaded extends ServiceState {}
export class ServiceCreated extends ServiceState {}
export class ServiceEdited extends ServiceState {}
export class ServiceDeleted extends ServiceState {}
export class ServiceViewSent extends ServiceState {}

/** A load or search of the catalogue or of the own shops failed. */
export class ServiceCategoriesError extends ServiceState {}
export class RegionError extends ServiceState {}
export class MyServiceLoadError extends ServiceState {}
export class ServiceCreateError extends ServiceState {}
export class ServiceEditError extends ServiceState {}
export class ServiceDeleteError extends ServiceState {}
export class ServiceViewError extends ServiceState {}

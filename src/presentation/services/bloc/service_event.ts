import type { CreateServiceParams, EditServiceParams } from '../../../data/repositories/service_repository';

export abstract class ServiceEvent {}

export class GetServiceCategories extends ServiceEvent {}

/** Kept for the holder's table of events; no screen sends it. */
export class GetServiceDetail extends ServiceEvent {
  constructor(
    readonly categoryId: number,
    readonly subcategoryId: number | null = null,
  ) {
    super();
  }
}

export class GetServiceSubcategories extends ServiceEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export class GetBanner extends ServiceEvent {}

/** Fetches one banner; the result is not kept. */
export class GetBannerDetail extends ServiceEvent {
  /** The banner's id as decimal text. */
  constructor(readonly id: string) {
    super();
  }
}

export class SearchServiceCategory extends ServiceEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** One page of the catalogue's shop list, at the holder's current offset. */
export class SearchService extends ServiceEvent {
  constructor(
    readonly text: string,
    readonly categoryId: number,
    readonly subcategoryId: number | null = null,
    /** -1 ("Все регионы") and null send no region. */
    readonly regionId: number | null = null,
  ) {
    super();
  }
}

export class GetRegions extends ServiceEvent {}

export class SearchSubcategory extends ServiceEvent {
  constructor(
    readonly text: string,
    readonly categoryId: number,
  ) {
    super();
  }
}

export class GetBusinessService extends ServiceEvent {}

export class CreateService extends ServiceEvent {
  constructor(readonly params: CreateServiceParams) {
    super();
  }
}

export class DeleteService extends ServiceEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetMyService extends ServiceEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class EditService extends ServiceEvent {
  constructor(
    readonly id: number,
    readonly params: EditServiceParams,
  ) {
    super();
  }
}

/** Records that a user opened a shop's contacts from the catalogue. */
export class SendServiceView extends ServiceEvent {
  constructor(
    readonly serviceId: number,
    readonly categoryId: number,
  ) {
    super();
  }
}

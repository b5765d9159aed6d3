/**
 * Events for `MainBloc`, which picks the handler by class; `SearchPromo` and `GetPromoDetail`
 * alone carry data for the repository call.
 */
export abstract class MainEvent {}

export class GetPromoCodeAndBanner extends MainEvent {}

export class ProfileData extends MainEvent {}

export class GetAboutApp extends MainEvent {}

export class GetSupportAndFaq extends MainEvent {}

export class GetPromoRegions extends MainEvent {}

export class SearchPromo extends MainEvent {
  /**
   * A search made without a region carries null, not undefined.
   */
  constructor(
    readonly text: string,
    readonly regionId: number | null = null,
  ) {
    super();
  }
}

export class GetAdInfo extends MainEvent {}

export class GetPromoDetail extends MainEvent {
  constructor(readonly id: number) {
    super();
  }
}

import type { AboutApp } from '../../../data/models/info/about_app';
import type { AdModel } from '../../../data/models/info/ad_model';
import type { BannerModel } from '../../../data/models/info/banner_model';
import type { PromoCode } from '../../../data/models/info/promo_code';
import type { Region } from '../../../data/models/info/region';
import type { SupportAndFaq } from '../../../data/models/info/support_and_faq';
import type { User } from '../../../data/models/user';

// States without data are equal to any state of their class; those with data compare by their data.
// The records have no value equality of their own, so every fresh reply makes a new state.
export abstract class MainState {}

export class Initial extends MainState {}

export class ProfileLoad extends MainState {
  constructor(readonly user: User) {
    super();
  }

  get props(): unknown[] {
    return [this.user];
  }
}

export class ProfileLoadError extends MainState {}

export class PromoCodeAndBannerLoading extends MainState {}

export class PromoCodeAndBannerLoaded extends MainState {
  constructor(
    readonly promoCodes: PromoCode[],
    readonly banners: BannerModel[],
  ) {
    super();
  }

  get props(): unknown[] {
    return [this.promoCodes, this.banners];
  }
}

export class PromoCodeAndBannerError extends MainState {}

export class AboutAppLoading extends MainState {}

export class AboutAppLoaded extends MainState {
  constructor(readonly aboutApp: AboutApp) {
    super();
  }

  get props(): unknown[] {
    return [this.aboutApp];
  }
}

export class AboutAppError extends MainState {}

export class AdInfoLoading extends MainState {}

export class AdInfoLoaded extends MainState {
  constructor(readonly adInfo: AdModel) {
    super();
  }

  get props(): unknown[] {
    return [this.adInfo];
  }
}

export class AdInfoError extends MainState {}

export class SupportAndFaqLoading extends MainState {}

export class SupportAndFaqLoaded extends MainState {
  constructor(readonly supportAndFaq: SupportAndFaq) {
    super();
  }

  get props(): unknown[] {
    return [this.supportAndFaq];
  }
}

export class SupportAndFaqError extends MainState {}

export class PromoRegionsLoaded extends MainState {
  constructor(readonly regions: Region[]) {
    super();
  }

  get props(): unknown[] {
    return [this.regions];
  }
}

export class PromoRegionsError extends MainState {}

/** The search it answers travels with the result, so a screen can tell a late reply from the current one. */
export class PromoCodeSearchLoaded extends MainState {
  constructor(
    readonly promoCodes: PromoCode[],
    readonly text: string = '',
    readonly regionId: number | null = null,
  ) {
    super();
  }

  get props(): unknown[] {
    return [this.promoCodes, this.text, this.regionId];
  }
}

export class PromoCodeSearchError extends MainState {}

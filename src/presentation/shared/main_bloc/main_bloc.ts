/*
 * Binds each event class to a private async handler in the constructor; a handler awaits its
 * repository call inside a `try` and reports the result through `emit`. On failure the `catch`
 * first passes the error to `reportFailure` under a `MainBloc.` label, then emits an error state
 * that carries no cause, so the cause is found in the report alone. All handlers feed one state
 * type, so a screen has to pick out the state classes it shows and pass over the rest.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import {
  GetAboutApp,
  GetAdInfo,
  GetPromoCodeAndBanner,
  GetPromoDetail,
  GetPromoRegions,
  GetSupportAndFaq,
  ProfileData,
  SearchPromo,
  type MainEvent,
} from './main_event';
import {
  AboutAppError,
  AboutAppLoaded,
  AboutAppLoading,
  AdInfoError,
  AdInfoLoaded,
  AdInfoLoading,
  Initial,
  ProfileLoad,
  ProfileLoadError,
  PromoCodeAndBannerError,
  PromoCodeAndBannerLoaded,
  PromoCodeAndBannerLoading,
  PromoCodeSearchError,
  PromoCodeSearchLoaded,
  PromoRegionsError,
  PromoRegionsLoaded,
  SupportAndFaqError,
  SupportAndFaqLoaded,
  SupportAndFaqLoading,
  type MainState,
} from './main_state';
import { reportFailure } from '../report_failure';

/**
 * The home, promo-code, about, advertising and support screens' state holder. It relays: each event
 * calls the repositories and turns the outcome into a state; nothing is kept between events.
 */
export class MainBloc extends Bloc<MainEvent, MainState> {
  /**
   * Null when the options leave it out. Only `_profileData` reads it, so a holder made without it
   * can still serve the other events.
   */
  readonly userRepository: UserRepository | null;

  constructor(
    readonly infoRepository: InfoRepository,
    options: { userRepository?: UserRepository | null } = {},
  ) {
    super(new Initial());
    // `??` folds a missing option and an explicit null into one value, which leaves a single empty
    // case to test for.
    this.userRepository = options.userRepository ?? null;

    // Arrow functions keep `this` bound to the holder, and each returns its handler's promise to
    // the caller. Handlers that need nothing from the event are given `emit` alone.
    this.on(GetPromoCodeAndBanner, (_e, emit) => this._getPromoCodeAndBanner(emit));
    this.on(ProfileData, (_e, emit) => this._profileData(emit));
    this.on(GetAboutApp, (_e, emit) => this._getAboutApp(emit));
    this.on(GetSupportAndFaq, (_e, emit) => this._getSupportAndFaq(emit));
    this.on(GetPromoRegions, (_e, emit) => this._getPromoRegions(emit));
    this.on(SearchPromo, (e, emit) => this._searchPromo(e, emit));
    this.on(GetAdInfo, (_e, emit) => this._getAdInfo(emit));
    this.on(GetPromoDetail, (e, emit) => this._getPromoDetail(e, emit));
  }

  private async _getPromoCodeAndBanner(emit: Emitter<MainState>): Promise<void> {
    try {
      emit(new PromoCodeAndBannerLoading());
      // The two requests run one after the other, and both must succeed: if the codes arrive but
      // `getBanners` rejects, the codes are dropped and the error state is emitted.
      const promoCodes = await this.infoRepository.getPromoCodes();
      const banners = await this.infoRepository.getBanners();
      emit(new PromoCodeAndBannerLoaded(promoCodes, banners));
    } catch (error) {
      reportFailure('MainBloc.getPromoCodeAndBanner', error);
      emit(new PromoCodeAndBannerError());
    }
  }

  private async _profileData(emit: Emitter<MainState>): Promise<void> {
    try {
      // Thrown inside the `try` on purpose of control flow: a missing repository then ends like a
      // failed request, reported and followed by `ProfileLoadError`, instead of rejecting out of
      // the handler.
      if (!this.userRepository) throw new Error('MainBloc was made without a user repository');
      const user = await this.userRepository.getUser();
      emit(new ProfileLoad(user));
    } catch (error) {
      reportFailure('MainBloc.profileData', error);
      emit(new ProfileLoadError());
    }
  }

  private async _getAboutApp(emit: Emitter<MainState>): Promise<void> {
    try {
      emit(new AboutAppLoading());
      // The state is built only after the awaited reply is in; a rejection skips this `emit` and
      // goes to the `catch`.
      emit(new AboutAppLoaded(await this.infoRepository.getAboutApp()));
    } catch (error) {
      reportFailure('MainBloc.getAboutApp', error);
      emit(new AboutAppError());
    }
  }

  private async _getSupportAndFaq(emit: Emitter<MainState>): Promise<void> {
    try {
      emit(new SupportAndFaqLoading());
      emit(new SupportAndFaqLoaded(await this.infoRepository.getSupportAndFaq()));
    } catch (error) {
      reportFailure('MainBloc.getSupportAndFaq', error);
      emit(new SupportAndFaqError());
    }
  }

  private async _getPromoRegions(emit: Emitter<MainState>): Promise<void> {
    try {
      // No loading state comes first here, so the state emitted before stays current until the
      // regions or the error replace it.
      emit(new PromoRegionsLoaded(await this.infoRepository.getRegions()));
    } catch (error) {
      reportFailure('MainBloc.getPromoRegions', error);
      emit(new PromoRegionsError());
    }
  }

  private async _searchPromo(event: SearchPromo, emit: Emitter<MainState>): Promise<void> {
    try {
      const found = await this.infoRepository.searchPromo(event.text, event.regionId);
      // Text and region are taken from the event, not from the reply: a search for "tea" in region
      // 3 gives a state with the found codes, "tea" and 3.
      emit(new PromoCodeSearchLoaded(found, event.text, event.regionId));
    } catch (error) {
      reportFailure('MainBloc.searchPromo', error);
      emit(new PromoCodeSearchError());
    }
  }

  private async _getAdInfo(emit: Emitter<MainState>): Promise<void> {
    try {
      emit(new AdInfoLoading());
      emit(new AdInfoLoaded(await this.infoRepository.getAdInfo()));
    } catch (error) {
      reportFailure('MainBloc.getAdInfo', error);
      emit(new AdInfoError());
    }
  }

  // The fetched detail is not used: the card opens the link of the listed promo code.
  private async _getPromoDetail(event: GetPromoDetail, emit: Emitter<MainState>): Promise<void> {
    try {
      emit(new PromoCodeAndBannerLoading());
      // Awaited although the reply is dropped; without the `await` a rejection would escape this
      // `try`.
      await this.infoRepository.getPromoDetail(event.id);
    } catch (error) {
      reportFailure('MainBloc.getPromoDetail', error);
      emit(new PromoCodeAndBannerError());
    }
  }
}

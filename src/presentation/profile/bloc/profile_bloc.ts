import { Bloc, type Emitter } from '../../../core/bloc';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { CarsRepository } from '../../../data/repositories/cars_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { BusinessCreate, GetProfileData, type ProfileEvent } from './profile_event';
import {
  BusinessCreated,
  BusinessCreateError,
  BusinessCreateLoading,
  ProfileError,
  ProfileInitialState,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './profile_state';

/** The account's state holder: profile, shop registration, garage and market settings. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly carsRepository: CarsRepository | null;
  /** The account kind read at construction; null until the preferences answer (or when they fail). */
  isBusiness: boolean | null = null;

  constructor(
    readonly authRepository: AuthRepository,
    readonly userRepository: UserRepository,
    options: { carsRepository?: CarsRepository | null } = {},
  ) {
    super(new ProfileInitialState());
    this.carsRepository = options.carsRepository ?? null;

    this.on(GetProfileData, (_e, emit) => this._getProfileData(emit));
    this.on(BusinessCreate, (e, emit) => this._businessCreate(e, emit));

    authRepository.getIsBusiness().then(
      (value) => {
        this.isBusiness = value;
      },
      () => {},
    );
  }

  private async _getProfileData(emit: Emitter<ProfileState>): Promise<void> {
    try {
      emit(new ProfileLoading());
      emit(new ProfileLoaded(await this.userRepository.getUser()));
    } catch {
      emit(new ProfileError());
    }
  }

  private async _businessCreate(event: BusinessCreate, emit: Emitter<ProfileState>): Promise<void> {
    try {
      emit(new BusinessCreateLoading());
      const created = await this.userRepository.businessCreate({
        imagePath: event.image,
        name: event.title,
        address: event.address,
        firstPhoneNumber: event.firstPhone,
        secondPhoneNumber: event.secondPhone,
        thirdPhoneNumber: event.thirdPhone,
        whatsAppNumber: event.whatsApp,
        telegram: event.telegram,
        instagram: event.instagram,
        tikTok: event.tikTok,
      });
      emit(created ? new BusinessCreated() : new BusinessCreateError());
    } catch {
      emit(new BusinessCreateError());
    }
  }
}

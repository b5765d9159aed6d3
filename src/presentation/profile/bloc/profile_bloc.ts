/*
 * Turns profile events into repository calls, and their outcomes into states for the screens. The
 * `ProfileBloc` constructor ties each event class to a private handler, and each handler only
 * fills in the parts of one of two helpers: `_confirm` for calls that answer true or false,
 * `_read` for calls where finishing without an exception is success. The helpers own the order of
 * emitted states, the catching of exceptions and their reporting. Handlers pass closures, not
 * results, so repository access, including the check for a missing cars repository, happens inside
 * the helper's try. Apart from the current state, the one thing remembered between events is the
 * latest service statistics list.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import type { ServiceCategoryStatistics } from '../../../data/models/market';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { CarFormFields, CarsRepository } from '../../../data/repositories/cars_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import {
  ActivateToBusiness,
  BusinessCreate,
  BusinessGetCarBrands,
  ChangeTariff,
  CreateCar,
  CreateConsumable,
  CreateOilChange,
  DataForAddBalance,
  DeactivateToBusiness,
  DeleteCar,
  DeleteChangeOil,
  DeleteConsumable,
  DeleteUser,
  EditBusinessCommonParts,
  EditBusinessGetCarBrands,
  GetBusinessCommonParts,
  GetCarBrands,
  GetCarBrandsStatistics,
  GetCarCategories,
  GetCarDetails,
  GetCarModels,
  GetChangeOil,
  GetConsumable,
  GetMyCar,
  GetMyCars,
  GetProfileData,
  GetServiceStatistics,
  GetTariffs,
  UpdateCar,
  UpdateProfileData,
  type CarFormValues,
  type ProfileEvent,
} from './profile_event';
import {
  AddBalanceError,
  BusinessActivated,
  BusinessActivateError,
  BusinessCarBrandsError,
  BusinessCarBrandsLoaded,
  BusinessCarBrandsLoading,
  BusinessCommonPartsError,
  BusinessCommonPartsLoaded,
  BusinessCommonPartsLoading,
  BusinessCreated,
  BusinessCreateError,
  BusinessCreateLoading,
  BusinessDeactivated,
  BusinessDeactivateError,
  CarBrandsLoaded,
  CarBrandsLoading,
  CarBrandsStatisticsError,
  CarBrandsStatisticsLoaded,
  CarBrandsStatisticsLoading,
  CarCategoriesLoaded,
  CarCategoriesLoading,
  CarCreated,
  CarCreating,
  CarDeleted,
  CarDetailsError,
  CarDetailsLoaded,
  CarDetailsLoading,
  CarModelsLoaded,
  CarModelsLoading,
  CarUpdated,
  CarUpdateError,
  CarUpdating,
  ChangeOilDeleted,
  ChangeOilError,
  ChangeOilLoaded,
  ChangeOilLoading,
  ConsumableCreated,
  ConsumableCreating,
  ConsumableDeleted,
  ConsumableError,
  ConsumableLoaded,
  ConsumableLoading,
  DataForBalanceAddLoaded,
  Loading,
  MyCarError,
  MyCarLoaded,
  MyCarLoadedError,
  MyCarLoading,
  MyCarsError,
  MyCarsLoaded,
  MyCarsLoading,
  OilChangeCreated,
  OilChangeCreating,
  OilChangeError,
  ProfileEdited,
  ProfileEditedError,
  ProfileEditedLoading,
  ProfileError,
  ProfileInitialState,
  ProfileLoaded,
  ProfileLoading,
  TariffChangedSuccess,
  TariffChangeError,
  TariffsError,
  TariffsLoaded,
  TariffsLoading,
  UpdateBusinessCarBrandsError,
  UpdateBusinessCarBrandsLoaded,
  UpdateBusinessCarBrandsLoading,
  UpdateBusinessCommonPartsError,
  UpdateBusinessCommonPartsLoaded,
  UpdateBusinessCommonPartsLoading,
  UserDeleted,
  ServiceStatisticsError,
  ServiceStatisticsLoaded,
  ServiceStatisticsLoading,
  type ProfileState,
} from './profile_state';
import { reportFailure } from '../../shared/report_failure';

/**
 * Maps the form's names to the repository's, shared by `_createCar` and `_updateCar` so that both
 * send the same set. `image` becomes `imagePath` and `engineVolume` becomes `engineDisplacement`;
 * `brandId` and `categoryId` are dropped on purpose. Year, mileage and engine volume stay the
 * typed texts: nothing is parsed or checked here.
 */
function carFields(car: CarFormValues): CarFormFields {
  return {
    imagePath: car.image,
    bodyId: car.bodyId,
    driveId: car.driveId,
    engine: car.engine,
    engineDisplacement: car.engineVolume,
    mileage: car.mileage,
    modelId: car.modelId,
    transmission: car.transmission,
    year: car.year,
  };
}

/**
 * The account's state holder: profile and role, shop registration, the garage and its records, and
 * the shop's tariffs, subscriptions and statistics. Each event runs its handler at once (handlers run
 * side by side). A refused deletion or tariff change emits nothing; a refused create or update of a
 * car or a record ends in its error state, so that its form's "Сохранить" can be pressed again.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /**
   * Null when the holder was made without one. Handlers should go through the `cars` getter, which
   * turns null into an exception, and not read this field directly.
   */
  readonly carsRepository: CarsRepository | null;
  /**
   * Written only by `_getServiceStatistics`, which replaces the whole array on success. A failed
   * load leaves the previous list in place.
   */
  private _serviceStatistics: ServiceCategoryStatistics[] = [];

  /**
   * The cars repository is an option because account, tariff and statistics events work without
   * it; garage, brand and common parts events need it.
   */
  constructor(
    readonly authRepository: AuthRepository,
    readonly userRepository: UserRepository,
    options: { carsRepository?: CarsRepository | null } = {},
  ) {
    // Must come before any use of `this`, as the language demands of a derived class; the
    // parameter properties are assigned right after it.
    super(new ProfileInitialState());
    // An omitted option and an explicit null both end up as null, so the getter has a single case
    // to test.
    this.carsRepository = options.carsRepository ?? null;

    // Each handler returns the promise of its helper, so the event counts as running until its
    // last state is out. The arrow functions keep `this` bound to the holder. Events that carry no
    // data are named `_e` and not passed on.
    this.on(GetProfileData, (_e, emit) => this._getProfileData(emit));
    this.on(UpdateProfileData, (e, emit) => this._updateProfileData(e, emit));
    this.on(BusinessCreate, (e, emit) => this._businessCreate(e, emit));
    this.on(GetMyCars, (_e, emit) => this._getMyCars(emit));
    this.on(DeleteCar, (e, emit) => this._deleteCar(e, emit));
    this.on(GetCarDetails, (_e, emit) => this._getCarDetails(emit));
    this.on(GetCarBrands, (e, emit) => this._getCarBrands(e, emit));
    this.on(GetCarModels, (e, emit) => this._getCarModels(e, emit));
    this.on(CreateCar, (e, emit) => this._createCar(e, emit));
    this.on(DeleteUser, (_e, emit) => this._deleteUser(emit));
    this.on(GetTariffs, (_e, emit) => this._getTariffs(emit));
    this.on(GetCarCategories, (_e, emit) => this._getCarCategories(emit));
    this.on(BusinessGetCarBrands, (e, emit) => this._businessGetCarBrands(e, emit));
    this.on(EditBusinessGetCarBrands, (e, emit) => this._editBusinessGetCarBrands(e, emit));
    this.on(EditBusinessCommonParts, (e, emit) => this._editBusinessCommonParts(e, emit));
    this.on(GetChangeOil, (e, emit) => this._getChangeOil(e, emit));
    this.on(DeleteChangeOil, (e, emit) => this._deleteChangeOil(e, emit));
    this.on(DeleteConsumable, (e, emit) => this._deleteConsumable(e, emit));
    this.on(CreateOilChange, (e, emit) => this._createOilChange(e, emit));
    this.on(CreateConsumable, (e, emit) => this._createConsumable(e, emit));
    this.on(GetConsumable, (e, emit) => this._getConsumable(e, emit));
    this.on(GetMyCar, (e, emit) => this._getMyCar(e, emit));
    this.on(UpdateCar, (e, emit) => this._updateCar(e, emit));
    this.on(ActivateToBusiness, (_e, emit) => this._activateToBusiness(emit));
    this.on(DeactivateToBusiness, (_e, emit) => this._deactivateToBusiness(emit));
    this.on(DataForAddBalance, (_e, emit) => this._addBalance(emit));
    this.on(ChangeTariff, (e, emit) => this._changeTariff(e, emit));
    this.on(GetBusinessCommonParts, (_e, emit) => this._businessCommonParts(emit));
    this.on(GetCarBrandsStatistics, (e, emit) => this._getCarBrandsStatistics(e, emit));
    this.on(GetServiceStatistics, (e, emit) => this._getServiceStatistics(e, emit));
  }

  /** The shop statistics of the last successful `GetServiceStatistics`; empty before. */
  get serviceStatistics(): readonly ServiceCategoryStatistics[] {
    // Hands out the stored array itself, not a copy; `readonly` guards it only at compile time. A
    // later load swaps the array, so a caller that kept the old reference goes on seeing the old
    // figures.
    return this._serviceStatistics;
  }

  /**
   * Read this only inside a closure given to `_confirm` or `_read`. There the exception for a
   * missing repository is caught and reported, and the event ends in its normal error state; read
   * outside, it would escape from the handler before any state was emitted.
   */
  private get cars(): CarsRepository {
    if (!this.carsRepository) throw new Error('ProfileBloc was made without a cars repository');
    return this.carsRepository;
  }

  /**
   * The common shape of a true/false operation: the busy state (if any), then the success state on
   * true, `refused` on false (nothing when it is null), and the error state on any failure.
   */
  private async _confirm(
    operationName: string,
    emit: Emitter<ProfileState>,
    busy: ProfileState | null,
    operation: () => Promise<boolean>,
    done: () => ProfileState,
    failed: () => ProfileState,
    refused: (() => ProfileState) | null = failed,
  ): Promise<void> {
    // The default for `refused` applies when the argument is left out, so a false reply then looks
    // the same as a failure. An explicit null differs from leaving it out: it silences the false
    // reply, while an exception still ends in `failed`.
    try {
      // Besides showing progress, the busy state separates two equal success states. Creating two
      // cars gives CarCreating, CarCreated, CarCreating, CarCreated, and all four are delivered;
      // without the busy state the second CarCreated would equal the first and be dropped.
      if (busy) emit(busy);
      if (await operation()) emit(done());
      else if (refused) emit(refused());
    } catch (error) {
      // The exception itself goes no further than this report: the state emitted next carries no
      // cause. The name given by the handler makes the label, so 'deleteCar' is reported as
      // "ProfileBloc.deleteCar".
      reportFailure(`ProfileBloc.${operationName}`, error);
      emit(failed());
    }
  }

  /** The common shape of a read: the busy state, then the state built from the reply, or the error state. */
  private async _read(
    operationName: string,
    emit: Emitter<ProfileState>,
    busy: ProfileState | null,
    read: () => Promise<ProfileState>,
    failed: () => ProfileState,
  ): Promise<void> {
    // Differs from `_confirm` in having no refused case: whatever `read` resolves to is emitted as
    // the success state, so only an exception leads to `failed`.
    try {
      if (busy) emit(busy);
      // The state is built completely before it is emitted. When `read` makes several calls and a
      // later one fails, the earlier replies are discarded and the screen gets the error state
      // alone.
      emit(await read());
    } catch (error) {
      reportFailure(`ProfileBloc.${operationName}`, error);
      emit(failed());
    }
  }

  // ---- account ----

  private _getProfileData(emit: Emitter<ProfileState>): Promise<void> {
    // The user is fetched anew for each event; nothing is cached here, so after an edit or a role
    // switch the fresh profile appears only once GetProfileData is sent again.
    return this._read(
      'getProfileData',
      emit,
      new ProfileLoading(),
      async () => new ProfileLoaded(await this.userRepository.getUser()),
      () => new ProfileError(),
    );
  }

  /**
   * The contacts are spread last, so they would win over an earlier key of the same name.
   * ProfileEditFields declares none of `imagePath`, `isBusiness` or `name`, and a new field there
   * must keep clear of them. With the default empty `fields`, just those three values are passed.
   */
  private _updateProfileData(event: UpdateProfileData, emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'updateProfileData',
      emit,
      new ProfileEditedLoading(),
      () =>
        this.userRepository.updateUser({
          imagePath: event.image,
          isBusiness: event.isBusiness,
          name: event.name,
          ...event.fields,
        }),
      () => new ProfileEdited(),
      () => new ProfileEditedError(),
    );
  }

  /**
   * The event's `title` is sent as `name`. The optional phones and WhatsApp are passed on as null,
   * not replaced by an empty text. A false reply ends in BusinessCreateError, the same as an
   * exception.
   */
  private _businessCreate(event: BusinessCreate, emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'businessCreate',
      emit,
      new BusinessCreateLoading(),
      () =>
        this.userRepository.businessCreate({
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
        }),
      () => new BusinessCreated(),
      () => new BusinessCreateError(),
    );
  }

  /**
   * No busy state is emitted, and the final null keeps a refusal silent, so the current state then
   * stays as it was. An exception gives ProfileError, which is also the state of a failed profile
   * load: a listener cannot tell the two apart by class.
   */
  private _deleteUser(emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'deleteUser',
      emit,
      null,
      () => this.userRepository.deleteUser(),
      () => new UserDeleted(),
      () => new ProfileError(),
      null,
    );
  }

  /**
   * Emits only the outcome of the switch, not the changed user. The busy state is the same class
   * as in `_deactivateToBusiness`, so a listener cannot tell from it which way the role is moving.
   */
  private _activateToBusiness(emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'activateToBusiness',
      emit,
      new Loading(),
      () => this.userRepository.activateToBusiness(),
      () => new BusinessActivated(),
      () => new BusinessActivateError(),
    );
  }

  private _deactivateToBusiness(emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'deactivateToBusiness',
      emit,
      new Loading(),
      () => this.userRepository.deactivateToBusiness(),
      () => new BusinessDeactivated(),
      () => new BusinessDeactivateError(),
    );
  }

  // ---- garage ----

  private _getMyCars(emit: Emitter<ProfileState>): Promise<void> {
    // A failed list load ends in MyCarLoadedError. The similar names belong to other operations:
    // MyCarsError to `_deleteCar` and MyCarError to `_getMyCar`.
    return this._read(
      'getMyCars',
      emit,
      new MyCarsLoading(),
      async () => new MyCarsLoaded(await this.cars.getMyCars()),
      () => new MyCarLoadedError(),
    );
  }

  /**
   * CarDeleted carries no id and the list is not reloaded here, so a screen has to remove the car
   * or send GetMyCars itself. With no busy state in between, two deletions directly in a row give
   * equal states, and only the first is delivered.
   */
  private _deleteCar(event: DeleteCar, emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'deleteCar',
      emit,
      null,
      () => this.cars.deleteCar(event.id),
      () => new CarDeleted(),
      () => new MyCarsError(),
      null,
    );
  }

  /**
   * Loads one saved car through the repository's `getCarDetails`. The event named GetCarDetails is
   * a different thing: it loads the choices for the car form.
   */
  private _getMyCar(event: GetMyCar, emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'getMyCar',
      emit,
      new MyCarLoading(),
      async () => new MyCarLoaded(await this.cars.getCarDetails(event.id)),
      () => new MyCarError(),
    );
  }

  private _getCarDetails(emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'getCarDetails',
      emit,
      new CarDetailsLoading(),
      async () => {
        // Taking the repository once makes a missing one fail here, before the first request is
        // sent.
        const cars = this.cars;
        // The five reads run one after another, so the waiting times add up, and the first failure
        // stops the rest. The form gets all five lists or CarDetailsError, never a part of them.
        const bodies = await cars.getCarBodies();
        const categories = await cars.getCarCategories();
        const drives = await cars.getCarDrives();
        const engines = await cars.getCarEngines();
        const transmissions = await cars.getCarTransmissions();
        return new CarDetailsLoaded(bodies, categories, drives, engines, transmissions);
      },
      () => new CarDetailsError(),
    );
  }

  /**
   * Shares CarDetailsError with the models, the categories, the form's choices and car creation.
   * The state does not say which of them failed; only the reported label does.
   */
  private _getCarBrands(event: GetCarBrands, emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'getCarBrands',
      emit,
      new CarBrandsLoading(),
      async () => new CarBrandsLoaded(await this.cars.getCarBrands(event.categoryId)),
      () => new CarDetailsError(),
    );
  }

  /**
   * Needs both ids, so the form must know the category and the brand before it sends the event.
   */
  private _getCarModels(event: GetCarModels, emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'getCarModels',
      emit,
      new CarModelsLoading(),
      async () => new CarModelsLoaded(await this.cars.getCarModels(event.brandId, event.categoryId)),
      () => new CarDetailsError(),
    );
  }

  private _getCarCategories(emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'getCarCategories',
      emit,
      new CarCategoriesLoading(),
      async () => new CarCategoriesLoaded(await this.cars.getCarCategories()),
      () => new CarDetailsError(),
    );
  }

  /**
   * The cars repository is reached inside the closure, after CarCreating is out, so even a missing
   * repository ends in CarDetailsError and the form does not stay busy.
   */
  private _createCar(event: CreateCar, emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'createCar',
      emit,
      new CarCreating(),
      () => this.cars.createCar(carFields(event.car)),
      () => new CarCreated(),
      () => new CarDetailsError(),
    );
  }

  /**
   * `carFields` yields no `carId`, so the spread cannot overwrite the id of the car being changed.
   * Unlike creation, a failure has its own state, CarUpdateError.
   */
  private _updateCar(event: UpdateCar, emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'updateCar',
      emit,
      new CarUpdating(),
      () => this.cars.updateCar({ carId: event.carId, ...carFields(event.car) }),
      () => new CarUpdated(),
      () => new CarUpdateError(),
    );
  }

  /**
   * ConsumableError is shared by loading, creating and deleting. A screen that reacts to it has to
   * know which operation it started.
   */
  private _getConsumable(event: GetConsumable, emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'getConsumable',
      emit,
      new ConsumableLoading(),
      async () => new ConsumableLoaded(await this.cars.getConsumable(event.carId)),
      () => new ConsumableError(),
    );
  }

  /**
   * The price is handed over as the typed text; turning it into a number or rejecting it is not
   * done here. A false reply ends in ConsumableError.
   */
  private _createConsumable(event: CreateConsumable, emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'createConsumable',
      emit,
      new ConsumableCreating(),
      () => this.cars.createConsumable(event.carId, event.title, event.price),
      () => new ConsumableCreated(),
      () => new ConsumableError(),
    );
  }

  /**
   * Takes both ids, the car's and the record's. ConsumableDeleted names neither, so the listener
   * has to remember what it asked to delete or load the list again.
   */
  private _deleteConsumable(event: DeleteConsumable, emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'deleteConsumable',
      emit,
      null,
      () => this.cars.deleteConsumableItem(event.carId, event.id),
      () => new ConsumableDeleted(),
      () => new ConsumableError(),
      null,
    );
  }

  /**
   * ChangeOilError covers this load and the deletion, while a failed creation emits
   * OilChangeError. The two names are easily swapped, and a screen that both lists and adds
   * records must handle both.
   */
  private _getChangeOil(event: GetChangeOil, emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'getChangeOil',
      emit,
      new ChangeOilLoading(),
      async () => new ChangeOilLoaded(await this.cars.getOilChange(event.carId)),
      () => new ChangeOilError(),
    );
  }

  /**
   * Both mileages arrive as numbers and the date as text, and all are passed on unchanged; nothing
   * here checks that the next replacement lies beyond the current mileage.
   */
  private _createOilChange(event: CreateOilChange, emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'createOilChange',
      emit,
      new OilChangeCreating(),
      () =>
        this.cars.createOilChange(event.carId, {
          oilTitle: event.oilTitle,
          currentMileage: event.currentMileage,
          nextReplacement: event.nextReplacement,
          changeDate: event.changeDate,
        }),
      () => new OilChangeCreated(),
      () => new OilChangeError(),
    );
  }

  private _deleteChangeOil(event: DeleteChangeOil, emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'deleteChangeOil',
      emit,
      null,
      () => this.cars.deleteOilChangeItem(event.carId, event.id),
      () => new ChangeOilDeleted(),
      () => new ChangeOilError(),
      null,
    );
  }

  // ---- shop ----

  private _getTariffs(emit: Emitter<ProfileState>): Promise<void> {
    // Reads the same tariffs as `_businessCommonParts`, but through the user repository alone, so
    // it works without a cars repository.
    return this._read(
      'getTariffs',
      emit,
      new TariffsLoading(),
      async () => new TariffsLoaded(await this.userRepository.getTariffs()),
      () => new TariffsError(),
    );
  }

  /**
   * Success carries neither the new tariff nor the balance. As there is no busy state, two
   * successful changes directly in a row produce equal states and the second is not delivered.
   */
  private _changeTariff(event: ChangeTariff, emit: Emitter<ProfileState>): Promise<void> {
    return this._confirm(
      'changeTariff',
      emit,
      null,
      () => this.userRepository.changeTariff(event.id),
      () => new TariffChangedSuccess(),
      () => new TariffChangeError(),
      null,
    );
  }

  /**
   * Has no busy state, so the current state stays until the reply or the error arrives. Both
   * outcomes are reports, so asking twice in a row delivers both answers.
   */
  private _addBalance(emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'addBalance',
      emit,
      null,
      async () => new DataForBalanceAddLoaded(await this.userRepository.addBalance()),
      () => new AddBalanceError(),
    );
  }

  private _businessGetCarBrands(event: BusinessGetCarBrands, emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'businessGetCarBrands',
      emit,
      new BusinessCarBrandsLoading(),
      async () => {
        const cars = this.cars;
        // The first list depends on the chosen category, the second takes no category at all. Both
        // must arrive, or the screen gets BusinessCarBrandsError.
        const brands = await cars.getBusinessCarBrands(event.categoryId);
        const mine = await cars.getMyCarBrands();
        return new BusinessCarBrandsLoaded(brands, mine);
      },
      () => new BusinessCarBrandsError(),
    );
  }

  private _editBusinessGetCarBrands(event: EditBusinessGetCarBrands, emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'editBusinessGetCarBrands',
      emit,
      new UpdateBusinessCarBrandsLoading(),
      async () => {
        // What the call resolves to is not looked at: returning without an exception counts as
        // saved. The success state holds no brands, so the new subscriptions have to be read again
        // with BusinessGetCarBrands.
        await this.cars.editBusinessCarBrands(event.request);
        return new UpdateBusinessCarBrandsLoaded();
      },
      () => new UpdateBusinessCarBrandsError(),
    );
  }

  private _businessCommonParts(emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'businessCommonParts',
      emit,
      new BusinessCommonPartsLoading(),
      async () => {
        // Uses both repositories, so a failure of either one, tariffs included, hides the parts as
        // well.
        const parts = await this.cars.getBusinessCommonParts();
        const tariffs = await this.userRepository.getTariffs();
        // Tariffs come first in the constructor although they are read second. `filter` keeps the
        // order and shares the same objects: parts A (added), B (not added) and C (added) give A,
        // B, C and then A, C. With nothing added the last list is empty, which is not an error.
        return new BusinessCommonPartsLoaded(
          tariffs,
          parts,
          parts.filter((p) => p.isAdded),
        );
      },
      () => new BusinessCommonPartsError(),
    );
  }

  private _editBusinessCommonParts(event: EditBusinessCommonParts, emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'editBusinessCommonParts',
      emit,
      new UpdateBusinessCommonPartsLoading(),
      async () => {
        // Here too the resolved value is ignored and only an exception means failure. The added
        // parts are not updated by this; they change on screen after the next
        // GetBusinessCommonParts.
        await this.cars.editBusinessCommonParts(event.request);
        return new UpdateBusinessCommonPartsLoaded();
      },
      () => new UpdateBusinessCommonPartsError(),
    );
  }

  /**
   * The period goes to the repository as it is, null ends included, and the order of the dates is
   * not checked. Unlike the service statistics, this reply is not kept in the holder.
   */
  private _getCarBrandsStatistics(event: GetCarBrandsStatistics, emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'getCarBrandsStatistics',
      emit,
      new CarBrandsStatisticsLoading(),
      async () =>
        new CarBrandsStatisticsLoaded(await this.userRepository.getCarBrandsStatistics(event.startDate, event.endDate)),
      () => new CarBrandsStatisticsError(),
    );
  }

  private _getServiceStatistics(event: GetServiceStatistics, emit: Emitter<ProfileState>): Promise<void> {
    return this._read(
      'getServiceStatistics',
      emit,
      new ServiceStatisticsLoading(),
      async () => {
        const statistics = await this.userRepository.getServiceStatistics(event.startDate, event.endDate);
        // Stored before the state is returned, and so before it is emitted: a listener that reacts
        // to ServiceStatisticsLoaded by reading `serviceStatistics` already finds the new list.
        // When the request throws, this line is not reached and the older figures remain beside
        // the error state.
        this._serviceStatistics = statistics;
        return new ServiceStatisticsLoaded(statistics);
      },
      () => new ServiceStatisticsError(),
    );
  }
}

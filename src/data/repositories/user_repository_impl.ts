/*
 * Sends the user's profile, business, tariff, balance and statistics requests and keeps a JSON
 * copy of the user in secure storage. Reads turn the reply body into models and let a failed
 * request reject, while changes hand their request and one expected status to `succeeded` for a
 * boolean. Storing the user passes through a promise queue and a check of the session epoch, so a
 * slow profile request cannot bring back data after sign-out.
 */
import type { SecureStorage } from '../../platform/types';
import { readList } from '../models/base/json_reader';
import { AddBalanceResponse, CarBrandsStatistics, ServiceCategoryStatistics, TariffModel } from '../models/market';
import { User } from '../models/user';
import { MultipartForm } from '../network/multipart_form';
import { succeeded, type NetworkService } from '../network/network_service';
import { SessionEpoch } from './session_epoch';
import { BusinessCreateParams, UpdateUserParams, USER_DATA_KEY, UserRepository } from './user_repository';

const PROFILE = '/users/profile/';

export class UserRepositoryImpl extends UserRepository {
  // Writes of "user_data" run one after another, so the user fetched last is the one kept.
  private userWrites: Promise<unknown> = Promise.resolve();

  /**
   * Left out, `session` becomes an epoch private to this instance, which a sign-out elsewhere does
   * not end; the check in `setUser` needs the shared one.
   */
  constructor(
    private readonly network: NetworkService,
    private readonly secureStorage: SecureStorage,
    /** Shared with the auth repository, which ends it at sign-out. */
    private readonly session: SessionEpoch = new SessionEpoch(),
  ) {
    super();
  }

  async getUser(): Promise<User> {
    // Taken before the request: read after it, the epoch would already be the new one and a user
    // of the ended session would be stored.
    const epoch = this.session.current;
    const res = await this.network.get(PROFILE);
    const user = User.fromJson(res.data);
    // Awaited, so a failed storage write rejects this call although the profile itself arrived. A
    // write skipped for a stale epoch does not: the user is still returned.
    await this.setUser(user, epoch);
    return user;
  }

  /** A user fetched before a sign-out (`epoch` of its start) is not stored after it. */
  setUser(user: User, epoch = this.session.current): Promise<void> {
    // Serialised now, not when the write's turn comes, so later changes to `user` do not reach the
    // queued text.
    const text = JSON.stringify(user.toJson());
    // The epoch is compared when the write's turn comes, so a sign-out that happens while earlier
    // writes are pending also cancels this one.
    const store = () => (epoch === this.session.current ? this.secureStorage.write(USER_DATA_KEY, text) : undefined);
    // `store` is given for both outcomes: after a failed write the next one still runs, and the
    // failure reaches the caller of the write that failed.
    const write = this.userWrites.then(store, store);
    this.userWrites = write;
    return write;
  }

  async updateUser(p: UpdateUserParams): Promise<boolean> {
    // With the account kind unknown there is no endpoint to choose, so nothing is sent.
    if (p.isBusiness == null) return false;
    const form = new MultipartForm();
    let path: string;
    // The two kinds differ in endpoint and in part names: the same name goes out as `title` or
    // `name`, the same picture as `image` or `profile_photo`.
    if (p.isBusiness) {
      form.addField('title', p.name);
      form.addFieldIfGiven('address', p.address);
      form.addFieldIfGiven('first_phone_number', p.firstPhoneNumber);
      form.addFieldIfGiven('second_phone_number', p.secondPhoneNumber);
      form.addFieldIfGiven('third_phone_number', p.thirdPhoneNumber);
      form.addFieldIfGiven('whatsapp', p.whatsAppNumber);
      form.addFieldIfGiven('telegram', p.telegram);
      form.addFieldIfGiven('instagram', p.instagram);
      form.addFieldIfGiven('tiktok', p.tikTok);
      // An empty path means no picture was chosen; the file part is then left out.
      if (p.imagePath !== '') form.addFile('image', p.imagePath);
      path = '/business/profile/';
    } else {
      form.addField('name', p.name);
      form.addFieldIfGiven('phone_number', p.phoneNumber);
      if (p.imagePath !== '') form.addFile('profile_photo', p.imagePath);
      path = PROFILE;
    }
    return succeeded(this.network.putMultipart(path, form), 200);
  }

  async businessCreate(p: BusinessCreateParams): Promise<boolean> {
    // Unlike `updateUser`, this sends all the fields, with a missing one as an empty string, and
    // adds the image without checking its path.
    const form = new MultipartForm()
      .addField('title', p.name)
      .addField('address', p.address ?? '')
      .addField('first_phone_number', p.firstPhoneNumber ?? '')
      .addField('whatsapp', p.whatsAppNumber ?? '')
      .addField('second_phone_number', p.secondPhoneNumber ?? '')
      .addField('third_phone_number', p.thirdPhoneNumber ?? '')
      .addField('telegram', p.telegram ?? '')
      .addField('instagram', p.instagram ?? '')
      .addField('tiktok', p.tikTok ?? '')
      .addFile('image', p.imagePath);
    return succeeded(this.network.postMultiPart('/business/create/api/2/', form), 201);
  }

  async deleteUser(): Promise<boolean> {
    return succeeded(this.network.delete(PROFILE), 204);
  }

  async getTariffs(): Promise<TariffModel[]> {
    const res = await this.network.get('/business/tariffs/');
    // `fromJson` is passed as a bare function, so it must not rely on `this`.
    return readList(res.data, TariffModel.fromJson);
  }

  async changeTariff(tariffId: number): Promise<boolean> {
    return succeeded(this.network.patch('/business/change_tariff/', { tariff: tariffId }), 200);
  }

  async activateToBusiness(): Promise<boolean> {
    return succeeded(this.network.patch('/business/profile/activate/', {}), 200);
  }

  async deactivateToBusiness(): Promise<boolean> {
    return succeeded(this.network.patch('/business/profile/deactivate/', {}), 200);
  }

  async addBalance(): Promise<AddBalanceResponse> {
    const res = await this.network.post('/business/add_balance/', {});
    return AddBalanceResponse.fromJson(res.data);
  }

  async getServiceStatistics(startDate?: string | null, endDate?: string | null): Promise<ServiceCategoryStatistics[]> {
    const res = await this.network.get('/business/service-view-logs-by-category/', periodQuery(startDate, endDate));
    return readList(res.data, ServiceCategoryStatistics.fromJson);
  }

  async getCarBrandsStatistics(startDate?: string | null, endDate?: string | null): Promise<CarBrandsStatistics[]> {
    const res = await this.network.get('/business/statics_by_car_brand/', periodQuery(startDate, endDate));
    return readList(res.data, CarBrandsStatistics.fromJson);
  }
}

/**
 * Either bound may be missing: a start alone gives only `created_from`, and neither gives
 * undefined instead of an empty object. An empty string counts as given and is sent.
 */
function periodQuery(startDate?: string | null, endDate?: string | null): Record<string, string> | undefined {
  const query: Record<string, string> = {};
  if (startDate != null) query.created_from = startDate;
  if (endDate != null) query.created_to = endDate;
  return Object.keys(query).length > 0 ? query : undefined;
}

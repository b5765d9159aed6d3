import type { AddBalanceResponse, CarBrandsStatistics, ServiceCategoryStatistics, TariffModel } from '../models/market';
import type { User } from '../models/user';

/** Secure-storage key of the last fetched user. */
export const USER_DATA_KEY = 'user_data';

/** A shop's address and contacts, each optional. */
interface ShopContactFields {
  address?: string | null;
  firstPhoneNumber?: string | null;
  secondPhoneNumber?: string | null;
  thirdPhoneNumber?: string | null;
  whatsAppNumber?: string | null;
  telegram?: string | null;
  instagram?: string | null;
  tikTok?: string | null;
}

/**
 * Profile edit of a client (`isBusiness` false) or of a shop (`isBusiness` true).
 * An absent text is left out of the form; an empty text goes out as an empty field.
 */
export interface UpdateUserParams extends ShopContactFields {
  /** Absent: nothing is sent and the edit answers false. */
  isBusiness?: boolean | null;
  /** The shop's title for a shop, the user's name for a client. */
  name: string;
  /** Local path of a new photo; '' for none. */
  imagePath: string;
  /** Client only. */
  phoneNumber?: string | null;
}

/** Shop registration; every field goes out, an absent one as an empty text. */
export interface BusinessCreateParams extends ShopContactFields {
  name: string;
  /** Local path of the shop's photo; must name a readable file. */
  imagePath: string;
}

/** The account: profile, shop registration and role, tariffs and the shop's statistics. */
export abstract class UserRepository {
  /** GET "/users/profile/"; the user is stored under "user_data" before it is returned. */
  abstract getUser(): Promise<User>;
  abstract setUser(user: User): Promise<void>;
  abstract updateUser(params: UpdateUserParams): Promise<boolean>;
  abstract businessCreate(params: BusinessCreateParams): Promise<boolean>;
  abstract deleteUser(): Promise<boolean>;
  abstract getTariffs(): Promise<TariffModel[]>;
  abstract changeTariff(tariffId: number): Promise<boolean>;
  abstract activateToBusiness(): Promise<boolean>;
  abstract deactivateToBusiness(): Promise<boolean>;
  abstract addBalance(): Promise<AddBalanceResponse>;
  /** Dates are the statistics screen's texts ("dd.MM.yyyy"), passed on unchanged. */
  abstract getServiceStatistics(
    startDate?: string | null,
    endDate?: string | null,
  ): Promise<ServiceCategoryStatistics[]>;
  abstract getCarBrandsStatistics(startDate?: string | null, endDate?: string | null): Promise<CarBrandsStatistics[]>;
}

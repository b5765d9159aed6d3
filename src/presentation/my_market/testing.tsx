// Set-up of the market screens' component tests: scripted repositories, a recording navigator and
// small record builders.
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { AuthRepositoryToken } from '../../app/tokens';
import { DialogService } from '../../core/dialog/dialog_service';
import { renderWithOverlay } from '../../core/overlay/testing';
import { Provider } from '../../core/provider';
import { TariffModel } from '../../data/models/market';
import { User } from '../../data/models/user';
import { CarsRepository } from '../../data/repositories/cars_repository';
import { UserRepository } from '../../data/repositories/user_repository';
import { fakeAuthRepository } from '../auth/bloc/fake_auth_repository';

/**
 * Built through TariffModel.fromJson, so `fields` takes the wire names, such as old_price, not the
 * model's property names. They are spread last and win over the defaults: tariff(3, { is_actual:
 * true }) changes one flag and keeps the rest, and a pk given there replaces the argument.
 */
export function tariff(pk: number, fields: Partial<Record<string, unknown>> = {}): TariffModel {
  return TariffModel.fromJson({
    pk,
    title: `Тариф ${pk}`,
    logo: `http://127.0.0.1:8787/media/tariff_${pk}.svg`,
    price: '1500.00',
    old_price: '',
    is_actual: false,
    car_brands_count: 5,
    common_parts_count: 2,
    description: null,
    ...fields,
  });
}

/** The shop owner with the given balance text; undefined leaves the shop without one, null without a shop. */
export function owner(balance: string | null | undefined): User {
  // Three cases come out of one argument: owner('250.00') has a shop with that balance,
  // owner(undefined) has a shop whose balance is null, and owner(null) has business null, so no
  // shop at all.
  return User.fromJson({
    pk: 2,
    name: 'Нурлан Асанов',
    profile_photo: null,
    phone_number: '+996555333444',
    is_business: true,
    business:
      balance === null
        ? null
        : {
            pk: 1,
            title: 'Авто Запчасти Бишкек',
            address: 'г. Бишкек, ул. Жибек Жолу, 120',
            telegram: null,
            instagram: null,
            tiktok: null,
            whatsapp: null,
            image: null,
            first_phone_number: '+996555333444',
            second_phone_number: null,
            third_phone_number: null,
            tariff: 2,
            balance: balance ?? null,
            types_of_purchase_requests: null,
          },
    fcm_token: null,
    has_new_notifications: false,
  });
}

export interface RecordingNavigator {
  dispatch: jest.Mock;
  goBack: jest.Mock;
  canGoBack: () => boolean;
}

/**
 * Renders a market screen with the given repository operations (jest mocks or plain functions);
 * anything not given throws when called.
 */
export function renderMarketScreen(
  ui: ReactElement,
  repos: {
    users?: Partial<Record<keyof UserRepository, unknown>>;
    cars?: Partial<Record<keyof CarsRepository, unknown>>;
  },
) {
  // Only dispatch and goBack record their calls. canGoBack is a plain function that answers true,
  // so a screen under test behaves as one that was pushed over another.
  const navigator: RecordingNavigator = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  // The double cast lets a test pass just the operations it needs. A missing one is undefined at
  // run time, which is why calling it throws, and the compiler gives no warning.
  const users = repos.users as unknown as UserRepository;
  const cars = repos.cars as unknown as CarsRepository;
  renderWithOverlay(
    <Provider token={AuthRepositoryToken} value={fakeAuthRepository()}>
      <Provider token={UserRepository} value={users}>
        <Provider token={CarsRepository} value={cars}>
          <Provider token={DialogService} value={new DialogService()}>
            <NavigationContext.Provider value={navigator as never}>{ui}</NavigationContext.Provider>
          </Provider>
        </Provider>
      </Provider>
    </Provider>,
  );
  // Handed back so that a test can check which navigation calls the screen made.
  return { navigator };
}

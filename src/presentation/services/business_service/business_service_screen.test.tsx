/*
 * Checks when the own-shops screen reads its list again after a form closes. `AppRouter.route` is
 * replaced by a spy whose promise the test resolves, so no form is rendered and "closing" it is a
 * single call. The repository fake counts the loads.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DialogService } from '../../../core/dialog/dialog_service';
import { flush, renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { deferred } from '../../../core/testing/deferred';
import { ServiceDetail } from '../../../data/models/service/service_detail';
import { InfoRepository } from '../../../data/repositories/info_repository';
import { ServiceRepository } from '../../../data/repositories/service_repository';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { BusinessServiceScreen } from './business_service_screen';

/**
 * The days 7, 1 must read "Вс, Пн": 7 is Sunday, 1 is Monday, and the received order is kept.
 */
const shop = ServiceDetail.fromJson({
  pk: 4,
  title: 'Авто',
  address: 'г. Ош',
  comment: '',
  work_days: [7, 1],
  image: '',
  start_time: '09:00',
  end_time: '18:00',
  first_phone_number: '+996555000000',
});

afterEach(() => jest.restoreAllMocks());

// The last column is the expected number of loads: 1 for opening the screen, plus 1 more when the
// create form closes.
test.each([
  ['closing the edit form', 'Редактировать: Авто', AppRoutes.EditServiceScreen, { serviceId: 4 }, 1],
  ['closing the create form', 'Создать магазин', AppRoutes.CreateService, undefined, 2],
])('%s: the list is read again only when the create form closes', async (_n, button, route, params, loads) => {
  const closed = deferred<undefined>();
  const open = jest.spyOn(AppRouter, 'route').mockReturnValue(closed.promise);
  const service = { getBusinessService: jest.fn(async () => [shop]) };
  const navigator = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  renderWithOverlay(
    <Provider token={ServiceRepository} value={service as unknown as ServiceRepository}>
      <Provider token={InfoRepository} value={{} as InfoRepository}>
        <Provider token={DialogService} value={new DialogService()}>
          <NavigationContext.Provider value={navigator as never}>
            <BusinessServiceScreen />
          </NavigationContext.Provider>
        </Provider>
      </Provider>
    </Provider>,
  );
  await flush();
  expect(screen.getByText('Вс, Пн')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: button }));
  await flush();
  // The card's button just opens the action sheet; the route is requested by the row inside it, so
  // the edit case needs a second press.
  if (route === AppRoutes.EditServiceScreen) {
    fireEvent.press(within(screen.getByTestId('service_actions')).getByRole('button', { name: 'Редактировать' }));
  }
  // The create route is called without a params argument, so one is expected only where the row
  // has it.
  expect(open).toHaveBeenCalledWith(navigator, route, ...(params ? [params] : []));
  closed.resolve(undefined);
  await flush();
  // The closed form's `then` and the load it may trigger have to finish before the calls are
  // counted.
  await flush();
  expect(service.getBusinessService).toHaveBeenCalledTimes(loads);
});

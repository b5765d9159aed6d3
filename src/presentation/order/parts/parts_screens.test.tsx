/*
 * Tests both part pickers through the real repositories on top of a fake API, so the paths and
 * queries actually sent can be checked along with what is drawn. Each case renders a screen, waits
 * for the replies, then compares the buttons on screen and the request journal with what is
 * expected.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { CarsRepository } from '../../../data/repositories/cars_repository';
import { InfoRepository } from '../../../data/repositories/info_repository';
import { OrderRepository } from '../../../data/repositories/order_repository';
import { CLIENT, sentRequests, setUpFakeApi } from '../../../data/repositories/testing/repository_harness';
import { PartsScreen } from './parts_screen';
import { PartsTypeScreen } from './parts_type_screen';

const fake = setUpFakeApi();

/**
 * The three repositories share one network that acts as the client user.
 */
function render(ui: ReactElement) {
  const network = fake.networkAs(CLIENT);
  renderWithOverlay(
    <Provider token={OrderRepository} value={new OrderRepository(network)}>
      <Provider token={CarsRepository} value={new CarsRepository(network)}>
        <Provider token={InfoRepository} value={new InfoRepository(network)}>
          {ui}
        </Provider>
      </Provider>
    </Provider>,
  );
}

/** The titles of the cards drawn, in order. */
const cards = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

/**
 * Waits until no journal entry is left with a null status.
 */
const answered = () => waitFor(() => expect(fake.api.journal.list().every((e) => e.status !== null)).toBe(true));

describe('the part pickers', () => {
  it('the part list asks for the parts of its category and shows those only', async () => {
    // The expected titles are fetched from the same fake API, so the test does not repeat its
    // data.
    const ofCategory = (await new CarsRepository(fake.networkAs(CLIENT)).getCarParts({ category_id: 7 })).map(
      (p) => p.title,
    );
    // Drops the request just made for the expected titles; otherwise it would be counted as one
    // sent by the screen.
    fake.api.journal.clear();

    render(<PartsScreen carPartCategoryId={7} />);
    // The back button of the title bar is a button too, so it comes first in the list.
    await waitFor(() => expect(cards()).toEqual(['Назад', ...ofCategory]));
    expect(sentRequests(fake).map((r) => `${r.path}?${r.query}`)).toEqual(['/car/parts/?category=7']);
  });

  it.each([
    ['categories', () => <PartsTypeScreen />, '/car/part_category/', 'Выберите категорию запчастей'],
    ['parts', () => <PartsScreen carPartCategoryId={7} />, '/car/parts/', 'Выберите запчасть'],
  ])('a failed list of %s shows only the title bar: no text, no retry', async (_what, ui, path, title) => {
    // Set before rendering, because the screen sends its request as soon as it mounts.
    fake.api.faults.add({ path, status: 500, body: { detail: 'Ошибка' } });
    render(ui());
    await answered();
    // The skeleton rows are drawn during loading, so their absence shows that the screen has
    // handled the failure.
    await waitFor(() => expect(screen.queryAllByTestId('skeleton')).toHaveLength(0));

    expect(cards()).toEqual(['Назад']);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(/загрузить|Попробуйте/)).toBeNull();
    // A single request shows that the screen did not try again by itself.
    expect(sentRequests(fake)).toHaveLength(1);
  });
});

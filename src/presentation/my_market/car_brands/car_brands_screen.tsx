/*
 * Sets up the shared subscription check list for the car brands of one category. On start the
 * screen asks for the tariffs and for the brands, and the resulting states reach the list through
 * the kind object, which says how to read, save and leave. The limit in the props only serves
 * until the tariffs arrive.
 */
import { StackActions } from '@react-navigation/native';

import { BusinessCarBrandsRequest, type BusinessCarBrand } from '../../../data/models/market';
import { BusinessGetCarBrands, EditBusinessGetCarBrands, GetTariffs } from '../../profile/bloc/profile_event';
import {
  BusinessCarBrandsLoaded,
  UpdateBusinessCarBrandsError,
  UpdateBusinessCarBrandsLoaded,
  UpdateBusinessCarBrandsLoading,
} from '../../profile/bloc/profile_state';
import { CarsBlocProvider } from '../../profile/bloc/cars_bloc_provider';
import { carBrandsOverLimitTitle } from '../subscription_choice';
import { type SubscriptionKind, SubscriptionChoiceView } from '../subscription_choice_view';

export interface CarBrandsScreenProps {
  carCategoryId: number;
  /** The brand limit the category list worked out; replaced when the tariffs arrive here. */
  carBrandsCount: number;
}

/** The brands of one category as a check list; the choice counts the subscribed brands of every category. */
export function CarBrandsScreen({ carCategoryId, carBrandsCount }: CarBrandsScreenProps) {
  return (
    <CarsBlocProvider
      start={(bloc) => {
        bloc.add(new GetTariffs());
        bloc.add(new BusinessGetCarBrands(carCategoryId));
      }}
    >
      <CarBrandsView carCategoryId={carCategoryId} carBrandsCount={carBrandsCount} />
    </CarsBlocProvider>
  );
}

const carBrands = (carCategoryId: number): SubscriptionKind<BusinessCarBrand> => ({
  testID: 'car_brands_screen',
  title: 'Выберите марки автомобилей',
  limitKind: 'carBrandsCount',
  // Any other state gives null, meaning it carries no list. The selection may hold brands that are
  // not among the items, since it spans all categories.
  loaded: (state) =>
    state instanceof BusinessCarBrandsLoaded ? { items: state.carBrands, selection: state.myCarBrands } : null,
  // Takes the full set of chosen keys, including those of categories not on screen; leaving them
  // out would send a request without them.
  save: (pks) => new EditBusinessGetCarBrands(new BusinessCarBrandsRequest({ carBrands: pks })),
  saving: UpdateBusinessCarBrandsLoading,
  saved: UpdateBusinessCarBrandsLoaded,
  saveError: UpdateBusinessCarBrandsError,
  savedTitle: 'Подписка на машины успешно оформлена',
  overLimitTitle: carBrandsOverLimitTitle,
  // The brand list and the category list under it.
  leave: (navigation) => navigation.dispatch(StackActions.pop(2)),
});

export function CarBrandsView({ carCategoryId, carBrandsCount }: CarBrandsScreenProps) {
  return <SubscriptionChoiceView kind={carBrands(carCategoryId)} initialLimit={carBrandsCount} />;
}

/*
 * Sets up the shared subscription check list for common parts. A single event on start is enough,
 * because the loaded state brings the parts, the added ones and the tariffs together. The kind
 * object translates between those states and the list, and builds the save event from the chosen
 * keys.
 */
import { BusinessCommonPartsRequest, type BusinessCommonPart } from '../../../data/models/market';
import { EditBusinessCommonParts, GetBusinessCommonParts } from '../../profile/bloc/profile_event';
import {
  BusinessCommonPartsLoaded,
  UpdateBusinessCommonPartsError,
  UpdateBusinessCommonPartsLoaded,
  UpdateBusinessCommonPartsLoading,
} from '../../profile/bloc/profile_state';
import { CarsBlocProvider } from '../../profile/bloc/cars_bloc_provider';
import { commonPartsOverLimitTitle } from '../subscription_choice';
import { type SubscriptionKind, SubscriptionChoiceView } from '../subscription_choice_view';

/** All common parts as a check list, the added ones ticked, counted against the tariff's limit. */
export function ChooseCommonPartsScreen() {
  return (
    <CarsBlocProvider start={(bloc) => bloc.add(new GetBusinessCommonParts())}>
      <ChooseCommonPartsView />
    </CarsBlocProvider>
  );
}

const commonParts: SubscriptionKind<BusinessCommonPart> = {
  testID: 'choose_common_parts_screen',
  title: 'Выберите общие запчасти',
  limitKind: 'commonPartsCount',
  // The tariffs go along with the items, so the list and its limit can be set from the same state.
  loaded: (state) =>
    state instanceof BusinessCommonPartsLoaded
      ? { items: state.commonParts, selection: state.addedCommonParts, tariffs: state.tariffs }
      : null,
  save: (pks) => new EditBusinessCommonParts(new BusinessCommonPartsRequest({ commonParts: pks })),
  saving: UpdateBusinessCommonPartsLoading,
  saved: UpdateBusinessCommonPartsLoaded,
  saveError: UpdateBusinessCommonPartsError,
  savedTitle: 'Подписка на общие детали успешно оформлена',
  overLimitTitle: commonPartsOverLimitTitle,
  // With no screen underneath there is nothing to return to, so the screen stays where it is.
  leave: (navigation) => {
    if (navigation.canGoBack()) navigation.goBack();
  },
};

export function ChooseCommonPartsView() {
  // Starts at 0 because no caller supplies a limit; the real one comes with the loaded tariffs.
  return <SubscriptionChoiceView kind={commonParts} initialLimit={0} />;
}

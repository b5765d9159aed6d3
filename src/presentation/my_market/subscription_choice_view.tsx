import { NavigationContext } from '@react-navigation/native';
import { type ContextType, useContext, useRef, useState } from 'react';

import { useDialogService } from '../../app/repositories_scope';
import { BlocListener, useBloc } from '../../core/bloc';
import { AppDialogType } from '../../core/dialog/dialog_service';
import type { TariffModel } from '../../data/models/market';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { subscriptionsChanged } from '../shared/subscriptions_changed';
import { ProfileBloc } from '../profile/bloc/profile_bloc';
import { GetTariffs, type ProfileEvent } from '../profile/bloc/profile_event';
import { TariffsLoaded, type ProfileState } from '../profile/bloc/profile_state';
import { subscriptionLimit, toggleByPk } from './subscription_choice';
import { SubscriptionList, type SubscriptionItem } from './subscription_list';

type StateClass = abstract new (...args: never[]) => ProfileState;
type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/** What tells one subscription check list from another: its events, states, texts and way out. */
export interface SubscriptionKind<T extends SubscriptionItem> {
  testID: string;
  title: string;
  limitKind: 'carBrandsCount' | 'commonPartsCount';
  /** The list, the subscribed items and, when the load brings them, the tariffs; null for other states. */
  loaded: (state: ProfileState) => { items: T[]; selection: T[]; tariffs?: readonly TariffModel[] } | null;
  save: (pks: number[]) => ProfileEvent;
  saving: StateClass;
  saved: StateClass;
  saveError: StateClass;
  savedTitle: string;
  overLimitTitle: (limit: number) => string;
  /** Where the screen goes once the success dialog is closed. */
  leave: (navigation: Navigation) => void;
}

/** A subscription check list on the profile holder above it, its choice counted against the tariff's limit. */
export function SubscriptionChoiceView<T extends SubscriptionItem>({
  kind,
  initialLimit,
}: {
  kind: SubscriptionKind<T>;
  initialLimit: number;
}) {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const [items, setItems] = useState<T[]>([]);
  const [selection, setSelection] = useState<T[]>([]);
  const [limit, setLimit] = useState(initialLimit);
  const [saving, setSaving] = useState(false);
  // Set at the tap itself, so a second tap before the redraw sends nothing.
  const sending = useRef(false);

  const onState = (next: ProfileState) => {
    // The kind's classes are all ProfileState to the compiler: one test must not narrow the next.
    const is = (cls: StateClass) => next instanceof cls;
    const loaded = kind.loaded(next);
    if (loaded) {
      setItems(loaded.items);
      setSelection(loaded.selection);
      if (loaded.tariffs) setLimit(subscriptionLimit(loaded.tariffs, kind.limitKind));
    } else if (next instanceof TariffsLoaded) {
      setLimit(subscriptionLimit(next.tariffs, kind.limitKind));
    } else if (is(kind.saving)) {
      setSaving(true);
    } else if (is(kind.saved)) {
      sending.current = false;
      setSaving(false);
      subscriptionsChanged.value = true;
      void dialogService.openDialog(AppDialogType.Success, {
        title: kind.savedTitle,
        onConfirm: () => {
          dialogService.pop();
          if (navigation) kind.leave(navigation);
        },
      });
    } else if (is(kind.saveError)) {
      // The choice stays, and "Сохранить" can be pressed again.
      sending.current = false;
      setSaving(false);
    }
  };

  const save = () => {
    if (sending.current) return;
    if (selection.length > limit) {
      void dialogService.openDialog(AppDialogType.Confirmation, {
        title: kind.overLimitTitle(limit),
        onConfirm: () => {
          // A tariff changed there brings a new limit; the choice made here stays.
          void AppRouter.route(navigation, AppRoutes.TariffScreen).then(() => {
            if (!bloc.isClosed) bloc.add(new GetTariffs());
          });
        },
      });
      return;
    }
    sending.current = true;
    setSaving(true);
    bloc.add(kind.save(selection.map((item) => item.pk)));
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <SubscriptionList
        testID={kind.testID}
        title={kind.title}
        items={items}
        selection={selection}
        limit={limit}
        saving={saving}
        onToggle={(item) => setSelection((current) => toggleByPk(current, item))}
        onSave={save}
      />
    </BlocListener>
  );
}

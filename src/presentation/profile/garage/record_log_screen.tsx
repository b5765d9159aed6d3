import { NavigationContext } from '@react-navigation/native';
import { type ReactElement, useContext, useState } from 'react';

import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import type { MyCars } from '../../../data/models/car/my_cars';
import { AppRouter } from '../../../router/app_router';
import type { AppRoutes } from '../../../router/app_routes';
import { ProfileBloc } from '../bloc/profile_bloc';
import type { ProfileEvent } from '../bloc/profile_event';
import type { ProfileState } from '../bloc/profile_state';
import { useCarsBlocFactory } from '../bloc/cars_bloc_provider';
import { DELETE_RECORD_QUESTION } from './garage_texts';
import { RecordLog } from './widgets/record_log';

type StateClass = abstract new (...args: never[]) => ProfileState;

/** What tells one of a car's logs from another: its events, its states, its page. */
export interface RecordLogKind<T extends { pk: number }> {
  testID: string;
  title: string;
  /** The form that adds a record; the log reloads when it closes. */
  addRoute: AppRoutes.CreateOilChangeScreen | AppRoutes.CreateConsumableScreen;
  load: (carId: number) => ProfileEvent;
  remove: (carId: number, id: number) => ProfileEvent;
  deleted: StateClass;
  /** The records a loaded state carries, or null for any other state. */
  loaded: (state: ProfileState) => T[] | null;
  renderRecord: (record: T, onDelete: () => void) => ReactElement;
}

/** A log of one car, on its own bloc, loaded as it opens. */
export function RecordLogScreen<T extends { pk: number }>({ kind, myCar }: { kind: RecordLogKind<T>; myCar: MyCars }) {
  const create = useCarsBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(kind.load(myCar.pk))}>
      <RecordLogView kind={kind} myCar={myCar} />
    </BlocProvider>
  );
}

export function RecordLogView<T extends { pk: number }>({ kind, myCar }: { kind: RecordLogKind<T>; myCar: MyCars }) {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const [records, setRecords] = useState<T[]>([]);

  const updateData = () => {
    if (!bloc.isClosed) bloc.add(kind.load(myCar.pk));
  };

  // A failed load or deletion changes nothing here: the list shows what it last received.
  const onState = (next: ProfileState) => {
    const loaded = kind.loaded(next);
    if (loaded) setRecords(loaded);
    else if (next instanceof kind.deleted) updateData();
  };

  const deleteRecord = (record: T) => {
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, {
      title: DELETE_RECORD_QUESTION,
      horizontal: false,
      onConfirm: () => {
        dialogService.pop();
        if (!bloc.isClosed) bloc.add(kind.remove(myCar.pk, record.pk));
      },
    });
  };

  const addRecord = () => void AppRouter.route(navigation, kind.addRoute, { myCar }).then(updateData);

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <RecordLog
        testID={kind.testID}
        title={kind.title}
        car={myCar}
        records={records}
        renderRecord={(record) => kind.renderRecord(record, () => deleteRecord(record))}
        onRefresh={updateData}
        onAdd={addRecord}
      />
    </BlocListener>
  );
}

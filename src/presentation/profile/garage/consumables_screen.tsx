import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { formatPrice } from '../../../core/price';
import type { Consumable } from '../../../data/models/car/consumable';
import type { MyCars } from '../../../data/models/car/my_cars';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { appTextStyle } from '../../../style/light_theme';
import { ProfileBloc } from '../bloc/profile_bloc';
import { DeleteConsumable, GetConsumable } from '../bloc/profile_event';
import {
  ConsumableDeleted,
  ConsumableError,
  ConsumableLoaded,
  ConsumableLoading,
  type ProfileState,
} from '../bloc/profile_state';
import { useGarageBlocFactory } from './garage_bloc';
import { DELETE_RECORD_QUESTION, RECORD_DELETE_FAILED, RECORDS_LOAD_FAILED } from './garage_texts';
import { RecordDeleteButton, recordCardStyle, RecordLog } from './widgets/record_log';

/** The consumables bought for one car, with their prices. */
export function ConsumablesScreen({ myCar }: { myCar: MyCars }) {
  const create = useGarageBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetConsumable(myCar.pk))}>
      <ConsumablesView myCar={myCar} />
    </BlocProvider>
  );
}

export function ConsumablesView({ myCar }: { myCar: MyCars }) {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const [records, setRecords] = useState<Consumable[]>([]);
  const [failure, setFailure] = useState<'load' | 'delete' | null>(null);
  // Deletions still out: the log's one error state then reports a deletion, not a load.
  const deleting = useRef(0);

  const updateData = () => {
    if (!bloc.isClosed) bloc.add(new GetConsumable(myCar.pk));
  };

  const onState = (next: ProfileState) => {
    if (next instanceof ConsumableLoading) setFailure(null);
    else if (next instanceof ConsumableLoaded) setRecords(next.consumables);
    else if (next instanceof ConsumableDeleted) {
      deleting.current = Math.max(0, deleting.current - 1);
      updateData();
    } else if (next instanceof ConsumableError) {
      // The list on screen stays as it was. (A failed save is told by the form, on its own holder.)
      const wasDelete = deleting.current > 0;
      deleting.current = Math.max(0, deleting.current - 1);
      setFailure(wasDelete ? 'delete' : 'load');
    }
  };

  const deleteRecord = (record: Consumable) => {
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, {
      title: DELETE_RECORD_QUESTION,
      horizontal: false,
      onConfirm: () => {
        dialogService.pop();
        if (bloc.isClosed) return;
        deleting.current += 1;
        setFailure(null);
        bloc.add(new DeleteConsumable(myCar.pk, record.pk));
      },
    });
  };

  const addConsumable = () =>
    void AppRouter.route(navigation, AppRoutes.CreateConsumableScreen, { myCar }).then(updateData);

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <RecordLog
        testID="consumables_screen"
        title="Расходники"
        car={myCar}
        records={records}
        renderRecord={(record) => <ConsumableCard record={record} onDelete={() => deleteRecord(record)} />}
        onRefresh={updateData}
        onAdd={addConsumable}
        notice={
          failure === 'load'
            ? { text: RECORDS_LOAD_FAILED, onRetry: updateData }
            : failure === 'delete'
              ? { text: RECORD_DELETE_FAILED }
              : null
        }
      />
    </BlocListener>
  );
}

function ConsumableCard({ record, onDelete }: { record: Consumable; onDelete: () => void }) {
  return (
    <View style={styles.card} testID={`consumable_${record.pk}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{record.title}</Text>
        <Text style={styles.price}>{formatPrice(record.price)}</Text>
      </View>
      <RecordDeleteButton onPress={onDelete} label="Удалить запись" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...recordCardStyle, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { ...appTextStyle(15, 400) },
  price: { ...appTextStyle(20, 500) },
});

import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import type { MyCars } from '../../../data/models/car/my_cars';
import type { OilChange } from '../../../data/models/car/oil_change';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { AppDivider } from '../../widgets/app_divider';
import { ProfileBloc } from '../bloc/profile_bloc';
import { DeleteChangeOil, GetChangeOil } from '../bloc/profile_event';
import {
  ChangeOilDeleted,
  ChangeOilError,
  ChangeOilLoaded,
  ChangeOilLoading,
  type ProfileState,
} from '../bloc/profile_state';
import { useGarageBlocFactory } from './garage_bloc';
import { DELETE_RECORD_QUESTION, RECORD_DELETE_FAILED, RECORDS_LOAD_FAILED } from './garage_texts';
import { RecordDeleteButton, recordCardStyle, RecordLog } from './widgets/record_log';

/** The oil changes of one car. */
export function OilChangeScreen({ myCar }: { myCar: MyCars }) {
  const create = useGarageBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetChangeOil(myCar.pk))}>
      <OilChangeView myCar={myCar} />
    </BlocProvider>
  );
}

export function OilChangeView({ myCar }: { myCar: MyCars }) {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const [records, setRecords] = useState<OilChange[]>([]);
  const [failure, setFailure] = useState<'load' | 'delete' | null>(null);
  // Deletions still out: the log's one error state then reports a deletion, not a load.
  const deleting = useRef(0);

  const updateData = () => {
    if (!bloc.isClosed) bloc.add(new GetChangeOil(myCar.pk));
  };

  const onState = (next: ProfileState) => {
    if (next instanceof ChangeOilLoading) setFailure(null);
    else if (next instanceof ChangeOilLoaded) setRecords(next.oilChanges);
    else if (next instanceof ChangeOilDeleted) {
      deleting.current = Math.max(0, deleting.current - 1);
      updateData();
    } else if (next instanceof ChangeOilError) {
      // The list on screen stays as it was.
      const wasDelete = deleting.current > 0;
      deleting.current = Math.max(0, deleting.current - 1);
      setFailure(wasDelete ? 'delete' : 'load');
    }
  };

  const deleteRecord = (record: OilChange) => {
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, {
      title: DELETE_RECORD_QUESTION,
      horizontal: false,
      onConfirm: () => {
        dialogService.pop();
        if (bloc.isClosed) return;
        deleting.current += 1;
        setFailure(null);
        bloc.add(new DeleteChangeOil(myCar.pk, record.pk));
      },
    });
  };

  const addOilChange = () =>
    void AppRouter.route(navigation, AppRoutes.CreateOilChangeScreen, { myCar }).then(updateData);

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <RecordLog
        testID="oil_change_screen"
        title="Замена масла"
        car={myCar}
        records={records}
        renderRecord={(record) => <OilChangeCard record={record} onDelete={() => deleteRecord(record)} />}
        onRefresh={updateData}
        onAdd={addOilChange}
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

function OilChangeCard({ record, onDelete }: { record: OilChange; onDelete: () => void }) {
  return (
    <View style={styles.card} testID={`oil_change_${record.pk}`}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={styles.title}>{record.oilTitle}</Text>
          <Text style={styles.line}>{`${record.currentMileage} км - ${record.changeDate}`}</Text>
        </View>
        <RecordDeleteButton onPress={onDelete} label="Удалить запись" />
      </View>
      <AppDivider />
      <Text style={styles.line}>{`Следующая замена - ${record.nextReplacement}км`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...recordCardStyle, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { ...appTextStyle(18, 500) },
  line: { ...appTextStyle(14, 400, AppColors.hint) },
});

/*
 * Supplies the oil-change side of the record log: a descriptor with the page's texts, events and
 * states, plus the card for one record. Control runs back and forth between the descriptor and the
 * log components, which add the event built by `load`, pass incoming states through `loaded`, and
 * give `renderRecord` a record together with its delete callback. The card keeps no state and only
 * reports the press.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MyCars } from '../../../data/models/car/my_cars';
import type { OilChange } from '../../../data/models/car/oil_change';
import { AppRoutes } from '../../../router/app_routes';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { AppDivider } from '../../widgets/app_divider';
import { DeleteChangeOil, GetChangeOil } from '../bloc/profile_event';
import { ChangeOilDeleted, ChangeOilLoaded } from '../bloc/profile_state';
import { type RecordLogKind, RecordLogScreen, RecordLogView } from './record_log_screen';
import { RecordDeleteButton, recordCardStyle } from './widgets/record_log';

const oilChanges: RecordLogKind<OilChange> = {
  testID: 'oil_change_screen',
  title: 'Замена масла',
  addRoute: AppRoutes.CreateOilChangeScreen,
  load: (carId) => new GetChangeOil(carId),
  remove: (carId, id) => new DeleteChangeOil(carId, id),
  deleted: ChangeOilDeleted,
  // Null tells the log to leave its list alone. An empty array is truthy, so it does replace the
  // list and clears it.
  loaded: (state) => (state instanceof ChangeOilLoaded ? state.oilChanges : null),
  renderRecord: (record, onDelete) => <OilChangeCard record={record} onDelete={onDelete} />,
};

/** The oil changes of one car. */
export function OilChangeScreen({ myCar }: { myCar: MyCars }) {
  return <RecordLogScreen kind={oilChanges} myCar={myCar} />;
}

/**
 * The same log without a bloc of its own: an enclosing provider must supply the ProfileBloc and
 * add the first load, since mounting this view requests nothing.
 */
export function OilChangeView({ myCar }: { myCar: MyCars }) {
  return <RecordLogView kind={oilChanges} myCar={myCar} />;
}

/**
 * `onDelete` is already bound to this record and opens a confirmation, so a press here removes
 * nothing by itself.
 */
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

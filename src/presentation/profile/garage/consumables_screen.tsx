/*
 * Describes the consumables log of one car to the shared record log, which draws the page from
 * that description. The log takes its load and delete events from here, recognises their answers
 * by the state classes given, and hands each record back to be drawn as a card with its title,
 * price and delete button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '../../../core/price';
import type { Consumable } from '../../../data/models/car/consumable';
import type { MyCars } from '../../../data/models/car/my_cars';
import { AppRoutes } from '../../../router/app_routes';
import { appTextStyle } from '../../../style/light_theme';
import { DeleteConsumable, GetConsumable } from '../bloc/profile_event';
import { ConsumableDeleted, ConsumableLoaded } from '../bloc/profile_state';
import { type RecordLogKind, RecordLogScreen, RecordLogView } from './record_log_screen';
import { RecordDeleteButton, recordCardStyle } from './widgets/record_log';

/**
 * Kept outside the components, so the log receives the same object on each draw.
 */
const consumables: RecordLogKind<Consumable> = {
  testID: 'consumables_screen',
  title: 'Расходники',
  addRoute: AppRoutes.CreateConsumableScreen,
  // Builds the event and does not send it; the bloc call is left to the log.
  load: (carId) => new GetConsumable(carId),
  // Deleting takes the car's id as well as the record's, in that order; both are passed as ids, so
  // check the order when changing the call.
  remove: (carId, id) => new DeleteConsumable(carId, id),
  deleted: ConsumableDeleted,
  // Null means the state is not a loaded list. A car without consumables gives an empty array
  // instead, which is a real answer and must not be confused with null.
  loaded: (state) => (state instanceof ConsumableLoaded ? state.consumables : null),
  renderRecord: (record, onDelete) => <ConsumableCard record={record} onDelete={onDelete} />,
};

/** The consumables bought for one car, with their prices. */
export function ConsumablesScreen({ myCar }: { myCar: MyCars }) {
  return <RecordLogScreen kind={consumables} myCar={myCar} />;
}

export function ConsumablesView({ myCar }: { myCar: MyCars }) {
  return <RecordLogView kind={consumables} myCar={myCar} />;
}

/**
 * Holds no state; the delete press goes straight to the callback it was given.
 */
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

/**
 * The shared card style is spread first, so the keys after it win where both set the same one.
 */
const styles = StyleSheet.create({
  card: { ...recordCardStyle, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { ...appTextStyle(15, 400) },
  price: { ...appTextStyle(20, 500) },
});

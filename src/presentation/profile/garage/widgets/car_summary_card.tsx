/*
 * Draws a compact card with a car's photo, model and two lines of details. The lines come from a
 * pure function kept apart from the component, so their wording can be tested without rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MyCars } from '../../../../data/models/car/my_cars';
import { AppColors } from '../../../../style/colors';
import { appTextStyle } from '../../../../style/light_theme';
import { NetworkPhoto } from '../../../widgets/network_photo';

/** The second and third lines of the summary: "2018 год, 2.5 л, Автомат," and "Передний, 86400". */
export function carSummaryLines(car: MyCars): [string, string] {
  // Pieces carry their own commas and are joined by single spaces, so no line ends in a space.
  // Without a gearbox text the result is "2018 год, 2.5 л,". Year and engine displacement are not
  // checked for null. Mileage is compared with null rather than tested for truth, so a mileage of
  // 0 is still printed.
  const second = [`${car.year} год,`, `${car.engineDisplacement} л,`];
  if (car.getTransmissionDisplay != null) second.push(`${car.getTransmissionDisplay},`);
  const third: string[] = [];
  if (car.getDriveDisplay != null) third.push(`${car.getDriveDisplay},`);
  if (car.mileage != null) third.push(String(car.mileage));
  return [second.join(' '), third.join(' ')];
}

/** The car at the top of the tech book and its two logs. */
export function CarSummaryCard({ car }: { car: MyCars }) {
  // Both lines are rendered even when the third has no pieces. A car without an image gets no
  // placeholder; the text column simply takes the full width.
  const [second, third] = carSummaryLines(car);
  return (
    <View style={styles.card} testID="car_summary_card">
      {car.image ? (
        <NetworkPhoto
          uri={car.image}
          style={styles.photo}
          accessibilityLabel="Фото машины"
          testID="car_summary_photo"
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.model} numberOfLines={1}>
          {car.model ?? ''}
        </Text>
        <Text style={styles.line}>{second}</Text>
        <Text style={styles.line}>{third}</Text>
      </View>
    </View>
  );
}

/**
 * The photo's background colour shows until the picture covers it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 15,
    backgroundColor: AppColors.white,
  },
  photo: { width: 90, height: 70, borderRadius: 8, backgroundColor: AppColors.card },
  texts: { flex: 1, gap: 2 },
  model: { ...appTextStyle(18, 500) },
  line: { ...appTextStyle(14, 400, AppColors.hint) },
});

/*
 * Draws one car of the garage with its photo, texts and two buttons. The text lines come from a
 * pure function and the component drops the empty ones. Editing and opening the tech book are left
 * to the callbacks, so the card holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import ImageErrorIcon from '../../../../../assets/svg/image_error_icon.svg';
import type { MyCars } from '../../../../data/models/car/my_cars';
import { AppColors } from '../../../../style/colors';
import { appTextStyle } from '../../../../style/light_theme';
import { AppButton } from '../../../widgets/app_button';
import { NetworkPhoto } from '../../../widgets/network_photo';

/**
 * The card's three small lines, each piece only when the car has it and each with its trailing
 * separator, as the server's texts read on the card: "2018 год, 2.5 л, ", "Автомат, Седан, ",
 * "Передний, Бензин, ".
 */
export function myCarLines(car: MyCars): string[] {
  // Null pieces are removed before the separator is added, so a missing value leaves no stray
  // comma: ("Автомат", null) gives "Автомат, ", and two nulls give an empty string.
  const pieces = (...values: (string | null)[]) =>
    values
      .filter((v) => v != null)
      .map((v) => `${v}, `)
      .join('');
  // The array has three entries whatever is missing, so a line keeps its position. Mileage is not
  // among them; the card prints it separately.
  return [
    `${car.year} год, ${car.engineDisplacement} л, `,
    pieces(car.getTransmissionDisplay, car.body),
    pieces(car.getDriveDisplay, car.getEngineDisplay),
  ];
}

/**
 * The callbacks take no arguments, so the parent must bind them to the right car.
 */
export interface MyCarProps {
  car: MyCars;
  onEdit: () => void;
  onTechBook: () => void;
}

/** One car of the garage. */
export function MyCar({ car, onEdit, onTechBook }: MyCarProps) {
  // An empty Text would still take up a line and a gap. A car with neither gearbox nor body text
  // therefore shows two lines here instead of three. Index keys are enough, since these texts hold
  // no state.
  const lines = myCarLines(car).filter((line) => line !== '');
  return (
    <View style={styles.card} testID={`garage_car_${car.pk}`} accessibilityLabel={car.model ?? undefined}>
      {car.image ? <CarPhoto uri={car.image} /> : null}
      <Text style={styles.model} numberOfLines={2}>
        {car.model ?? ''}
      </Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
      {car.mileage != null ? <Text style={styles.line}>{`${car.mileage}км`}</Text> : null}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <AppButton title="Редактировать" height={44} onPress={onEdit} testID={`garage_car_edit_${car.pk}`} />
        </View>
        <View style={styles.half}>
          <AppButton
            title="Тех.Книжка"
            height={44}
            backgroundColor={AppColors.primary}
            onPress={onTechBook}
            testID={`garage_car_tech_book_${car.pk}`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The fallback reuses photoBox, so a photo that fails to load leaves a box of the same height,
 * 200, and the card does not jump. A car without an image never gets here and shows no box at all.
 */
function CarPhoto({ uri }: { uri: string }) {
  return (
    <NetworkPhoto
      uri={uri}
      style={styles.photoBox}
      showProgress
      accessibilityLabel="Фото машины"
      testID="garage_car_photo"
      fallback={
        <View style={[styles.photoBox, styles.photoFailed]} testID="garage_car_photo_failed">
          <ImageErrorIcon width={40} height={40} />
        </View>
      }
    />
  );
}

/**
 * Shadow properties draw the shadow on iOS, while elevation does so on Android. The two halves
 * each have a flex of 1, so the buttons share the row equally.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    gap: 4,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  photoBox: { height: 200, borderRadius: 12, overflow: 'hidden', marginBottom: 8, backgroundColor: AppColors.card },
  photoFailed: { alignItems: 'center', justifyContent: 'center' },
  model: { ...appTextStyle(20, 600), minHeight: 24 },
  line: { ...appTextStyle(14, 400, AppColors.hint) },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  half: { flex: 1 },
});

/*
 * Draws one tariff card from a tariff and an already parsed balance, without state or requests of
 * its own. On a tap it works out whether the balance covers the price and passes only that answer
 * up, leaving the dialogs and the sending to the owner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '../../../core/price';
import type { TariffModel } from '../../../data/models/market';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { AppButton } from '../../widgets/app_button';
import { balanceCovers } from './tariff_balance';
import { NetworkPhoto } from '../../widgets/network_photo';

export interface TariffItemProps {
  tariff: TariffModel;
  /** The balance as a number (0 when none is known). */
  balance: number;
  /** "Сменить тариф", told whether the balance pays for the tariff; absent while a change is being sent. */
  onChange?: ((covered: boolean) => void) | null;
}

/** One tariff card: logo and title, description, price (and the old one struck through), the change button. */
export function TariffItem({ tariff, balance, onChange }: TariffItemProps) {
  // The actual tariff gets a badge in place of the change button, so it cannot be asked for again.
  // On other cards a missing callback becomes a null press handler, which disables the button.
  // Coverage is worked out at the tap: 1499.99 against "1500.00" reports false, 1500 reports true,
  // and a price that cannot be read also reports true so that the server decides. An empty
  // description or old price leaves its text out altogether.
  return (
    <View style={styles.card} testID={`tariff_${tariff.pk}`} accessibilityLabel={`Тариф ${tariff.title}`}>
      <View style={styles.header}>
        {/* The title beside it names the picture. */}
        <NetworkPhoto uri={tariff.logo} style={styles.logo} contentFit="contain" />
        <Text style={styles.title} numberOfLines={1}>
          {tariff.title}
        </Text>
        {tariff.isActual ? <Text style={styles.actual}>Актуальный тариф</Text> : null}
      </View>
      {tariff.description ? (
        <Text style={styles.description} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
          {tariff.description}
        </Text>
      ) : null}
      <View style={styles.prices}>
        <Text style={styles.price}>{formatPrice(tariff.price)}</Text>
        {tariff.oldPrice !== '' ? (
          <Text style={styles.oldPrice} testID="tariff_old_price">
            {formatPrice(tariff.oldPrice)}
          </Text>
        ) : null}
      </View>
      <Text style={styles.period}>В месяц</Text>
      {tariff.isActual ? null : (
        <View style={styles.button}>
          <AppButton
            title="Сменить тариф"
            height={44}
            backgroundColor={AppColors.primary}
            onPress={onChange ? () => onChange(balanceCovers(balance, tariff.price)) : null}
            accessibilityLabel={`Сменить тариф ${tariff.title}`}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The title takes the free width of the header, so a long one is cut to its single line and leaves
 * room for the badge. Prices of different sizes line up on their baseline.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 12, backgroundColor: lightThemeData.colors.card },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 24, height: 24 },
  title: { ...lightThemeData.textTheme.titleLarge, flex: 1 },
  actual: { ...appTextStyle(13, 500, AppColors.primary) },
  description: { ...appTextStyle(14, 400, AppColors.hint), marginTop: 6 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginTop: 10 },
  price: { ...appTextStyle(22, 700) },
  oldPrice: { ...appTextStyle(16, 400, AppColors.hint), textDecorationLine: 'line-through' },
  period: { ...appTextStyle(13, 400, AppColors.hint), marginTop: 2 },
  button: { marginTop: 12 },
});

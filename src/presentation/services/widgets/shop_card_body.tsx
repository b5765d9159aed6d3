/*
 * Draws a shop as a white card: photo, title and address on top, working hours and days in two
 * columns, then a divider and the shop's comment. It holds no state and makes no requests; all it
 * shows comes in through props, and the caller can add its own content at the bottom.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceDetail } from '../../../data/models/service/service_detail';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { AppDivider } from '../../widgets/app_divider';
import { NetworkPhoto } from '../../widgets/network_photo';

/** The panel that a catalogue card and an own-shop card share; `workDays` is worked out by the card. */
export function ShopCardBody({
  service,
  workDays,
  children,
  testID,
}: {
  service: ServiceDetail;
  /**
   * Printed as it stands, so the caller decides the day names, their order and the separator.
   */
  workDays: string;
  /**
   * Rendered inside the card below the comment, with the same gap as the other parts; when
   * omitted, nothing is added.
   */
  children?: ReactNode;
  testID?: string;
}) {
  // The hours are joined without any parsing: a start of "09:00" and an end of "18:00" read
  // "09:00-18:00".
  return (
    <View style={styles.card} testID={testID} accessibilityLabel={service.title}>
      <View style={styles.head}>
        <NetworkPhoto uri={service.image} style={styles.image} />
        <View style={styles.texts}>
          <Text style={styles.title}>{service.title}</Text>
          <Text style={styles.address}>{service.address}</Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.label}>Время работы</Text>
              <Text style={styles.value} testID="shop_hours">{`${service.startTime}-${service.endTime}`}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.label}>Дни работы</Text>
              <Text style={styles.value} testID="shop_days">
                {workDays}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <AppDivider />
      <Text style={styles.comment}>{service.comment}</Text>
      {children}
    </View>
  );
}

/**
 * `texts` takes the width left beside the fixed 50-point photo, so a long title or address wraps
 * instead of pushing out of the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 12, borderRadius: 12, backgroundColor: AppColors.white, gap: 8 },
  head: { flexDirection: 'row', gap: 12 },
  image: { width: 50, height: 50, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.card },
  texts: { flex: 1, gap: 4 },
  title: { ...lightThemeData.textTheme.titleLarge },
  address: { ...appTextStyle(14, 400, AppColors.hint) },
  columns: { flexDirection: 'row', gap: 12, marginTop: 4 },
  column: { flex: 1 },
  label: { ...appTextStyle(13, 400, AppColors.hint) },
  value: { ...appTextStyle(14, 500, AppColors.text) },
  comment: { ...appTextStyle(14, 400, AppColors.text) },
});

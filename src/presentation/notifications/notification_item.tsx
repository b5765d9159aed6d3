/*
 * Draws one notification as an icon for its read state with a card beside it. The card has two
 * layouts, chosen by whether the notification carries an offer. With an offer it shows the photo,
 * part and car above a divider, then message and date, and leaves title and link out. Without one
 * it shows title, message, date and a button that opens the link. The component keeps no state:
 * what it draws follows from its prop and the window width.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import ReadNotificationIcon from '../../../assets/svg/read_notification.svg';
import UnreadNotificationIcon from '../../../assets/svg/unread_notification.svg';
import type { PushNotification } from '../../data/models/notification/push_notification';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { openExternalLink } from '../shared/external_link';
import { AppButton } from '../widgets/app_button';
import { NetworkPhoto } from '../widgets/network_photo';

/** One row of the notification list: the read/unread icon, then the card. Nothing here reacts to a tap. */
export function NotificationItem({ notification }: { notification: PushNotification }) {
  // The hook renders the row again when the window size changes, so the card keeps 70% of the
  // width after a rotation. On a 400 wide window the card takes 280; with 16 of padding on both
  // sides, the 36 icon and the gap of 10 the row needs 358 and fits.
  const { width } = useWindowDimensions();
  // The texts and the link below are tested with != null, which leaves out null and undefined but
  // lets an empty string through.
  const n = notification;
  return (
    <View style={styles.row} testID="notification_item">
      {n.isNewNotification ? (
        <UnreadNotificationIcon width={36} height={36} testID="notification_unread" />
      ) : (
        <ReadNotificationIcon width={36} height={36} testID="notification_read" />
      )}
      <View style={[styles.card, { width: width * 0.7 }]}>
        {n.offer ? (
          <>
            <View style={styles.offer}>
              <NetworkPhoto
                uri={n.offer.image}
                style={styles.offerImage}
                testID="notification_offer_image"
                fallback={null}
              />
              <View style={styles.offerTexts}>
                <Text style={styles.part}>{n.offer.part}</Text>
                <Text style={styles.car}>{n.offer.car}</Text>
              </View>
            </View>
            <View style={styles.divider} />
            {n.message != null ? <Text style={styles.message}>{n.message}</Text> : null}
            <Text style={styles.date}>{n.createdAt}</Text>
          </>
        ) : (
          <>
            {n.title != null ? <Text style={styles.title}>{n.title}</Text> : null}
            {n.message != null ? <Text style={styles.message}>{n.message}</Text> : null}
            <Text style={styles.date}>{n.createdAt}</Text>
            {n.url != null ? (
              <View style={styles.more}>
                <AppButton
                  title="Подробнее"
                  height={40}
                  onPress={() => void openExternalLink(n.url)}
                  testID="notification_more"
                />
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The card gets its width inline, since that depends on the window. offerTexts takes the space
 * left beside the 56 wide photo, so long part or car names wrap inside the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 6, gap: 10 },
  card: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: lightThemeData.colors.divider,
    gap: 6,
  },
  offer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  offerImage: { width: 56, height: 56, borderRadius: 8 },
  offerTexts: { flex: 1, gap: 2 },
  part: { ...appTextStyle(15, 600) },
  car: { ...appTextStyle(13, 400, AppColors.hint) },
  divider: { height: 1, backgroundColor: lightThemeData.colors.divider },
  title: { ...appTextStyle(15, 600) },
  message: { ...lightThemeData.textTheme.titleSmall },
  date: { ...appTextStyle(12, 400, AppColors.hint), alignSelf: 'flex-end' },
  more: { marginTop: 4 },
});

/*
 * Draws a round shop picture with a small round badge laid over its corner. A null or empty image
 * falls back to the bundled picture, under its own test id. The badge's white disc is drawn even
 * without a tariff logo; only the logo inside it depends on the value.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../style/colors';
import { NetworkPhoto } from '../../widgets/network_photo';
import { LocalPhoto } from '../../widgets/local_photo';

const defaultShopPicture = require('../../../../assets/images/profile_icon_rounded.jpg');

/**
 * Half of this is the corner radius, 28, which turns the square into a circle; the badge does the
 * same with 7.
 */
const SIZE = 56;
const BADGE = 14;

/** The shop's round picture (the app's own when it has none) with its tariff's logo at the lower right. */
export function ShopAvatar({ image, tariffLogo }: { image: string | null; tariffLogo: string | null }) {
  return (
    <View style={styles.frame}>
      {image ? (
        <NetworkPhoto uri={image} style={styles.picture} accessibilityLabel="Фото магазина" testID="shop_picture" />
      ) : (
        <LocalPhoto
          source={defaultShopPicture}
          style={styles.picture}
          accessibilityLabel="Фото магазина"
          testID="shop_picture_default"
        />
      )}
      <View style={styles.badge}>
        {tariffLogo ? <NetworkPhoto uri={tariffLogo} style={styles.badgePicture} contentFit="contain" /> : null}
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely against the frame, so it overlaps the picture and takes no
 * room in the layout.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: AppColors.card },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  badgePicture: { width: BADGE, height: BADGE },
});

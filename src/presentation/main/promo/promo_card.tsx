/*
 * Renders a single promo code as a card of fixed height whose button both reports the press and
 * opens the partner's link. All data comes in through props and the card keeps no state, so the
 * parent decides what a press means beyond opening the link. The card's title doubles as its
 * accessibility label and is repeated in the button's label, which tells the buttons of several
 * cards apart.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { AppButton } from '../../widgets/app_button';
import { openExternalLink } from '../../shared/external_link';
import { NetworkPhoto } from '../../widgets/network_photo';

/**
 * Height without the outer margins: with 6 above and 6 below, a card takes 232 in a list. Content
 * that does not fit is clipped, which is why the title, subtitle and description have line limits
 * of 2, 1 and 3.
 */
export const PROMO_CARD_HEIGHT = 220;

export interface PromoCardProps {
  id: number;
  title: string;
  subTitle: string;
  description: string;
  url: string;
  image: string;
  onPressed: (id: number) => void;
}

/** One promo code: the picture and title, the description and "Перейти" to the partner's page. */
export function PromoCard({ id, title, subTitle, description, url, image, onPressed }: PromoCardProps) {
  // Reports the id first and then opens the link without waiting for anything the callback
  // started, so a slow or failed request there does not hold the link back.
  const go = () => {
    onPressed(id);
    void openExternalLink(url);
  };
  return (
    <View style={styles.card} testID="promo_card" accessibilityLabel={title}>
      <View style={styles.header}>
        <NetworkPhoto uri={image} style={styles.image} />
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {subTitle !== '' ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subTitle}
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={styles.description} numberOfLines={3}>
        {description}
      </Text>
      <AppButton title="Перейти" height={40} onPress={go} accessibilityLabel={`Перейти: ${title}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: PROMO_CARD_HEIGHT,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: lightThemeData.colors.divider,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  image: { width: 64, height: 64, borderRadius: 10, backgroundColor: lightThemeData.colors.card },
  titles: { flex: 1 },
  title: { ...appTextStyle(16, 600) },
  subtitle: { ...appTextStyle(13, 400, AppColors.hint), marginTop: 2 },
  description: { ...lightThemeData.textTheme.titleSmall },
});

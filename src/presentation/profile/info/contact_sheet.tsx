/*
 * Offers to call a phone or write to it on WhatsApp from a bottom sheet. showContactSheet wraps
 * ContactSheet in the shared sheet, and each row hands the same phone text to its own link helper.
 */
import { StyleSheet, Text, View } from 'react-native';

import PhoneIcon from '../../../../assets/svg/phone_icon_rounded.svg';
import WhatsAppIcon from '../../../../assets/svg/whatsapp_icon_rounded.svg';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { IconRow } from '../../widgets/icon_row';
import { callPhone } from '../../shared/external_link';
import { openWhatsApp } from './contact_links';

/**
 * The sheet with a call row and a WhatsApp row for one phone; it stays open after a tap. Without a
 * phone (not loaded, or the load failed) it shows `emptyText`, if any, instead of the rows.
 */
export function showContactSheet(phone: string | null, emptyText: string | null = null): Promise<void> {
  // Whatever the sheet closes with is dropped, so callers can wait for the closing but get no
  // result.
  return showBottomSheet<void>(() => <ContactSheet phone={phone} emptyText={emptyText} />).then(() => undefined);
}

/**
 * The phone is tested for truthiness, so an empty string counts as no phone, just like null. An
 * empty emptyText likewise draws nothing.
 */
export function ContactSheet({ phone, emptyText = null }: { phone: string | null; emptyText?: string | null }) {
  // Both rows discard the promise of their link helper, so a tap neither waits for the other app
  // nor closes the sheet.
  return (
    <View style={styles.sheet} testID="contact_sheet">
      {phone ? (
        <>
          <IconRow
            label={`Позвонить на ${phone}`}
            icon={<PhoneIcon width={40} height={40} />}
            onPress={() => void callPhone(phone)}
            style={styles.row}
            labelStyle={styles.label}
          />
          <IconRow
            label={`WhatsApp ${phone}`}
            icon={<WhatsAppIcon width={40} height={40} />}
            onPress={() => void openWhatsApp(phone)}
            style={styles.row}
            labelStyle={styles.label}
          />
        </>
      ) : emptyText ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : null}
    </View>
  );
}

/**
 * The row style is shared by both entries, which keeps their icons and labels aligned.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  label: { ...appTextStyle(16, 500) },
  empty: { ...appTextStyle(15, 400, AppColors.hint), paddingVertical: 16, textAlign: 'center' },
});

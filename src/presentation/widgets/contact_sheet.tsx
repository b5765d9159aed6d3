import type { FC } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import InstagramIcon from '../../../assets/svg/icon-instagram.svg';
import TiktokIcon from '../../../assets/svg/icon-tiktok.svg';
import PhoneIcon from '../../../assets/svg/phone_icon_rounded.svg';
import TelegramIcon from '../../../assets/svg/telegram_icon_rounded.svg';
import WhatsappIcon from '../../../assets/svg/whatsapp_icon_rounded.svg';
import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';
import { openWhatsApp } from '../shared/contact_links';
import { callPhone, openExternalLink } from '../shared/external_link';
import { showBottomSheet } from './bottom_sheet';

/** The ways to reach a shop; an absent or empty optional value gives no row. */
export interface ShopContacts {
  /** Always gets a row, even when empty. */
  firstPhoneNumber: string;
  secondPhoneNumber?: string | null;
  thirdPhoneNumber?: string | null;
  whatsapp?: string | null;
  telegram?: string | null;
  instagram?: string | null;
  tiktok?: string | null;
}

export type ContactKind = 'phone' | 'whatsapp' | 'telegram' | 'instagram' | 'tiktok';

export interface ContactRow {
  kind: ContactKind;
  title: string;
  /** The phone number or the link as the shop gave it. */
  value: string;
}

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The rows of the sheet, in their fixed order. */
export function contactRows(c: ShopContacts): ContactRow[] {
  const rows: ContactRow[] = [
    { kind: 'phone', title: `Позвонить на ${c.firstPhoneNumber}`, value: c.firstPhoneNumber },
  ];
  for (const phone of [c.secondPhoneNumber, c.thirdPhoneNumber]) {
    if (present(phone)) rows.push({ kind: 'phone', title: `Позвонить на ${phone}`, value: phone });
  }
  if (present(c.whatsapp)) rows.push({ kind: 'whatsapp', title: `WhatsApp ${c.whatsapp}`, value: c.whatsapp });
  if (present(c.telegram)) rows.push({ kind: 'telegram', title: 'Telegram', value: c.telegram });
  if (present(c.instagram)) rows.push({ kind: 'instagram', title: 'Instagram', value: c.instagram });
  if (present(c.tiktok)) rows.push({ kind: 'tiktok', title: 'Tiktok', value: c.tiktok });
  return rows;
}

/** The call row and the WhatsApp row of one phone (the support and advertising pages). */
export function phoneRows(phone: string): ContactRow[] {
  return [
    { kind: 'phone', title: `Позвонить на ${phone}`, value: phone },
    { kind: 'whatsapp', title: `WhatsApp ${phone}`, value: phone },
  ];
}

/** What a row does; a failure shows nothing to the user. */
export async function openContact(row: ContactRow): Promise<void> {
  switch (row.kind) {
    case 'phone':
      await callPhone(row.value);
      return;
    case 'whatsapp':
      await openWhatsApp(row.value);
      return;
    default:
      // Shops' own links open only as web pages.
      await openExternalLink(row.value);
  }
}

const ICONS: Record<ContactKind, FC<SvgProps>> = {
  phone: PhoneIcon,
  whatsapp: WhatsappIcon,
  telegram: TelegramIcon,
  instagram: InstagramIcon,
  tiktok: TiktokIcon,
};

/** Icons in place of the usual ones, for a sheet drawn in another screen's set. */
export type ContactIcons = Partial<Record<ContactKind, FC<SvgProps>>>;

export interface ContactSheetProps {
  rows: readonly ContactRow[];
  icons?: ContactIcons;
  testID?: string;
}

/** One row per way of contact; a row's tap leaves the sheet open. */
export function ContactSheet({ rows, icons, testID = 'contact_sheet' }: ContactSheetProps) {
  return (
    <ScrollView style={styles.sheet} testID={testID}>
      {rows.map((row, i) => {
        const Icon = icons?.[row.kind] ?? ICONS[row.kind];
        return (
          <Pressable
            key={`${row.kind}:${i}`}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            android_ripple={{ color: AppColors.splash }}
            onPress={() => void openContact(row)}
            style={styles.row}
          >
            <Icon width={28} height={28} />
            <View style={styles.texts}>
              <Text style={lightThemeData.textTheme.titleMedium}>{row.title}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

async function showRows(props: ContactSheetProps): Promise<void> {
  await showBottomSheet<void>(() => <ContactSheet {...props} />);
}

/** Shows the contact sheet of a shop; resolves when the user closes it. */
export function showContactSheet(contacts: ShopContacts, icons?: ContactIcons): Promise<void> {
  return showRows({ rows: contactRows(contacts), icons });
}

/**
 * The call and WhatsApp rows of one phone, also of an empty one; an empty sheet while none has been
 * loaded (or after a failed load).
 */
export function showPhoneContactSheet(phone: string | null): Promise<void> {
  return showRows({ rows: phone === null ? [] : phoneRows(phone) });
}

/** A sheet with the single row that calls the phone. */
export function showCallSheet(phone: string, testID?: string): Promise<void> {
  return showRows({ rows: [{ kind: 'phone', title: `Позвонить на ${phone}`, value: phone }], testID });
}

const styles = StyleSheet.create({
  sheet: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 16 },
  texts: { flex: 1 },
});

import { StyleSheet } from 'react-native';

import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';

/** A white card of a refreshable list: a row of a picture, texts and what follows them. */
export function listCardStyle(borderRadius: number) {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius,
    padding: 12,
    gap: 12,
  } as const;
}

/** What the lists of such cards share: the empty text, the list's padding and the column of texts. */
export const listCardStyles = StyleSheet.create({
  empty: { ...appTextStyle(16, 500), textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingVertical: 12, paddingBottom: 88 },
  texts: { flex: 1, gap: 2 },
});

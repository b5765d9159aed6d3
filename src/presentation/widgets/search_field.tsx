/*
 * Draws a bordered, single-line search input whose text belongs to the caller: `value` comes in,
 * and edits go out through `onChangeText`. The only state held here is focus, which recolours the
 * border.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import SearchIcon from '../../../assets/svg/search.svg';
import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';
import { noFocusOutline } from './app_text_field';

export interface SearchFieldProps {
  /**
   * Serves as both placeholder and accessibility label, so the field keeps its spoken name once
   * typed text hides the placeholder.
   */
  label: string;
  value: string;
  /**
   * The caller must store this text and pass it back as `value`; otherwise the input returns to
   * the old text.
   */
  onChangeText: (text: string) => void;
  /**
   * Gets the text from the submit event itself, not from `value`. Without a handler, submitting
   * does nothing more here.
   */
  onSubmitEditing?: (text: string) => void;
  testID?: string;
}

/** The search line of the list pickers: a search icon in front of a plain field. */
export function SearchField({ label, value, onChangeText, onSubmitEditing, testID }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.boxFocused]}>
      <SearchIcon width={22} height={22} color={AppColors.hint} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={AppColors.hint}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={(e) => onSubmitEditing?.(e.nativeEvent.text)}
        returnKeyType="search"
        cursorColor={lightThemeData.textSelection.cursorColor}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The border is 1 wide in both states and only its colour changes, so focusing does not shift the
 * layout. Zero vertical padding removes the platform's own input padding, which could clip the
 * text within the 48-high box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  boxFocused: { borderColor: AppColors.focused },
  input: { ...lightThemeData.textTheme.titleMedium, ...noFocusOutline, flex: 1, marginLeft: 8, paddingVertical: 0 },
});

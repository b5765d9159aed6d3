import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowDown from '../../../assets/svg/arrow_down.svg';
import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';

export interface AppSelectButtonProps {
  title: string;
  /** Adds " *" to the title while nothing is chosen. */
  isRequired?: boolean;
  /** Opens the chooser; without it the button is disabled. */
  onPress?: (() => void) | null;
  /** The chosen value; null or undefined while nothing is chosen. */
  value?: string | null;
  /** With no value chosen: a red border and "* Обязательное поле" under the button. */
  isError?: boolean;
  valueFontSize?: number;
  valueMaxLines?: number;
  testID?: string;
}

/** A field-like button that opens a chooser. */
export function AppSelectButton(props: AppSelectButtonProps) {
  const { title, isRequired = false, onPress, value, isError = false, valueFontSize, valueMaxLines, testID } = props;
  const enabled = !!onPress;
  const chosen = value != null;
  const showError = isError && !chosen;
  return (
    <View style={styles.wrapper}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The name reads as the button does: its title, then the chosen value.
        accessibilityLabel={chosen ? `${title} ${value}` : title}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={enabled ? () => onPress?.() : undefined}
        android_ripple={{ color: AppColors.splash }}
        style={[
          styles.button,
          { backgroundColor: enabled ? lightThemeData.inputDecoration.fillColor : AppColors.selectDisabled },
          showError && styles.errorBorder,
        ]}
      >
        <View style={styles.texts}>
          {chosen ? (
            <>
              <Text style={styles.smallTitle} numberOfLines={1}>
                {/* The trailing blank keeps title and value apart where they are read as one text. */}
                {`${title} `}
              </Text>
              <Text
                style={[styles.value, valueFontSize != null && { fontSize: valueFontSize }]}
                numberOfLines={valueMaxLines}
                ellipsizeMode="tail"
              >
                {value}
              </Text>
            </>
          ) : (
            <Text style={styles.title} numberOfLines={1}>
              {title}
              {isRequired ? <Text style={styles.required}> *</Text> : null}
            </Text>
          )}
        </View>
        <ArrowDown width={14} height={8} />
      </Pressable>
      {showError ? <Text style={styles.errorText}>* Обязательное поле</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  button: {
    minHeight: 56,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  errorBorder: { borderColor: AppColors.lightRed },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 6, paddingRight: 8 },
  title: { ...lightThemeData.textTheme.titleMedium, color: AppColors.hint },
  required: { color: AppColors.red },
  smallTitle: { ...lightThemeData.textTheme.bodyMedium, color: AppColors.hint },
  value: { ...lightThemeData.textTheme.titleMedium },
  errorText: { ...lightThemeData.textTheme.bodyMedium, color: AppColors.red, marginLeft: 8, marginTop: 4 },
});

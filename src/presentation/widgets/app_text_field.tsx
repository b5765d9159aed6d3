import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { formatWithMask, type Mask } from 'react-native-mask-input';

import { PHONE_PREFIX } from '../../core/phone_prefix';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { useFormField } from './app_form';
import { useFocusChain } from './focus_chain';
import { useControllerText, type TextEditingController } from './controllers';

/** Rewrites the text on each edit; gets the new and the previous text. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** A formatter that keeps the text in the shape of `mask`; separators appear as the next character is typed. */
export function maskFormatter(mask: Mask): TextInputFormatter {
  return (next) => formatWithMask({ text: next, mask }).masked;
}

/** "+996 (700) 11-12-22": the first place takes the plus, the rest digits. */
export const PHONE_MASK: Mask = [
  /[-+=@,.;]/,
  /\d/,
  /\d/,
  /\d/,
  ' ',
  '(',
  /\d/,
  /\d/,
  /\d/,
  ')',
  ' ',
  /\d/,
  /\d/,
  '-',
  /\d/,
  /\d/,
  '-',
  /\d/,
  /\d/,
];

export const phoneMaskFormatter: TextInputFormatter = maskFormatter(PHONE_MASK);

/** The characters typed into the places of the phone mask: "+996" and the digits. */
export function unmaskPhone(text: string): string {
  return formatWithMask({ text, mask: PHONE_MASK }).unmasked;
}

/** What the field sets itself; every other `TextInput` prop passes through. */
type OwnInputProps =
  | 'value'
  | 'onChangeText'
  | 'editable'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'maxLength'
  | 'multiline'
  | 'numberOfLines'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'testID'
  | 'style';

export interface AppTextFieldProps extends Omit<TextInputProps, OwnInputProps> {
  controller: TextEditingController;
  /** 'visible-password' is the keyboard of password fields. */
  keyboardType?: KeyboardTypeOptions;
  labelText: string;
  enabled?: boolean;
  inputFormatters?: TextInputFormatter[];
  /** Keeps the "+996" prefix in the field. */
  isPhone?: boolean;
  testID?: string;
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  /** Hides the typed text; only with the 'visible-password' keyboard. */
  obscureText?: boolean;
  onFieldSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  textInputAction?: ReturnKeyTypeOptions;
  /** Runs on every change and at once; its message shows under the field. */
  validator?: (text: string) => string | null;
}

export function AppTextField(props: AppTextFieldProps) {
  const {
    controller,
    keyboardType = 'default',
    labelText,
    enabled = true,
    inputFormatters,
    isPhone = false,
    testID,
    maxLength,
    maxLines = 1,
    minLines,
    obscureText,
    onFieldSubmitted,
    onChanged,
    prefixIcon,
    suffixIcon,
    textInputAction,
    validator,
    ...inputProps
  } = props;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // "next" moves on to the screen's next field; the last one closes the keyboard.
  const focusNext = useFocusChain(input, enabled);
  const chained = textInputAction === 'next';

  // The prefix replaces what the controller held and comes back whenever the text gets shorter.
  useEffect(() => {
    if (!isPhone) return;
    controller.setText(PHONE_PREFIX);
    const keepPrefix = () => {
      if (controller.text.length < PHONE_PREFIX.length) controller.setText(PHONE_PREFIX);
    };
    controller.addListener(keepPrefix);
    return () => controller.removeListener(keepPrefix);
  }, [controller, isPhone]);

  useFormField(() => validator?.(controller.text) ?? null);

  const error = validator ? validator(text) : null;
  const hidden = keyboardType === 'visible-password' && !!obscureText;
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;
  const floating = focused || text.length > 0;

  const onChangeText = (raw: string) => {
    const previous = controller.text;
    let next = raw;
    for (const format of inputFormatters ?? []) next = format(next, previous);
    if (maxLength != null && next.length > maxLength) next = next.slice(0, maxLength);
    controller.setText(next);
    onChanged?.(controller.text);
  };

  const borderColor =
    !enabled || (focused && error)
      ? 'transparent'
      : error
        ? AppColors.lightRed
        : focused
          ? AppColors.focused
          : AppColors.divider;

  return (
    <View style={styles.wrapper}>
      {/* A tap anywhere on the box, label and padding included, puts the caret in the field. */}
      <Pressable
        style={[styles.box, { borderColor }, multiline && { minHeight: 24 * (minLines ?? 1) + 36 }]}
        onPress={() => input.current?.focus()}
        disabled={!enabled}
        accessible={false}
        focusable={false}
      >
        {prefixIcon ? <View style={styles.icon}>{prefixIcon}</View> : null}
        <View style={[styles.inputArea, multiline && styles.multilineArea]}>
          <Text
            style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}
            numberOfLines={1}
            pointerEvents="none"
          >
            {labelText}
          </Text>
          <TextInput
            accessibilityLabel={labelText}
            {...inputProps}
            ref={input}
            testID={testID}
            value={text}
            onChangeText={onChangeText}
            onFocus={(e) => {
              setFocused(true);
              inputProps.onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              inputProps.onBlur?.(e);
            }}
            editable={enabled}
            // Android mixes up a visible-password keyboard with a secure entry; hide with a plain one.
            keyboardType={hidden ? 'default' : keyboardType}
            secureTextEntry={hidden}
            // A password shown in the clear must not be corrected or learnt by the keyboard either.
            autoCorrect={keyboardType === 'visible-password' ? false : inputProps.autoCorrect}
            spellCheck={keyboardType === 'visible-password' ? false : inputProps.spellCheck}
            maxLength={maxLength}
            multiline={multiline}
            numberOfLines={multiline ? maxLines : undefined}
            returnKeyType={textInputAction}
            blurOnSubmit={chained ? false : inputProps.blurOnSubmit}
            onSubmitEditing={() => {
              onFieldSubmitted?.(controller.text);
              if (chained) focusNext();
            }}
            autoFocus={inputProps.autoFocus ?? false}
            cursorColor={lightThemeData.textSelection.cursorColor}
            selectionColor={AppColors.splash}
            style={[styles.input, multiline && styles.multiline]}
          />
        </View>
        {suffixIcon ? <View style={styles.icon}>{suffixIcon}</View> : null}
      </Pressable>
      {error || maxLength != null ? (
        <View style={styles.below}>
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="field_error">
            {error ?? ''}
          </Text>
          {maxLength != null ? (
            <Text style={styles.counter}>
              {text.length}/{maxLength}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The box's border shows the focus, so the browser draws no focus ring of its own inside it. */
export const noFocusOutline: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: lightThemeData.inputDecoration.fillColor,
    paddingHorizontal: 12,
  },
  icon: { paddingHorizontal: 4, justifyContent: 'center' },
  inputArea: { flex: 1, justifyContent: 'center', paddingTop: 18, paddingBottom: 4 },
  label: { position: 'absolute', left: 0, right: 0 },
  labelResting: { ...lightThemeData.textTheme.titleMedium, color: AppColors.hint, top: 17 },
  labelFloating: { ...appTextStyle(12, 400, AppColors.hint), top: 6 },
  input: {
    ...lightThemeData.textTheme.titleMedium,
    ...noFocusOutline,
    color: AppColors.text,
    paddingVertical: 4,
    paddingHorizontal: 0,
  },
  // Text scrolled up in a multi-line field is cut off at the input's top edge, below the floating
  // label; inside the input's own padding it would show through under the label.
  multilineArea: { paddingTop: 24 },
  multiline: { textAlignVertical: 'top', paddingTop: 0 },
  below: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 4 },
  error: { ...appTextStyle(12, 300, AppColors.fieldError), flex: 1 },
  counter: { ...appTextStyle(12, 400, AppColors.hint) },
});

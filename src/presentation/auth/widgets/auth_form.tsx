/*
 * Building blocks shared by the account forms: a scrolling page that copes with the keyboard, a
 * password field and a mismatch dialog. None of them keeps state of its own; the text, the
 * visibility flag and the dialog service come from the calling screen. That is what lets one flag
 * drive two password fields.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import type { DialogService } from '../../../core/dialog/dialog_service';
import { AppTextField } from '../../widgets/app_text_field';
import type { TextEditingController } from '../../widgets/controllers';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { PasswordInputIcon } from '../../widgets/password_input_icon';

/** A scrolling form that moves up over the keyboard on iOS; a tap outside the fields hides the keyboard. */
export function KeyboardFormPage({
  style,
  contentStyle,
  children,
}: {
  /**
   * Applies to the outer keyboard-avoiding view, while contentStyle applies to the content that
   * scrolls inside it.
   */
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // With "handled", a button inside the form reacts to the first tap while the keyboard is open,
  // instead of that tap only closing the keyboard.
  return (
    <DismissKeyboard>
      <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </DismissKeyboard>
  );
}

export interface PasswordFieldProps {
  controller: TextEditingController;
  labelText: string;
  testID: string;
  /**
   * Owned by the caller: onToggleHidden only asks for a change, and the field follows once the new
   * value is passed in.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  /**
   * Gives the error text, or null for accepted input.
   */
  validator?: (text: string) => string | null;
}

/** A one-line password field of at most 18 characters with the show/hide eye. */
export function PasswordField({
  controller,
  labelText,
  testID,
  hidden,
  onToggleHidden,
  validator,
}: PasswordFieldProps) {
  return (
    <AppTextField
      controller={controller}
      keyboardType="visible-password"
      labelText={labelText}
      testID={testID}
      textInputAction="next"
      maxLines={1}
      maxLength={18}
      validator={validator}
      obscureText={hidden}
      suffixIcon={<PasswordInputIcon hidden={hidden} onPress={onToggleHidden} />}
    />
  );
}

export function showPasswordsMismatch(dialogService: DialogService): void {
  void dialogService.openDialog(AppDialogType.Success, { title: 'Пароли не совпадают' });
}

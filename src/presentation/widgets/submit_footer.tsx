import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';
import { AppButton, type AppButtonProps } from './app_button';

export interface SubmitFooterProps extends AppButtonProps {
  /** Said above the button after a send that did not go through; null otherwise. */
  failure: string | null;
}

/** A form's bottom bar: its send button and, after a failed send, why nothing happened. */
export function SubmitFooter({ failure, ...button }: SubmitFooterProps) {
  return (
    <View style={styles.footer}>
      {failure !== null ? (
        <Text style={styles.failure} accessibilityLiveRegion="polite">
          {failure}
        </Text>
      ) : null}
      <AppButton {...button} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20, gap: 8 },
  failure: { ...appTextStyle(13, 400, AppColors.fieldError), textAlign: 'center' },
});

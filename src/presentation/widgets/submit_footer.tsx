import { StyleSheet, View } from 'react-native';

import { AppButton, type AppButtonProps } from './app_button';

/** A form's bottom bar holding its send button. */
export function SubmitFooter(button: AppButtonProps) {
  return (
    <View style={styles.footer}>
      <AppButton {...button} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20, gap: 8 },
});

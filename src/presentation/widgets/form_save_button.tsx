import { StyleSheet, View } from 'react-native';

import { AppButton } from './app_button';

/** "Сохранить" at the foot of a profile or shop form. */
export function FormSaveButton({
  onPress,
  isLoading,
  testID,
}: {
  onPress: (() => void) | null | undefined;
  isLoading: boolean;
  testID: string;
}) {
  return (
    <View style={styles.save}>
      <AppButton title="Сохранить" onPress={onPress} isLoading={isLoading} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: 24 },
});

import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '../widgets/custom_app_bar';
import { lightThemeData } from '../../style/light_theme';

export interface PlaceholderScreenProps {
  /** The name of the screen that will stand here. */
  name: string;
  /** The screen's parameters, read and checked by the route table; shown nowhere. */
  [param: string]: unknown;
}

/** Stands in for a screen that is not built yet: a plain page with the screen's name. */
export function PlaceholderScreen({ name }: PlaceholderScreenProps) {
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.page} testID={`placeholder_${name}`}>
      {canGoBack ? <CustomAppBar /> : null}
      <View style={styles.body}>
        <Text style={lightThemeData.textTheme.titleMedium} accessibilityRole="header">
          {name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

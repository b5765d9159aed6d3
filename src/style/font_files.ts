import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_500Medium } from '@expo-google-fonts/roboto-condensed/500Medium';
import { RobotoCondensed_600SemiBold } from '@expo-google-fonts/roboto-condensed/600SemiBold';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';

/** The font package's TTF file of each weight, as bundled assets. */
export const fontFiles = {
  300: RobotoCondensed_300Light,
  400: RobotoCondensed_400Regular,
  500: RobotoCondensed_500Medium,
  600: RobotoCondensed_600SemiBold,
  700: RobotoCondensed_700Bold,
} as const;

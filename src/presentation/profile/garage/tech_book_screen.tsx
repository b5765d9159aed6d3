/*
 * Shows one car's summary and two rows that open its oil-change and consumables logs. The car
 * arrives as a prop and is passed on unchanged as the route argument, so nothing is loaded here
 * and no state is kept.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../../assets/svg/arrow_right_icon.svg';
import ConsumablesIcon from '../../../../assets/svg/consumables_icon_rounded.svg';
import OilChangeIcon from '../../../../assets/svg/oil_change_icon_rounded.svg';
import type { MyCars } from '../../../data/models/car/my_cars';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CarSummaryCard } from './widgets/car_summary_card';

/** The service book of one car: its summary and the ways into its two logs. */
export function TechBookScreen({ myCar }: { myCar: MyCars }) {
  // The view needs no provider of its own, so the screen only forwards the car.
  return <TechBookView myCar={myCar} />;
}

export function TechBookView({ myCar }: { myCar: MyCars }) {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw; AppRouter.route receives the value as it is.
  const navigation = useContext(NavigationContext);
  // The promise from route is dropped on purpose with void: this page has nothing to reload when
  // the log closes.
  const oilChange = () => void AppRouter.route(navigation, AppRoutes.OilChangeScreen, { myCar });
  const consumables = () => void AppRouter.route(navigation, AppRoutes.ConsumablesScreen, { myCar });
  return (
    <View style={styles.page} testID="tech_book_screen">
      <CustomAppBar text="Тех.Книжка" centerTitle />
      <View style={styles.content}>
        <CarSummaryCard car={myCar} />
        <EntryRow title="Замена масла " icon={<OilChangeIcon width={48} height={48} />} onPress={oilChange} />
        <EntryRow title="Расходники" icon={<ConsumablesIcon width={48} height={48} />} onPress={consumables} />
      </View>
    </View>
  );
}

/**
 * The visible title is drawn exactly as given, while the accessibility label is trimmed, so
 * "Замена масла " is announced without its trailing space. The icon is a ready element, which
 * leaves its size to the caller.
 */
function EntryRow({ title, icon, onPress }: { title: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      android_ripple={{ color: AppColors.splash }}
      onPress={onPress}
      style={styles.row}
    >
      {icon}
      <Text style={styles.rowTitle}>{title}</Text>
      <ArrowRightIcon width={10} height={18} />
    </Pressable>
  );
}

/**
 * The title's flex of 1 fills the space between the icon and the arrow, so the arrows line up at
 * the right edge whatever the length of the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.card },
  content: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 15,
    backgroundColor: lightThemeData.colors.scaffoldBackground,
  },
  rowTitle: { ...appTextStyle(16, 500), flex: 1 },
});

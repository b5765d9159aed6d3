/*
 * Draws a catalogue shop with a contact button. Pressing it sends a view event to the surrounding
 * `ServiceBloc` and opens the sheet with the shop's numbers, neither waiting for the other.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../core/bloc';
import { AppColors } from '../../style/colors';
import type { ServiceDetail } from '../../data/models/service/service_detail';
import { AppButton } from '../widgets/app_button';
import { showContactSheet } from '../widgets/contact_sheet';
import { ServiceBloc } from './bloc/service_bloc';
import { SendServiceView } from './bloc/service_event';
import { workDaysText } from './work_days';
import { ShopCardBody } from './widgets/shop_card_body';

/**
 * Shared with the business's own shop card, so a change here recolours both buttons.
 */
export const CONTACT_BUTTON = { background: AppColors.lightButton, text: AppColors.text } as const;

/** One shop of the catalogue's list; "Связаться" records the view and shows the shop's phones. */
export function ServiceCard({ service, categoryId }: { service: ServiceDetail; categoryId: number }) {
  const bloc = useBloc(ServiceBloc);
  // The initializer runs on the first render only, so the text belongs to the shop the card was
  // mounted with.
  const [finalWorkDaysStrings] = useState(() => workDaysText(service.workDays));
  const contact = () => {
    // The shop comes first here, though the repository call takes the category first; both are
    // numbers, so the compiler would not notice a swap.
    bloc.add(new SendServiceView(service.pk, categoryId));
    void showContactSheet({
      firstPhoneNumber: service.firstPhoneNumber,
      secondPhoneNumber: service.secondPhoneNumber,
      thirdPhoneNumber: service.thirdPhoneNumber,
      whatsapp: service.whatsapp,
    });
  };
  return (
    <ShopCardBody service={service} workDays={finalWorkDaysStrings} testID="service_card">
      <View style={styles.button}>
        <AppButton
          title="Связаться"
          backgroundColor={CONTACT_BUTTON.background}
          textColor={CONTACT_BUTTON.text}
          onPress={contact}
          accessibilityLabel={`Связаться: ${service.title}`}
        />
      </View>
    </ShopCardBody>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 4 },
});

/*
 * Mounts a small React Native page in the browser, with buttons that start the date picker, a
 * confirmation dialog and a list search, plus a masked phone field. The buttons report through one
 * text state, shown under the test id "out", and the overlay host is rendered last, beside the
 * controls.
 */
import { useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

import { AppDialogType, DialogService } from '../../core/dialog';
import { OverlayHost } from '../../core/overlay';
import { SystemDatePicker } from '../../utils/system_date_picker';
import { AppButton, showListviewSearch, TextEditingController, AppTextField, phoneMaskFormatter } from './index';

const dialogs = new DialogService();
const phone = new TextEditingController();

function Root() {
  // The dialog's completion appends through an updater, so it builds on the latest text: "yes"
  // becomes "yes closed", and an untouched "-" becomes "- closed".
  const [out, setOut] = useState('-');
  return (
    <View style={{ flex: 1 }}>
      <View style={{ padding: 20, gap: 10 }}>
        <Text testID="out">{out}</Text>
        <AppButton title="date" onPress={() => SystemDatePicker.selectDate('05.03.2024').then((d) => setOut(d.toDateString()))} />
        <AppButton title="dialog" onPress={() => dialogs.openDialog(AppDialogType.Confirmation, { title: 'Q', onConfirm: () => setOut('yes') }).then(() => setOut((o) => o + ' closed'))} />
        <AppButton title="list" onPress={() => showListviewSearch([{ title: 'Toyota' }, { title: 'Honda' }, { title: 'BMW' }], (i) => setOut('picked ' + i))} />
        <AppTextField controller={phone} labelText="Номер телефона" isPhone keyboardType="phone-pad" inputFormatters={[phoneMaskFormatter]} />
      </View>
      <OverlayHost />
    </View>
  );
}
AppRegistry.registerComponent('probe', () => Root);
AppRegistry.runApplication('probe', { rootTag: document.getElementById('root') });

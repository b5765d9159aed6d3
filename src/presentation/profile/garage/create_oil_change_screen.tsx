import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { Platform, Pressable, View } from 'react-native';

import { BlocProvider } from '../../../core/bloc';
import type { MyCars } from '../../../data/models/car/my_cars';
import { SystemDatePicker } from '../../../utils/system_date_picker';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CreateOilChange } from '../bloc/profile_event';
import { OilChangeCreated, OilChangeCreating } from '../bloc/profile_state';
import { useCarsBlocFactory } from '../bloc/cars_bloc_provider';
import { RecordForm, type RecordFormKind, useRecordSave } from './record_form';

/** A new oil change of one car. */
export function CreateOilChangeScreen({ myCar }: { myCar: MyCars }) {
  const create = useCarsBlocFactory();
  return (
    <BlocProvider create={create}>
      <CreateOilChangeView myCar={myCar} />
    </BlocProvider>
  );
}

const NATIVE = Platform.OS !== 'web';

/** A mileage in whole kilometres, or null when the text is not one. */
const wholeNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : null);

const oilChangeForm: RecordFormKind = {
  testID: 'create_oil_change_screen',
  title: 'Замена масла',
  saveTestID: 'oil_change_save',
  creating: OilChangeCreating,
  created: OilChangeCreated,
};

export function CreateOilChangeView({ myCar }: { myCar: MyCars }) {
  const save = useRecordSave(oilChangeForm);

  const oilName = useTextEditingController();
  const currentMileage = useTextEditingController();
  const nextChange = useTextEditingController();
  useDisposeOnUnmount(oilName, currentMileage, nextChange);
  const date = useTextEditingController();
  useDisposeOnUnmount(date);

  const oilNameText = useControllerText(oilName);
  const currentText = useControllerText(currentMileage);
  const nextText = useControllerText(nextChange);
  const dateText = useControllerText(date);

  // The date may stay empty; it is then sent as "".
  const canSave = oilNameText !== '' && currentText !== '' && nextText !== '';

  const pickDate = async () => {
    // However the sheet is closed, the date it gives is written.
    const picked = await SystemDatePicker.selectDate();
    date.setText(format(picked, 'yyyy-MM-dd', { locale: ru }));
  };

  const createOilChange = () => {
    const [km, nextKm] = [wholeNumber(currentMileage.text), wholeNumber(nextChange.text)];
    if (km === null || nextKm === null) return;
    save.save(canSave, () => new CreateOilChange(myCar.pk, oilName.text, km, nextKm, date.text));
  };

  return (
    <RecordForm save={save} canSave={canSave} onSave={createOilChange}>
      <AppTextField
        controller={oilName}
        labelText="Название фирмы Масла*"
        textInputAction="next"
        testID="oil_change_title"
      />
      <AppTextField
        controller={currentMileage}
        labelText="Текущий пробег*"
        keyboardType="numeric"
        textInputAction="next"
        testID="oil_change_current_mileage"
      />
      <AppTextField
        controller={nextChange}
        labelText="Следущая замена*"
        keyboardType="numeric"
        textInputAction="next"
        testID="oil_change_next_replacement"
      />
      {/* The field takes no typing; a tap on it opens the date sheet. On the device the box is the
          button and the field inside is hidden from the screen reader; in the browser a button may not
          hold an input, so there the read-only field itself is what is read, and its tap reaches the box. */}
      <Pressable
        accessible={NATIVE}
        accessibilityRole={NATIVE ? 'button' : undefined}
        accessibilityLabel={NATIVE ? (dateText === '' ? 'Дата замены*' : `Дата замены* ${dateText}`) : undefined}
        onPress={() => void pickDate()}
        testID="oil_change_date"
      >
        <View
          pointerEvents="none"
          accessibilityElementsHidden={NATIVE}
          importantForAccessibility={NATIVE ? 'no-hide-descendants' : 'auto'}
        >
          <AppTextField controller={date} labelText="Дата замены*" enabled={false} testID="oil_change_date_text" />
        </View>
      </Pressable>
    </RecordForm>
  );
}

import { format } from 'date-fns/format';
import { useState } from 'react';

import { BlocProvider } from '../../../core/bloc';
import type { MyCars } from '../../../data/models/car/my_cars';
import { SystemDatePicker } from '../../../utils/system_date_picker';
import { AppSelectButton } from '../../widgets/app_select_button';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CreateOilChange } from '../bloc/profile_event';
import { OilChangeCreated, OilChangeCreating, OilChangeError } from '../bloc/profile_state';
import { parseMileage } from './garage_input';
import { useGarageBlocFactory } from './garage_bloc';
import { RecordForm, type RecordFormKind, useRecordSave } from './record_form';

/** A new oil change of one car. */
export function CreateOilChangeScreen({ myCar }: { myCar: MyCars }) {
  const create = useGarageBlocFactory();
  return (
    <BlocProvider create={create}>
      <CreateOilChangeView myCar={myCar} />
    </BlocProvider>
  );
}

/** A mileage field says what is wrong once something is typed; empty it only keeps "Сохранить" off. */
const mileageMessage = (text: string) => (text.trim() === '' ? null : parseMileage(text).error);

/** "yyyy-MM-dd", as the server keeps the date, back to the picker's "dd.MM.yyyy". */
const pickerText = (date: string) => (date === '' ? null : date.split('-').reverse().join('.'));

const oilChangeForm: RecordFormKind = {
  testID: 'create_oil_change_screen',
  title: 'Замена масла',
  saveTestID: 'oil_change_save',
  creating: OilChangeCreating,
  created: OilChangeCreated,
  error: OilChangeError,
};

export function CreateOilChangeView({ myCar }: { myCar: MyCars }) {
  const save = useRecordSave(oilChangeForm);

  const oilName = useTextEditingController();
  const currentMileage = useTextEditingController();
  const nextChange = useTextEditingController();
  useDisposeOnUnmount(oilName, currentMileage, nextChange);
  const [date, setDate] = useState('');

  const oilNameText = useControllerText(oilName);
  const current = parseMileage(useControllerText(currentMileage));
  const next = parseMileage(useControllerText(nextChange));

  // A record is sent only whole: a name, two whole mileages and a date.
  const canSave = oilNameText.trim() !== '' && current.value !== null && next.value !== null && date !== '';

  const pickDate = async () => {
    const picked = await SystemDatePicker.pickDate(pickerText(date));
    // A cancelled sheet leaves the field as it was.
    if (picked) setDate(format(picked, 'yyyy-MM-dd'));
  };

  const createOilChange = () => {
    const [km, nextKm] = [current.value, next.value];
    if (km === null || nextKm === null) return;
    save.save(canSave, () => new CreateOilChange(myCar.pk, oilName.text, km, nextKm, date));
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
        keyboardType="number-pad"
        textInputAction="next"
        validator={mileageMessage}
        testID="oil_change_current_mileage"
      />
      <AppTextField
        controller={nextChange}
        labelText="Следущая замена*"
        keyboardType="number-pad"
        textInputAction="next"
        validator={mileageMessage}
        testID="oil_change_next_replacement"
      />
      <AppSelectButton
        title="Дата замены*"
        value={date === '' ? null : date}
        onPress={() => void pickDate()}
        testID="oil_change_date"
      />
    </RecordForm>
  );
}

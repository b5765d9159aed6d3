/*
 * Draws the form for adding one consumable to a car, inside a bloc of its own. The view keeps the
 * title and price in controllers and lets the button work once both have text. Saving passes that
 * condition and an event builder to the shared record save, which is set up with this form's
 * titles and state classes.
 */
import { BlocProvider } from '../../../core/bloc';
import type { MyCars } from '../../../data/models/car/my_cars';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CreateConsumable } from '../bloc/profile_event';
import { ConsumableCreated, ConsumableCreating } from '../bloc/profile_state';
import { useCarsBlocFactory } from '../bloc/cars_bloc_provider';
import { RecordForm, type RecordFormKind, useRecordSave } from './record_form';

/** A new consumable of one car. */
export function CreateConsumableScreen({ myCar }: { myCar: MyCars }) {
  // Handed to the provider as a factory rather than as a finished bloc.
  const create = useCarsBlocFactory();
  return (
    <BlocProvider create={create}>
      <CreateConsumableView myCar={myCar} />
    </BlocProvider>
  );
}

/**
 * The creating and created entries are the classes themselves, not instances, so they can be
 * matched against incoming states.
 */
const consumableForm: RecordFormKind = {
  testID: 'create_consumable_screen',
  title: 'Расходники',
  saveTestID: 'consumable_save',
  creating: ConsumableCreating,
  created: ConsumableCreated,
};

export function CreateConsumableView({ myCar }: { myCar: MyCars }) {
  const save = useRecordSave(consumableForm);

  // The controllers are released with the view, so nothing may write to them after it has gone.
  const title = useTextEditingController();
  const price = useTextEditingController();
  useDisposeOnUnmount(title, price);

  // These subscriptions redraw the view on typing, which keeps canSave current. With a title but
  // an empty price it is false, and it turns true at the price's first character.
  const titleText = useControllerText(title);
  const priceText = useControllerText(price);
  const canSave = titleText !== '' && priceText !== '';

  // The price goes as typed; the server reads it.
  const createConsumable = () => save.save(canSave, () => new CreateConsumable(myCar.pk, title.text, price.text));

  return (
    <RecordForm save={save} canSave={canSave} onSave={createConsumable}>
      <AppTextField
        controller={title}
        labelText="Название запчасти "
        textInputAction="next"
        testID="consumable_title"
      />
      <AppTextField
        controller={price}
        labelText="Цена"
        keyboardType="numeric"
        textInputAction="next"
        testID="consumable_price"
      />
    </RecordForm>
  );
}

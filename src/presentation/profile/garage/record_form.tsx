import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, useBloc, useBlocState } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { AppColors } from '../../../style/colors';
import { AppButton } from '../../widgets/app_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ProfileBloc } from '../bloc/profile_bloc';
import type { ProfileEvent } from '../bloc/profile_event';
import type { ProfileState } from '../bloc/profile_state';
import { RECORD_ADDED } from './garage_texts';

type StateClass = abstract new (...args: never[]) => ProfileState;

/** One kind of record's form: its page, its save button, and the states it goes through as it is saved. */
export interface RecordFormKind {
  testID: string;
  title: string;
  saveTestID: string;
  creating: StateClass;
  created: StateClass;
}

/**
 * Saving a new record of a car's log: busy while it goes (a refusal or a failure ends it, the form
 * keeps its texts and says nothing of its own), and a success dialog that closes the form once it is in.
 */
export function useRecordSave(kind: RecordFormKind) {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const state = useBlocState(bloc);
  const busy = state instanceof kind.creating;

  const onState = (s: ProfileState) => {
    if (s instanceof kind.created) {
      void dialogService.openDialog(AppDialogType.Success, {
        title: RECORD_ADDED,
        onConfirm: () => {
          dialogService.pop();
          navigation?.goBack();
        },
      });
    }
  };

  /** Sends the record once, and only while the form is whole. */
  const save = (canSave: boolean, event: () => ProfileEvent) => {
    if (!canSave || busy || bloc.isClosed || bloc.state instanceof kind.creating) return;
    bloc.add(event());
  };

  return { kind, bloc, busy, onState, save };
}

export interface RecordFormProps {
  save: ReturnType<typeof useRecordSave>;
  canSave: boolean;
  onSave: () => void;
  children: ReactNode;
}

/** The page of a new record: its fields and "Сохранить". */
export function RecordForm({ save, canSave, onSave, children }: RecordFormProps) {
  const { testID, title, saveTestID } = save.kind;
  return (
    <BlocListener bloc={save.bloc} listener={save.onState}>
      <View style={styles.page} testID={testID}>
        <CustomAppBar text={title} centerTitle />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
          <View style={styles.save}>
            <AppButton
              title="Сохранить"
              onPress={canSave ? onSave : undefined}
              isLoading={save.busy}
              testID={saveTestID}
            />
          </View>
        </ScrollView>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  content: { padding: 16, gap: 12 },
  save: { marginTop: 12 },
});

import { Pressable, type TextInputProps } from 'react-native';

import CloseIcon from '../../../assets/svg/close.svg';
import SearchIcon from '../../../assets/svg/search.svg';
import { AppColors } from '../../style/colors';
import { AppTextField } from './app_text_field';
import type { TextEditingController } from './controllers';

/** The "Поиск" field of the catalogue lists; its close icon clears the text. */
export function CatalogueSearchField({
  controller,
  testID,
  onSelectionChange,
}: {
  controller: TextEditingController;
  testID: string;
  /** Moves of the cursor or the selection, for a list that follows them too. */
  onSelectionChange?: TextInputProps['onSelectionChange'];
}) {
  return (
    <AppTextField
      controller={controller}
      onSelectionChange={onSelectionChange}

      keyboardType="default"
      labelText="Поиск"
      testID={testID}
      prefixIcon={<SearchIcon width={22} height={22} color={AppColors.hint} />}
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Очистить поиск"
          onPress={() => controller.clear()}
          hitSlop={8}
        >
          <CloseIcon width={20} height={20} color={AppColors.hint} />
        </Pressable>
      }
    />
  );
}

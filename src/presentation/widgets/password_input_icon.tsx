import { Pressable } from 'react-native';

import EyeIcon from '../../../assets/svg/eye.svg';
import EyeOffIcon from '../../../assets/svg/eye_off.svg';
import { AppColors } from '../../style/colors';

export interface PasswordInputIconProps {
  /** True while the password is hidden. */
  hidden: boolean;
  onPress: () => void;
  testID?: string;
}

/** The eye of a password field: open while the text is hidden, struck through while shown. */
export function PasswordInputIcon({ hidden, onPress, testID }: PasswordInputIconProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Показать пароль' : 'Скрыть пароль'}
      onPress={onPress}
      hitSlop={8}
    >
      {hidden ? (
        <EyeIcon width={24} height={24} color={AppColors.hint} testID="eye_open" />
      ) : (
        <EyeOffIcon width={24} height={24} color={AppColors.hint} testID="eye_off" />
      )}
    </Pressable>
  );
}

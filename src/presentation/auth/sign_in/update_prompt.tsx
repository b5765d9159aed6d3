import { Linking } from 'react-native';

import { env } from '../../../config/env';
import { AppDialog } from '../../../core/dialog/app_dialog';
import { showModal } from '../../../core/overlay';
import { AppDivider } from '../../widgets/app_divider';
import { AppTextButton } from '../../widgets/app_text_button';

export const UPDATE_TITLE = 'Обновите пожалуйста приложение!';
export const UPDATE_TEXT =
  'Вышла новая версия, она стала удобнее, быстрее и функциональнее. Это займет не больше 1 минуты!';

/** Opens the store page of the application in an outside application. */
export async function launchStorePage(url: string = env.storeUrl): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}

function onUpdatePressed(): void {
  // The prompt stays open; a page that cannot be opened changes nothing on screen.
  launchStorePage().catch((error: unknown) => console.warn(String(error)));
}

/** The update prompt; a forced one has only "Хорошо" and cannot be dismissed. */
export function showUpdatePrompt(forceUpdate: boolean): Promise<void> {
  return showModal<void>(
    (close) => (
      <AppDialog
        testID="update_prompt"
        title={UPDATE_TITLE}
        description={UPDATE_TEXT}
        horizontal
        actions={
          forceUpdate
            ? [<AppTextButton key="ok" title="Хорошо" onPress={onUpdatePressed} />]
            : [
                <AppTextButton key="ok" title="Хорошо" onPress={onUpdatePressed} />,
                <AppDivider key="divider" vertical />,
                <AppTextButton key="later" title="Позже" onPress={() => close()} />,
              ]
        }
      />
    ),
    { kind: 'dialog', barrierDismissible: !forceUpdate, backDismissible: !forceUpdate },
  ).then(() => undefined);
}

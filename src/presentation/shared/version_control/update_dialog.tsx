import { Linking, StyleSheet, View } from 'react-native';

import { env } from '../../../config/env';
import { AppDialog } from '../../../core/dialog/app_dialog';
import { showModal } from '../../../core/overlay/overlay_store';
import { AppDivider } from '../../widgets/app_divider';
import { AppTextButton } from '../../widgets/app_text_button';

export const UPDATE_TITLE = 'Обновите пожалуйста приложение!';
export const UPDATE_TEXT =
  'Вышла новая версия, она стала удобнее, быстрее и функциональнее. Это займет не больше 1 минуты!';

async function launch(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    throw new Error('Could not launch ' + url);
  }
}

/**
 * Opens the store page the platform's default way for links. React Native has no in-app way to
 * open a link: the platform always hands it to an outside application (the store app or the
 * browser), so this and `openStoreExternally` open the page alike.
 */
export function openStoreInDefaultWay(url: string = env.storeUrl): Promise<void> {
  return launch(url);
}

/** Opens the store page in an outside application; the same as `openStoreInDefaultWay` here. */
export const openStoreExternally = openStoreInDefaultWay;

/** "Хорошо" and "Позже" side by side with a divider between them, as the shell's prompts show them. */
export function OkLaterButtons({ onOk, onLater }: { onOk: () => void; onLater: () => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.share}>
        <AppTextButton title="Хорошо" onPress={onOk} />
      </View>
      <View style={styles.divider}>
        <AppDivider vertical />
      </View>
      <View style={styles.share}>
        <AppTextButton title="Позже" onPress={onLater} />
      </View>
    </View>
  );
}

/**
 * The update prompt. Forced: "Хорошо" alone, and neither back nor a tap outside closes it.
 * Otherwise "Хорошо" and "Позже", and a tap outside closes it too. "Хорошо" opens the store
 * page and leaves the prompt open. Resolves when the prompt closes.
 */
export function showUpdateDialog(forceUpdate: boolean, openStore: () => Promise<void>): Promise<void> {
  const onOk = () => {
    openStore().catch((error: unknown) => console.warn(error instanceof Error ? error.message : String(error)));
  };
  return showModal<void>(
    (close) => (
      <AppDialog
        testID="update_dialog"
        title={UPDATE_TITLE}
        description={UPDATE_TEXT}
        actions={[
          forceUpdate ? (
            <AppTextButton key="ok" title="Хорошо" onPress={onOk} />
          ) : (
            <OkLaterButtons key="row" onOk={onOk} onLater={() => close()} />
          ),
        ]}
      />
    ),
    { kind: 'dialog', barrierDismissible: !forceUpdate, backDismissible: !forceUpdate },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  share: { flex: 1 },
  divider: { marginHorizontal: 6 },
});

import { AppDialog } from '../../../core/dialog/app_dialog';
import { showModal } from '../../../core/overlay/overlay_store';
import { OkLaterButtons } from '../../shared/version_control/update_dialog';

export const TARIFF_PROMPT = {
  title: 'Выберите тариф',
  text: 'Без выбора тарифа вам не будут приходить заявки от пользователей',
};
export const BRANDS_PROMPT = {
  title: 'Выберите марки машин с которыми вы работаете',
  text: 'Без выбора марки машин с которыми вы работаете, вам не будут приходить заявки от пользователей',
};

/**
 * A prompt of the shell with "Хорошо" and "Позже"; a tap outside closes it too. "Хорошо" opens a
 * screen (`openScreen` settles when it closes) and leaves the prompt in place. Dialogs are drawn
 * above the navigator, so the prompt steps aside while that screen is up and is back when it
 * closes, unless the shell has gone meanwhile; `afterScreen` runs then, above the prompt.
 */
export async function showBusinessPrompt(
  prompt: { title: string; text: string },
  openScreen: () => Promise<unknown>,
  shellShown: () => boolean,
  afterScreen?: () => void,
): Promise<void> {
  const open = () =>
    showModal<true>(
      (close) => (
        <AppDialog
          testID="business_prompt"
          title={prompt.title}
          description={prompt.text}
          actions={[<OkLaterButtons key="row" onOk={() => close(true)} onLater={() => close()} />]}
        />
      ),
      { kind: 'dialog' },
    );
  let ok = await open();
  while (ok === true) {
    await openScreen();
    if (!shellShown()) return;
    const again = open();
    afterScreen?.();
    ok = await again;
  }
}

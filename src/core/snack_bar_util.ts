/*
 * Passes one fixed text and error style to a display function, which is showToast unless the
 * constructor is given another, as a test might do.
 */
import { showToast, type ToastStyle } from '../platform/toast';

export const NO_CONNECTION_TEXT = 'Нет подключения к интернету!';

const ERROR_STYLE: ToastStyle = { backgroundColor: '#FF5151', textColor: '#FFFFFF', fontSize: 16 };

/** The toast of lost connectivity. */
export class SnackBarUtil {
  constructor(private readonly show: (text: string, style: ToastStyle) => void = showToast) {}

  async showError(): Promise<void> {
    this.show(NO_CONNECTION_TEXT, ERROR_STYLE);
  }
}

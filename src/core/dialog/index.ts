export { AppDialog, type AppDialogProps } from './app_dialog';
export { AppDialogType } from './app_dialog_type';
export { DialogService, type OpenDialogOptions } from './dialog_service';
export { DialogShow, type DialogShowProps } from './dialog_show';
export { SERVER_ERROR_HEADING, WRONG_DATA_HEADING } from './standard_dialog';

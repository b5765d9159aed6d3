/**
 * Kinds of standard dialog, numbered from 0 in declaration order; `DialogService` looks up
 * dismissal rules by kind.
 */
export enum AppDialogType {
  Success,
  LoadingError,
  Loading,
  Confirmation,
  ServerError,
  Error,
  DeleteConfirmation,
}

export { AppButton, appButtonTextColor, type AppButtonProps } from './app_button';
export { AppCheckBox, type AppCheckBoxProps } from './app_check_box';
export { AppDivider } from './app_divider';
export { AppForm, FormController, useFormController } from './app_form';
export { AppProgressIndicator, type AppProgressIndicatorProps } from './app_progress_indicator';
export { AppSelectButton, type AppSelectButtonProps } from './app_select_button';
export { AppTabBarWidget, type AppTabBarWidgetProps } from './app_tab_bar_widget';
export { AppTextButton, type AppTextButtonProps } from './app_text_button';
export {
  AppTextField,
  maskFormatter,
  PHONE_MASK,
  phoneMaskFormatter,
  unmaskPhone,
  type AppTextFieldProps,
  type TextInputFormatter,
} from './app_text_field';
export { BottomSheetFrame, showBottomSheet, type BottomSheetOptions } from './bottom_sheet';
export {
  TabController,
  TextEditingController,
  useControllerText,
  useTabController,
  useTabIndex,
  useTextEditingController,
} from './controllers';
export { CustomAppBar, type CustomAppBarProps } from './custom_app_bar';
export { DismissKeyboard } from './dismiss_keyboard';
export { ListviewSearch, showListviewSearch, type ListviewSearchProps } from './listview_search';
export {
  getSelectedUpList,
  ListviewSearchCheckbox,
  showListviewSearchCheckbox,
  type ListviewSearchCheckboxProps,
} from './listview_search_checkbox';
export { PasswordInputIcon, type PasswordInputIconProps } from './password_input_icon';
export { PhotoGalleryPage, photoZoomLimit, type PhotoGalleryPageProps } from './photo_gallery_page';
export { SearchField, type SearchFieldProps } from './search_field';
export { SliverForRefresh, type SliverForRefreshProps } from './sliver_for_refresh';
export { WheelPicker, type WheelPickerProps } from './wheel_picker';

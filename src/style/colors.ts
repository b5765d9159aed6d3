// The palette of the light theme; shared elements take their colours from here.
export const AppColors = {
  primary: '#0955B6',
  scaffoldBackground: '#FFFFFF',
  indicator: '#166FE0',
  splash: 'rgba(22, 111, 224, 0.3)',
  disabled: '#465161',
  hint: '#465161',
  card: '#EFEDED',
  divider: '#EFEDED',
  shadow: '#EFEDED',
  secondary: '#166FE0',
  error: '#EFEDED',
  text: '#111B28',
  white: '#FFFFFF',
  black: '#000000',
  red: '#FF5151',
  lightRed: '#FFCDD2',
  fieldError: '#EF5350',
  focused: '#166FE0',
  buttonDisabledText: '#E6E6E6',
  selectDisabled: '#DDDDDD',
  dangerButton: '#F44336',
  scrollbarThumb: '#111B28',
  scrollbarTrack: '#EFEDED',
  /** The sign-up button while it can be pressed, and while it cannot. */
  signUpButton: '#166FE0',
  signUpButtonDisabled: '#11192E',
  /** The "Vip заявка" entry of the home screen. */
  vipButton: '#1E7E34',
  /** Labels and icons of the tabs that are not selected. */
  tabUnselected: '#757575',
  /** The bar of pushed screens. */
  appBar: '#EFEDED',
  /** The "Платная заявка" mark of a request. */
  paidRequest: '#0EB66F',
  /** The phone icon in the title bar of both sides' chats. */
  callIcon: '#0EB66F',
  fab: '#11192E',
  lightButton: '#E6E6E6',
  chatBackground: '#EFEDED',
  listBackground: '#F6F6F6',
  ownMessage: '#166FE0',
  otherMessage: '#0EB66F',
  readyReply: '#166FE0',
  chip: '#EFEDED',
  availabilityChip: '#0955B6',
  /** A red note on a grey page that stays readable ("Фото обязательное поле"). */
  noteRed: '#C62828',
} as const;

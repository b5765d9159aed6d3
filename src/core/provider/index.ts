export { ChangeNotifier, ValueNotifier } from './change_notifier';
export { Provider, useProvided, useWatch } from './provider';
export { Token, keyName, type Class, type Key } from './token';

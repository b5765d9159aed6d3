export * from './bloc';
export * from './equality';
export { setBlocObserver, getBlocObserver } from './observer';
export type { AnyBloc, BlocObserver, Change, Transition } from './observer';
export * from './react';

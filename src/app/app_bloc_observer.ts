import type { BlocObserver } from '../core/bloc';

/** The process-wide observer of the state holders; it adds nothing to the defaults. */
export class AppBlocObserver implements BlocObserver {}

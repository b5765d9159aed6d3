import { type ReactNode } from 'react';

import { BlocListener, useBloc } from '../core/bloc';
import type { DialogService } from '../core/dialog/dialog_service';
import { AuthBloc } from '../presentation/auth/bloc/auth_bloc';
import { UpdateFcmToken } from '../presentation/auth/bloc/auth_event';
import { AuthenticationStatus, authenticationStatusText, type AuthState } from '../presentation/auth/bloc/auth_state';
import { AppRouter, type RouterContext } from '../router/app_router';
import { navigatorKey, whenNavigatorReady } from '../router/navigator_key';
import { useDialogService } from './repositories_scope';

/**
 * Every new sign-in state starts the application over: open dialogs go, and the stack is
 * replaced by the navigation shell (signed in) or the sign-in screen (otherwise).
 */
export function onAuthState(
  state: AuthState,
  authBloc: AuthBloc,
  dialogs: Pick<DialogService, 'closeAll'>,
  navigator: RouterContext = navigatorKey,
): void {
  // The state holds the user's phone and push token: only the status goes to the log.
  console.log('AuthBloc----------->', authenticationStatusText(state.status));
  dialogs.closeAll();
  const user = state.user;
  if (state.status === AuthenticationStatus.authenticated && user) {
    authBloc.add(new UpdateFcmToken());
    const shell = AppRouter.navigationScreen({
      isBusiness: user.isBusiness,
      hasNewNotifications: user.hasNewNotifications,
      userId: user.pk,
    });
    whenNavigatorReady(() => void AppRouter.replaceAll(navigator, shell));
    return;
  }
  // A failed navigation is ignored: the current pages stay. It fails inside the page's promise,
  // so it is caught there.
  whenNavigatorReady(() => {
    AppRouter.replaceAll(navigator, AppRouter.signIn()).catch(() => undefined);
  });
}

/** The sign-in-state listener, above every page of the navigator. */
export function AuthStateListener({ children }: { children?: ReactNode }) {
  const authBloc = useBloc(AuthBloc);
  const dialogs = useDialogService();
  return (
    <BlocListener bloc={authBloc} listener={(state) => onAuthState(state, authBloc, dialogs)}>
      {children}
    </BlocListener>
  );
}

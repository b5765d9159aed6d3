import { useCallback } from 'react';

import { useAuthRepository, useUserRepository } from '../../../app/repositories_scope';
import { ProfileBloc } from './profile_bloc';

/** Makes a screen's own ProfileBloc from the repositories of the element tree. */
export function useProfileBlocFactory(): () => ProfileBloc {
  const authRepository = useAuthRepository();
  const userRepository = useUserRepository();
  return useCallback(() => new ProfileBloc(authRepository, userRepository), [authRepository, userRepository]);
}

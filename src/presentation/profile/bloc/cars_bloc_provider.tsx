import type { ReactNode } from 'react';

import { useAuthRepository, useCarsRepository, useUserRepository } from '../../../app/repositories_scope';
import { BlocProvider } from '../../../core/bloc';
import { ProfileBloc } from './profile_bloc';

/** Makes a screen's own profile state holder, with the cars repository. */
export function useCarsBlocFactory(): () => ProfileBloc {
  const authRepository = useAuthRepository();
  const userRepository = useUserRepository();
  const carsRepository = useCarsRepository();
  return () => new ProfileBloc(authRepository, userRepository, { carsRepository });
}

/** A screen's own profile state holder, with the cars repository; `start` sends its first loads. */
export function CarsBlocProvider({ start, children }: { start?: (bloc: ProfileBloc) => void; children: ReactNode }) {
  const create = useCarsBlocFactory();
  return (
    <BlocProvider create={create} start={start}>
      {children}
    </BlocProvider>
  );
}

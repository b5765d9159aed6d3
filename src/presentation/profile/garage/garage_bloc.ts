import { useAuthRepository, useCarsRepository, useUserRepository } from '../../../app/repositories_scope';
import { ProfileBloc } from '../bloc/profile_bloc';

/** Makes the garage screens' own state holder, with the cars repository. */
export function useGarageBlocFactory(): () => ProfileBloc {
  const authRepository = useAuthRepository();
  const userRepository = useUserRepository();
  const carsRepository = useCarsRepository();
  return () => new ProfileBloc(authRepository, userRepository, { carsRepository });
}

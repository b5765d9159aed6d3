// TEMPORARY until the repository scope lands.
import type { DialogService } from '../../core/dialog/dialog_service';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import type { InfoRepository } from '../../data/repositories/info_repository';
import type { UserRepository } from '../../data/repositories/user_repository';

/**
 * Throws on every call, like the three hooks after it, so a component that calls one fails while
 * rendering; the declared return type still lets callers type-check.
 */
export function useAuthRepository(): AuthRepository {
  throw new Error('pending');
}
export function useInfoRepository(): InfoRepository {
  throw new Error('pending');
}
export function useUserRepository(): UserRepository {
  throw new Error('pending');
}
export function useDialogService(): DialogService {
  throw new Error('pending');
}

// The screens opened from the tabs read the user by an integer; without a signed-in id no message
// counts as the user's own.
export const NO_USER = -1;

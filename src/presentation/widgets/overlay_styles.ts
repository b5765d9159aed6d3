/** Covers its parent and centres what it holds (spinners, signs over a picture). */
export const centredOverlayStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

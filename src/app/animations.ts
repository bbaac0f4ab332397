/** Phones run animations on the native driver as the UI kit asks: nothing to do. */
export function animateWithoutNativeDriver(): void {}

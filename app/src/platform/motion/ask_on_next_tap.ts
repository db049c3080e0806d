/**
 * Safari asks for motion and orientation access only from a tap, so the question waits for the next tap on the
 * page; true when granted.
 */
export function askOnNextTap(ask: () => Promise<'granted' | 'denied'>): Promise<boolean> {
  return new Promise((resolve) => {
    const onTap = () => {
      window.removeEventListener('pointerup', onTap);
      ask().then(
        (answer) => resolve(answer === 'granted'),
        () => resolve(false),
      );
    };
    window.addEventListener('pointerup', onTap);
  });
}

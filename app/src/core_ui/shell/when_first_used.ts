// What shows that the user has started on the screen in front of them: a press, a key, or text put into a field
// (typed, pasted or filled in by the browser).
const useEvents = ['pointerdown', 'keydown', 'input'] as const;

/** Runs `run` at the user's first use of the page; the returned function cancels it. */
export function whenFirstUsed(run: () => void): () => void {
  const stop = () => useEvents.forEach((name) => document.removeEventListener(name, used, true));
  const used = () => {
    stop();
    run();
  };
  useEvents.forEach((name) => document.addEventListener(name, used, true));
  return stop;
}

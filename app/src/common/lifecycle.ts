/** Something with the controller lifecycle: built, initialised, ready after its screen's first frame, closed. */
export interface Lifecycle {
  onInit(): void;
  onReady(): void;
  onClose(): void;
}

export function hasLifecycle(value: unknown): value is Lifecycle {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Lifecycle>).onInit === 'function' &&
    typeof (value as Partial<Lifecycle>).onClose === 'function'
  );
}

/** A fixed horizontal gap. */
export function HSpace({ width }: { width: number }) {
  return <span aria-hidden style={{ display: 'inline-block', width, minWidth: width, flexShrink: 0 }} />;
}

/** A fixed vertical gap. */
export function VSpace({ height }: { height: number }) {
  return <div aria-hidden style={{ height, minHeight: height, flexShrink: 0 }} />;
}

import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './collapsible_panel.module.css';
import { pressable } from './pressable';
import { StrokeIcon } from './stroke_icon';

export interface CollapsiblePanelProps {
  header: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Drawn at the far side of the header; taps on it do not toggle the panel. */
  trailing?: ReactNode;
  /** A chevron after the header, down while collapsed and up while expanded. */
  showChevron?: boolean;
  headerStyle?: CSSProperties;
  testId?: string;
}

/** A header that opens and closes the body below it. */
export function CollapsiblePanel(props: CollapsiblePanelProps) {
  const { header, children, initiallyExpanded = false, trailing, showChevron = true } = props;
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <div data-testid={props.testId} data-expanded={expanded}>
      <div className={styles.header} style={props.headerStyle}>
        <div className={styles.title} aria-expanded={expanded} {...pressable(() => setExpanded(!expanded))}>
          {header}
          {showChevron && (
            <StrokeIcon
              d={expanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
              size={20}
              className={styles.chevron}
            />
          )}
        </div>
        {trailing}
      </div>
      {expanded && children}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { CColors, cssColor, type ColorInput } from '../themes/c_colors';
import { pressable } from './pressable';

export interface CContainerProps {
  color?: ColorInput;
  /** A CSS gradient, e.g. `linear-gradient(180deg, #5768FF, #8A96FF)`; drawn over `color`. */
  gradient?: string;
  radius?: number;
  /** A CSS box-shadow. */
  shadow?: string;
  borderColor?: ColorInput;
  /** 0 means no border. */
  borderWidth?: number;
  /** An explicit CSS border; wins over `borderColor` and `borderWidth`. */
  border?: CSSProperties['border'];
  /** Draws the box as a circle. */
  round?: boolean;
  height?: CSSProperties['height'];
  width?: CSSProperties['width'];
  children?: ReactNode;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  /** Clip the content to the box's shape (default on). */
  clip?: boolean;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A decorated box. */
export function CContainer(props: CContainerProps) {
  const { borderColor = CColors.border, borderWidth = 0, clip = true, onTap } = props;
  const border =
    props.border ?? (borderWidth > 0 ? `${borderWidth}px solid ${cssColor(borderColor)}` : undefined);
  return (
    <div
      className={props.className}
      style={{
        backgroundColor: cssColor(props.color),
        backgroundImage: props.gradient,
        borderRadius: props.round ? '50%' : props.radius,
        boxShadow: props.shadow,
        border,
        height: props.height,
        width: props.width,
        padding: props.padding,
        margin: props.margin,
        overflow: clip ? 'hidden' : undefined,
        // Like a fixed box, it keeps its size in a row or column instead of being squeezed.
        flexShrink: 0,
        cursor: onTap ? 'pointer' : undefined,
        ...props.style,
      }}
      {...pressable(onTap)}
    >
      {props.children}
    </div>
  );
}

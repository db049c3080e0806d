import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor, type ColorInput } from '../themes/c_colors';
import { CTextStyle, ink500Color, s14, w600 } from '../themes/c_textstyle';
import { appNavigator } from '@/common/navigation/app_navigator';
import styles from './c_app_bar.module.css';
import { CText } from './c_text';
import { controlName } from './control_names';
import { StrokeIcon } from './stroke_icon';

const titleStyle = CTextStyle.of(s14, w600, ink500Color);

export interface CAppBarProps {
  /** A catalogue key or plain text, drawn size 14, weight 600, ink 500. */
  title?: string;
  /** Drawn instead of `title`. */
  titleWidget?: ReactNode;
  actions?: ReactNode;
  backgroundColor?: ColorInput;
  centerTitle?: boolean;
  /** Shadow depth in pixels; 0 draws none. */
  elevation?: number;
  showBack?: boolean;
  /** Whether there is a route to go back to; by default, whether a page lies below this one. */
  canGoBack?: boolean;
  /** By default the route stack's back. */
  onBack?: () => void;
}

/** The top bar of a screen. */
export const CAppBar = observer(function CAppBar(props: CAppBarProps) {
  const { backgroundColor = '#FFFFFF', elevation = 0, showBack = true, centerTitle = false } = props;
  const pagesBelow = appNavigator.entries.filter((entry) => !entry.isDialog).length > 1;
  const withBack = showBack && (props.canGoBack ?? pagesBelow);
  const onBack = props.onBack ?? (() => appNavigator.back());
  const titleClasses = [styles.title, centerTitle && styles.centered];
  return (
    <header
      className={styles.bar}
      style={{
        backgroundColor: cssColor(backgroundColor),
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 2}px rgb(0 0 0 / 16%)` : undefined,
      }}
    >
      {withBack && (
        <span className={styles.leading}>
          <button type="button" className={styles.back} aria-label={controlName('back')} onClick={onBack}>
            <StrokeIcon d="M20 12H4.5M10.5 5.5 4 12l6.5 6.5" />
          </button>
        </span>
      )}
      <div className={titleClasses.filter(Boolean).join(' ')}>
        {props.titleWidget ?? (
          <CText
            text={props.title}
            style={titleStyle}
            textAlign={centerTitle ? 'center' : 'left'}
            maxLines={1}
            overflow="ellipsis"
          />
        )}
      </div>
      {props.actions !== undefined && <div className={styles.actions}>{props.actions}</div>}
    </header>
  );
});

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CAppBar } from '@/core_ui/widgets/c_app_bar';
import styles from './auth_page.module.css';
import { IconBadge } from './icon_badge';

export interface AuthPageScaffoldProps {
  /** The app bar's title, a catalogue key. */
  title: string;
  /** The strokes of the badge's line icon, on a 24-unit grid. */
  icon: ReactNode;
  /** Added to the body's class, for a page's own spacing. */
  bodyClassName?: string;
  children: ReactNode;
}

/** An authentication screen: the app bar over a scrolling body headed by the icon badge. */
export const AuthPageScaffold = observer(function AuthPageScaffold(props: AuthPageScaffoldProps) {
  return (
    <div className={styles.page}>
      <CAppBar title={props.title} />
      {/* A form, so password managers fill and save its fields; each screen submits through its own button. */}
      <form
        className={[styles.body, props.bodyClassName].filter(Boolean).join(' ')}
        noValidate
        onSubmit={(event) => event.preventDefault()}
      >
        <IconBadge>{props.icon}</IconBadge>
        {props.children}
      </form>
    </div>
  );
});

// Renders the app's video view alone, with the dialogs it opens, for tests in Chromium.
import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import { appNavigator } from '../../app/src/common/navigation/app_navigator';
import { DialogHost } from '../../app/src/core_ui/shell/dialog_host';
import { CVideo2, type CVideo2Props } from '../../app/src/core_ui/widgets/c_video2';

const Dialogs = observer(function Dialogs() {
  return (
    <>
      {appNavigator.entries
        .filter((entry) => entry.isDialog)
        .map((entry) => (
          <div key={entry.id} style={{ position: 'fixed', inset: 0 }}>
            <DialogHost entry={entry} />
          </div>
        ))}
    </>
  );
});

let root: Root | undefined;
let shown: CVideo2Props | undefined;

/** Shows the view; called again with the same props it is the parent supplying the view anew. */
export function renderVideo(props: CVideo2Props = shown!): void {
  shown = props;
  root ??= createRoot(document.getElementById('video')!);
  root.render(
    <>
      <CVideo2 {...props} />
      <Dialogs />
    </>,
  );
}

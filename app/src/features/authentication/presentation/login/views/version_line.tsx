/*
 * Shows the app's version under the login form, reading packageInfo on each render and placing the
 * build number in brackets after the translated label.
 */
import { observer } from 'mobx-react-lite';
import { packageInfo } from '@/common/package_info';
import { CTextStyle, ink400Color, s12 } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';

const style = CTextStyle.of(s12, ink400Color);

/** "Version: 1.0.0 (1)". */
export const VersionLine = observer(function VersionLine() {
  const { version, buildNumber } = packageInfo.get();
  return (
    <CText text="orvanti_version" style={style} textAlign="center" spans={`${version} (${buildNumber})`} />
  );
});

import { SnackBarType } from '@/common/snack_bar';
import { tr, translator } from '@/common/translator';
import { Utils } from '@/common/utils';
import { platform } from '@/platform/platform';

// Not in the message catalogue: the platform refusing the clipboard is this client's own failure.
const copyFailed = { vi: 'Không sao chép được vào bộ nhớ tạm', en: 'Could not copy to the clipboard' };

/** Copies `text`, then says so; a refused clipboard says that instead. */
export async function copyText(text: string): Promise<void> {
  try {
    await platform.clipboard.writeText(text);
  } catch {
    Utils.instance.showError(translator.languageCode === 'vi' ? copyFailed.vi : copyFailed.en);
    return;
  }
  Utils.instance.showSnackBar(tr('folder_detail_copy_successfully'), SnackBarType.success);
}
